// Keystroke to paint on the real search screen: from the moment the settled query fires
// (`getSuggestions` called) to the first frame painted with its rows, over 100,000 headwords,
// beside an in-page floor (a Worker echo, 30 plain rows set as HTML, the same paint).
//   npm run bench:keystroke [-- --queries 200]
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { syntheticHeadwords } from '../tools/headword_sources';
import { appInChromium } from './app_in_chromium';
import { percentile, type PageTiming } from './timing';

const { values: args } = parseArgs({ options: { queries: { type: 'string', default: '200' } } });
const DB_FILE = 'bench/out/words100k.db';
const TARGET_P95_MS = 16;

if (!existsSync(DB_FILE) || statSync(DB_FILE).mtimeMs < statSync('.env').mtimeMs) {
  execSync(`npm run build:db -- --synthetic 100000 --out ${DB_FILE}`, { stdio: 'inherit' });
}
const words = [...syntheticHeadwords(100_000)];
const texts = Array.from({ length: Number(args.queries) }, (_, i) =>
  words[(i * 499) % words.length]!.slice(0, 2 + (i % 3)),
);

type Hooks = {
  suggest(text: string): Promise<{ keyword: unknown }[]>;
  run(sql: string): Promise<unknown>;
};
type Search = { getSuggestions(text: string): Promise<unknown> };

