// The favourites screen's search field over 10,000 favourites (each with its saved meaning): every
// keystroke, from the field's input event to the first frame painted with the matching rows,
// beside the bare repository read of the same page (`read(20, 0, view)`) run in the same page
// just before it. Words are typed letter by letter, as a user does, in each order.
//   npm run bench:list-search [-- --words 20 --rows 10000]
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

const app = await appInChromium(undefined, resolve(import.meta.dirname, 'out/list-search-app'));
const { page } = app;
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
    const measured = await page.evaluate(
      async ({ order, typed }) => {
        const hooks = (globalThis as unknown as { tirvaloE2e: Hooks }).tirvaloE2e;
        const repository = hooks.favoriteWords;
        const input = document.querySelector<HTMLInputElement>('.list-tools-search input')!;
        const list = () => document.querySelector<HTMLElement>('[data-testid=paged-list]');
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        // The app's own reads during a keystroke, timed where the list's service calls them.
        const appReads: { start: number; end: number }[] = [];
        const read = repository.read.bind(repository);
        repository.read = async (limit, offset, view) => {
          const start = performance.now();
          const rows = await read(limit, offset, view);
          appReads.push({ start, end: performance.now() });
          return rows;
        };
        const timing = (globalThis as unknown as { benchTiming: PageTiming }).benchTiming;
        const afterPaint = timing.afterPaint;
        // A keystroke falls anywhere between two frames.
        const offBeat = timing.offBeats();
        const type = (text: string) => {
          setValue.call(input, text);
          input.dispatchEvent(new Event('input', { bubbles: true }));
        };
        const keystrokes: number[] = [];
        const bare: number[] = [];
        const ownRead: number[] = [];
        // Where a keystroke's time goes: to its read's start, the read, to the rows in the
        // document, to the frame painted with them.
        const steps = {
          toRead: [] as number[],
          readToDom: [] as number[],
          domToPaint: [] as number[],
        };
        let emptied = 0;
        for (const word of typed) {
          for (let length = 1; length <= word.length + 1; length++) {
            // Each letter in turn, and last the field cleared.
            const text = length > word.length ? '' : word.slice(0, length);
            const start0 = performance.now();
            const expected = await repository.read(20, 0, { order, match: text });
            bare.push(performance.now() - start0);
            appReads.length = 0;
            const first = expected[0] === undefined ? undefined : String(expected[0].keyword);
            const shows = () => {
              const element = list();
              if (first === undefined)
                return document.querySelector('[data-testid=list-no-match]') !== null;
              return (
                element?.dataset.count === String(expected.length) &&
                element.querySelector('.keyword-row-keyword')?.textContent === first
              );
            };
            let wentEmpty = false;
            const watch = new MutationObserver(() => {
              if (list()?.dataset.count === '0') wentEmpty = true;
            });
            watch.observe(document.body, { attributes: true, subtree: true, childList: true });
            await offBeat();
            const start = performance.now();
            type(text);
            const inDom = await new Promise<number>((done) => {
              if (shows()) return done(performance.now());
              const observer = new MutationObserver(() => {
                if (!shows()) return;
                observer.disconnect();
                done(performance.now());
              });
              observer.observe(document.body, {
                attributes: true,
                subtree: true,
                childList: true,
                characterData: true,
              });
            });
            let end: number;
            for (;;) {
              const frame = await afterPaint(shows);
              if (frame.painted) {
                end = frame.at;
                break;
              }
            }
            watch.disconnect();
            if (wentEmpty && first !== undefined) emptied++;
            keystrokes.push(end - start);
            const last = appReads.at(-1);
            ownRead.push(last ? last.end - last.start : 0);
            if (last) {
              steps.toRead.push(last.start - start);
              steps.readToDom.push(inDom - last.end);
              steps.domToPaint.push(end - inDom);
            }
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
        return { keystrokes, bare, ownRead, steps, emptied, stale };
      },
      { order, typed },
    );
    const excess = measured.keystrokes.map((ms, i) => ms - measured.bare[i]!);
    const keys = summary(measured.keystrokes);
    const bare = summary(measured.bare);
    const over = summary(excess);
    results[order] = {
      keystrokeToRowsPainted: keys,
      bareRead: bare,
      appRead: summary(measured.ownRead),
      keystrokeMinusBareRead: over,
      ratioP50: keys.p50 / bare.p50,
      withinOneFrameOfTheRead: { p50: over.p50 <= FRAME_MS, p95: over.p95 <= FRAME_MS },
      steps: Object.fromEntries(
        Object.entries(measured.steps).map(([name, xs]) => [name, summary(xs)]),
      ),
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
    const step = (name: keyof typeof measured.steps) => {
      const x = summary(measured.steps[name]);
      return `${name} p50 ${ms(x.p50)} p95 ${ms(x.p95)}`;
    };
    console.log(`  steps: ${step('toRead')}; ${step('readToDom')}; ${step('domToPaint')}`);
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
