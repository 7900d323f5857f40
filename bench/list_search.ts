// The favourites screen's search field over 10,000 favourites (each with its saved meaning): every
// keystroke, from the field's input event to the first frame painted with the matching rows,
// beside the bare repository read of the same page (`read(20, 0, view)`) run in the same page
// just before it. Words are typed letter by letter, as a user does, in each order.
//   npm run bench:list-search [-- --words 20 --rows 10000]
//   APP_DIR=path npm run bench:list-search     the app of another checkout (say main's), same bench
//   TRACE=file.json npm run bench:list-search  also a Chromium trace of the first order's keystrokes
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { syntheticHeadwords } from '../tools/headword_sources';
import { appInChromium } from './app_in_chromium';
import { percentile, type PageTiming } from './timing';

const { values: args } = parseArgs({
  options: { words: { type: 'string', default: '20' }, rows: { type: 'string', default: '10000' } },
});
const ROWS = Number(args.rows);
const FRAME_MS = 1000 / 60;
const ORDERS = ['newest', 'az'] as const;

const favourites = [...syntheticHeadwords(ROWS)];
// Words spread over the list, typed from their second letter on (a part from inside the word,
// as "matches anywhere" is used), and one text that matches nothing.
const typed = Array.from({ length: Number(args.words) }, (_, i) =>
  favourites[Math.floor(((i + 0.5) * ROWS) / Number(args.words))]!.slice(1, 7),
).concat('qzqz');

type Row = { keyword: unknown };
type View = { order: string; match: string };
type Hooks = {
  run(sql: string, args?: unknown[]): Promise<unknown>;
  favoriteWords: { read(limit: number, offset: number, view?: View): Promise<Row[]> };
};

const summary = (xs: number[]) => ({
  n: xs.length,
  p50: percentile(xs, 0.5),
  p95: percentile(xs, 0.95),
  max: Math.max(...xs),
});

const APP_DIR = process.env.APP_DIR ? resolve(process.env.APP_DIR) : undefined;
const app = await appInChromium(
  undefined,
  resolve(import.meta.dirname, 'out/list-search-app'),
  undefined,
  APP_DIR,
);
const { page } = app;
const TRACE = process.env.TRACE ? resolve(process.env.TRACE) : undefined;