const app = await appInChromium(DB_FILE, 'bench/out/app-keystroke');
try {
  await app.page.goto(`${app.url}search`);
  await app.page.getByRole('searchbox').waitFor();
  const result = await app.page.evaluate(async (texts) => {
    const hooks = (globalThis as unknown as { tirvaloE2e: Hooks & { search: Search } }).tirvaloE2e;
    const input = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const timing = (globalThis as unknown as { benchTiming: PageTiming }).benchTiming;
    const afterPaint = timing.afterPaint;
    // A keystroke falls anywhere between two frames (each loop starts just after a paint, and the
    // 300 ms debounce is 18 frames).
    const offBeat = timing.offBeats();
    // When the screen's settled query fires: the service's method, wrapped for this page only.
    const service = hooks.search;
    const original = service.getSuggestions.bind(service);
    let fired: ((at: number) => void) | undefined;
    let replied = 0;
    // The app's progress ring as the query fires: the floor then runs with the same animation,
    // since a ring animating on the compositor makes every frame wait for the display's beat.
    let ring: Element | undefined;
    service.getSuggestions = (text: string) => {
      ring = [...document.querySelectorAll('.circular-progress')].find((e) => e.checkVisibility());
      fired?.(performance.now());
      return original(text).then((rows) => ((replied = performance.now()), rows));
    };
    const firstRow = () =>
      document.querySelector('[data-testid="search-rows"] li .suggestion-keyword')?.textContent;
    const rowCount = () => document.querySelectorAll('[data-testid="search-rows"] li').length;
    const ui: number[] = [];
    const floor: number[] = [];
    const commits: number[] = [];
    const replies: number[] = [];
    const frames: [number, number][] = [];
    let ringShown = 0;
    const overlay = document.createElement('ul');
    overlay.className = 'suggestion-list';
    overlay.style.cssText = 'position:fixed;inset:120px 0 0 0;z-index:99999;background:#fff';
    let shown: string | undefined;
    for (const [i, text] of texts.entries()) {
      const expected = (await hooks.suggest(text)).map((r) => String(r.keyword));
      if (expected.length === 0 || expected[0] === shown) continue;
      shown = expected[0];
      // The real screen: type, let the debounce fire the query, wait for the frame with its rows.
      const firedAt = new Promise<number>((done) => (fired = done));
      await offBeat();
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      const start = await firedAt;
      fired = undefined;
      // Frames are asked for only once the rows are in the document, as the screen itself does:
      // an animation-frame loop running through the query would add frames of its own and
      // hold the Worker's reply behind them.
      const shows = () => firstRow() === expected[0] && rowCount() === expected.length;
      let observer: MutationObserver | undefined;
      const committed = await new Promise<number>((done) => {
        observer = new MutationObserver(() => shows() && done(performance.now()));
        observer.observe(document.querySelector('[data-testid="search-rows"]')!, {
          childList: true,
          subtree: true,
          characterData: true,
        });
      });
      observer!.disconnect();
      let end: number;
      for (;;) {
        const frame = await afterPaint(shows);
        if (frame.painted) {
          end = frame.at;
          if (i >= 5) frames.push([frame.frameAt - committed, frame.at - frame.frameAt]);
          break;
        }
      }
      if (i >= 5) ui.push(end - start); // the first few warm the page up
      if (i >= 5) commits.push(committed - start);
      if (i >= 5) replies.push(replied - start);
      // The floor: after the same idle gap as the debounce, a Worker round trip, then the same
      // rows as plain HTML, then the same paint; with a copy of the ring turning if the app's was.
      const ringCopy = ring?.cloneNode(true) as HTMLElement | undefined;
      if (ringCopy) {
        ringCopy.style.cssText = 'position:fixed;top:8px;right:8px;z-index:99999';
        document.body.append(ringCopy);
        if (i >= 5) ringShown++;
      }
      await new Promise((done) => setTimeout(done, 300));
      await offBeat();
      const t0 = performance.now();
      await hooks.run('SELECT 1');
      overlay.innerHTML = expected
        .map((k) => `<li class="suggestion"><span class="suggestion-keyword">${k}</span></li>`)
        .join('');
      document.body.append(overlay);
      const { at: t1 } = await afterPaint();
      overlay.remove();
      ringCopy?.remove();
      if (i >= 5) floor.push(t1 - t0);
      await afterPaint();
    }
    return { ui, floor, commits, replies, frames, ringShown };
  }, texts);
  const figures = (xs: number[]) => ({ p50: percentile(xs, 0.5), p95: percentile(xs, 0.95) });
  const ui = figures(result.ui);
  const floor = figures(result.floor);
  const commits = figures(result.commits);
  const replies = figures(result.replies);
  const waits = figures(result.frames.map((f) => f[0]));
  const renders = figures(result.frames.map((f) => f[1]));
  console.log(
    `${result.ui.length} queries on the search screen (100,000 headwords); the progress ring ` +
      `was turning as ${result.ringShown} of them fired (the floor then turns a copy of it)`,
  );
  console.log('\n| measure | p50 | p95 |');
  console.log('|---|---|---|');
  console.log(
    `| query fired → rows painted, search screen | ${ui.p50.toFixed(1)} ms | ${ui.p95.toFixed(1)} ms |`,
  );
  console.log(
    `| query fired → its rows back from the Worker | ${replies.p50.toFixed(1)} ms | ${replies.p95.toFixed(1)} ms |`,
  );
  console.log(
    `| query fired → rows in the document | ${commits.p50.toFixed(1)} ms | ${commits.p95.toFixed(1)} ms |`,
  );
  console.log(
    `| rows in the document → the next frame starts | ${waits.p50.toFixed(1)} ms | ${waits.p95.toFixed(1)} ms |`,
  );
  console.log(
    `| that frame starts → painted | ${renders.p50.toFixed(1)} ms | ${renders.p95.toFixed(1)} ms |`,
  );
  console.log(
    `| floor: Worker echo + 30 plain rows + paint | ${floor.p50.toFixed(1)} ms | ${floor.p95.toFixed(1)} ms |`,
  );
  console.log(
    `| ratio | ${(ui.p50 / floor.p50).toFixed(2)} | ${(ui.p95 / floor.p95).toFixed(2)} |`,
  );
  const verdict = ui.p95 <= TARGET_P95_MS ? 'meets' : 'MISSES';
  console.log(`\np95 ${ui.p95.toFixed(1)} ms ${verdict} the ${TARGET_P95_MS} ms target.`);
} finally {
  await app.close();
}