/** Records what Chromium's threads do (frames, tasks, style, layout, paint) until `stop`. */
async function startTrace(): Promise<{ stop: () => Promise<unknown[]> }> {
  const cdp = await page.context().browser()!.newBrowserCDPSession();
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink.user_timing',
        'toplevel',
        'cc',
        'viz',
        'benchmark',
      ],
    },
  });
  return {
    stop: async () => {
      const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
      await cdp.send('Tracing.end');
      await ended;
      await cdp.detach();
      return events;
    },
  };
}
try {
  await page.evaluate(async (words) => {
    const hooks = (globalThis as unknown as { tirvaloE2e: Hooks }).tirvaloE2e;
    const rows = JSON.stringify(words);
    await hooks.run(
      `INSERT INTO favorite_words (id, keyword) SELECT key + 1, value FROM json_each(?)`,
      [rows],
    );
    // Every favourite has its saved entry and meaning line, as after lookups.
    await hooks.run(
      `INSERT INTO saved_entries (keyword, fetched_at, size, reply)
       SELECT value, 1, 100, '{"form":1,"keyword":null,"entryOrder":[],"results":[],"nothingFound":false}'
       FROM json_each(?)`,
      [rows],
    );
    await hooks.run(
      `INSERT INTO saved_meanings (keyword, line)
       SELECT value, 'the first sense of ' || value || ', as the row shows it' FROM json_each(?)`,
      [rows],
    );
  }, favourites);

  const results: Record<string, unknown> = { rows: ROWS, words: typed.length };
  for (const order of ORDERS) {
    await page.evaluate(
      (order) => localStorage.setItem('CapacitorStorage.listOrder', order),
      order,
    );
    await page.goto(`${app.url}favorite`);
    await page.getByTestId('paged-list').getByRole('listitem').first().waitFor();
    await page.locator('.list-tools-search input').waitFor();
    // The start's own work (the backup of the rows written above, half a second after) is over.
    await page.waitForTimeout(1500);
    const trace = TRACE && order === ORDERS[0] ? await startTrace() : undefined;
    const measured = await page.evaluate(
      async ({ order, typed, tracing }) => {
        const hooks = (globalThis as unknown as { tirvaloE2e: Hooks }).tirvaloE2e;
        const repository = hooks.favoriteWords;
        const input = document.querySelector<HTMLInputElement>('.list-tools-search input')!;
        const list = () => document.querySelector<HTMLElement>('[data-testid=paged-list]');
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        // Where a keystroke's steps are in a trace (only then: marks cost time of their own).
        const mark = (name: string) => void (tracing && performance.mark(name));
        // The app's own reads, timed where the list's service calls them.
        type Answer = { start: number; end: number; match: string };
        let answered: ((answer: Answer) => void) | undefined;
        const read = repository.read.bind(repository);
        repository.read = async (limit, offset, view) => {
          const start = performance.now();
          const rows = await read(limit, offset, view);
          mark('read answered');
          answered?.({ start, end: performance.now(), match: view?.match ?? '' });
          return rows;
        };
        const timing = (globalThis as unknown as { benchTiming: PageTiming }).benchTiming;
        const afterPaint = timing.afterPaint;
        // A keystroke (and a bare read) falls anywhere between two frames.
        const offBeat = timing.offBeats();
        const type = (text: string) => {
          setValue.call(input, text);
          input.dispatchEvent(new Event('input', { bubbles: true }));
        };
        const keystrokes: number[] = [];
        const bare: number[] = [];
        const floor: number[] = [];
        const ownRead: number[] = [];
        // Where a keystroke's time goes: to its read's start, the read, to the rows in the
        // document, to the frame that paints them, and that frame's own work.
        const steps = {
          toRead: [] as number[],
          readToDom: [] as number[],
          domToFrame: [] as number[],
          frameToPaint: [] as number[],
        };
        // Keystrokes whose rows were painted by the first frame that began after their read
        // answered (the earliest frame that could).
        let inFirstFrame = 0;
        let emptied = 0;
        for (const word of typed) {
          for (let length = 1; length <= word.length + 1; length++) {
            // Each letter in turn, and last the field cleared.
            const text = length > word.length ? '' : word.slice(0, length);
            const view = { order, match: text };
            // The bare read as the list makes it: the same query just run (so it is as warm as
            // the list's own, which follows this one), then timed from a random point between
            // frames, and with the frame after it painted: the read plus one frame.
            const expected = await read(20, 0, view);
            await offBeat();
            const start0 = performance.now();
            await read(20, 0, view);
            bare.push(performance.now() - start0);
            floor.push((await afterPaint()).at - start0);
            const keywords = expected.map((row) => String(row.keyword));
            // The whole first page, in order, and no more rows than it has.
            const shows = () => {
              if (keywords.length === 0)
                return document.querySelector('[data-testid=list-no-match]') !== null;
              const element = list();
              if (element?.dataset.count !== String(keywords.length)) return false;
              const shown = element.querySelectorAll('.keyword-row-keyword');
              return keywords.every((keyword, i) => shown[i]?.textContent === keyword);
            };
            let wentEmpty = false;
            const watch = new MutationObserver(() => {
              if (list()?.dataset.count === '0') wentEmpty = true;
            });
            watch.observe(document.body, { attributes: true, subtree: true, childList: true });
            await offBeat();
            // From the list's read answering: when its rows are in the document (the first
            // change after the answer that shows them, or the answer's task over when the rows
            // were already the same), and the first frame that begins with them there.
            const done = new Promise<{
              answer: Answer;
              inDom: number;
              frameAt: number;
              end: number;
              first: boolean;
            }>((resolve) => {
              answered = (answer) => {
                if (answer.match !== text) return;
                answered = undefined;
                let inDom: number | undefined;
                const seen = () => {
                  if (inDom !== undefined || !shows()) return;
                  inDom = performance.now();
                  mark('rows in the document');
                  observer.disconnect();
                };
                const observer = new MutationObserver(seen);
                observer.observe(document.body, {
                  attributes: true,
                  subtree: true,
                  childList: true,
                  characterData: true,
                });
                const channel = new MessageChannel();
                channel.port1.onmessage = seen;
                channel.port2.postMessage(null);
                let first = true;
                const frame = () => {
                  const frameAt = performance.now();
                  if (inDom === undefined) seen();
                  if (!shows()) {
                    first = false;
                    requestAnimationFrame(frame);
                    return;
                  }
                  const after = new MessageChannel();
                  after.port1.onmessage = () =>
                    resolve({ answer, inDom: inDom!, frameAt, end: performance.now(), first });
                  after.port2.postMessage(null);
                };
                requestAnimationFrame(frame);
              };
            });
            const start = performance.now();
            mark('keystroke');
            type(text);
            const { answer, inDom, frameAt, end, first } = await done;
            watch.disconnect();
            if (wentEmpty && keywords.length > 0) emptied++;
            if (first) inFirstFrame++;
            keystrokes.push(end - start);
            ownRead.push(answer.end - answer.start);
            steps.toRead.push(answer.start - start);
            steps.readToDom.push(inDom - answer.end);
            steps.domToFrame.push(frameAt - inDom);
            steps.frameToPaint.push(end - frameAt);
          }
        }

        // Typed faster than the reads answer (one letter a task): the list must end on the
        // last text's rows, never an earlier one's.
        let stale = 0;
        for (const word of typed.slice(0, 5)) {
          for (let length = 1; length <= word.length; length++) {
            type(word.slice(0, length));
            await new Promise((done) => setTimeout(done, 0));
          }
          const expected = await read(20, 0, { order, match: word });
          await new Promise((done) => setTimeout(done, 200));
          const element = list();
          const shown = [...(element?.querySelectorAll('.keyword-row-keyword') ?? [])]
            .slice(0, expected.length)
            .map((e) => e.textContent);
          if (shown.join() !== expected.map((r) => String(r.keyword)).join()) stale++;
          type('');
          await new Promise((done) => setTimeout(done, 200));
        }
        return { keystrokes, bare, floor, ownRead, steps, emptied, stale, inFirstFrame };
      },
      { order, typed, tracing: trace !== undefined },
    );
    if (trace && TRACE) writeFileSync(TRACE, JSON.stringify({ traceEvents: await trace.stop() }));
    const excess = measured.keystrokes.map((ms, i) => ms - measured.bare[i]!);
    // What the screen itself adds: the keystroke less the bare read and less the wait for the
    // display's beat (rows in the document → the frame that paints them begins).
    const own = summary(excess.map((ms, i) => ms - measured.steps.domToFrame[i]!));
    const keys = summary(measured.keystrokes);
    const bare = summary(measured.bare);
    const over = summary(excess);
    const floor = summary(measured.floor);
    results[order] = {
      bareReadAndTheNextFramePainted: floor,
      ratioToThatP50: keys.p50 / floor.p50,
      ratioToThatP95: keys.p95 / floor.p95,
      keystrokeToRowsPainted: keys,
      bareRead: bare,
      appRead: summary(measured.ownRead),
      keystrokeMinusBareRead: over,
      keystrokeLessTheReadAndTheBeat: own,
      ratioP50: keys.p50 / bare.p50,
      withinOneFrameOfTheRead: { p50: over.p50 <= FRAME_MS, p95: over.p95 <= FRAME_MS },
      steps: Object.fromEntries(
        Object.entries(measured.steps).map(([name, xs]) => [name, summary(xs)]),
      ),
      paintedByTheFirstFrameAfterTheRead: measured.inFirstFrame,
      keystrokesThatEmptiedTheList: measured.emptied,
      staleEndings: measured.stale,
    };
    const ms = (x: number) => `${x.toFixed(1)} ms`;
    console.log(
      `Order ${order}, ${ROWS} favourites, ${keys.n} keystrokes (${typed.length} texts typed letter by letter, then cleared):`,
    );
    console.log(
      `  keystroke → first rows painted  p50 ${ms(keys.p50)}  p95 ${ms(keys.p95)}  max ${ms(keys.max)}`,
    );
    console.log(
      `  bare read(20, 0, view)          p50 ${ms(bare.p50)}  p95 ${ms(bare.p95)}   (the app's own read in the keystroke p50 ${ms(summary(measured.ownRead).p50)})`,
    );
    console.log(
      `  keystroke − bare read           p50 ${ms(over.p50)}  p95 ${ms(over.p95)}   target ≤ one frame (${ms(FRAME_MS)}): p50 ${over.p50 <= FRAME_MS ? 'met' : 'MISSED'}, p95 ${over.p95 <= FRAME_MS ? 'met' : 'MISSED'}`,
    );
    console.log(
      `  keystroke − read − the wait for the display's beat (the screen's own time) p50 ${ms(own.p50)}  p95 ${ms(own.p95)}`,
    );
    console.log(
      `  bare read + the next frame painted p50 ${ms(floor.p50)}  p95 ${ms(floor.p95)}   keystroke / that: p50 ${(keys.p50 / floor.p50).toFixed(2)}×, p95 ${(keys.p95 / floor.p95).toFixed(2)}×`,
    );
    const step = (name: keyof typeof measured.steps) => {
      const x = summary(measured.steps[name]);
      return `${name} p50 ${ms(x.p50)} p95 ${ms(x.p95)}`;
    };
    console.log(
      `  steps: ${step('toRead')}; ${step('readToDom')}; ${step('domToFrame')}; ${step('frameToPaint')}`,
    );
    console.log(
      `  painted by the first frame after the read answered: ${measured.inFirstFrame} of ${keys.n}`,
    );
    console.log(
      `  ratio p50 keystroke / bare read ${(keys.p50 / bare.p50).toFixed(1)}×; keystrokes that emptied the list on the way: ${measured.emptied}; stale endings after fast typing: ${measured.stale} of 5`,
    );
  }
  mkdirSync(resolve(import.meta.dirname, 'out'), { recursive: true });
  writeFileSync(
    resolve(import.meta.dirname, 'out/list_search.json'),
    JSON.stringify(results, null, 2),
  );
} finally {
  await app.close();
}
