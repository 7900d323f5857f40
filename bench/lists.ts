// The favourites screen over 10,000 rows (each with its saved meaning): time to the first rows painted and the per-page fetch
// while scrolling to row 1,000, beside a bare `read(20, offset)` on the same database in the
// same page; frame times and memory on the way.
//   npm run bench:lists [-- --runs 20]
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright';
import type { Page } from 'playwright';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';
import { percentile } from './timing';

/**
 * `parseArgs` yields option values as text, hence the string defaults and the `Number` calls
 * below; an option not listed here makes it throw.
 */
const { values: args } = parseArgs({
  options: { runs: { type: 'string', default: '20' }, rows: { type: 'string', default: '10000' } },
});
const RUNS = Number(args.runs);
const ROWS = Number(args.rows);
const TARGET_ROW = 1_000;
const FRAME_MS = 1000 / 60;
const TARGET_FETCH_P95_MS = 5;
const APP_DIR = resolve(import.meta.dirname, 'out/lists-app');

/**
 * Only the part of the page's hook object that this benchmark calls; the casts to it inside
 * `evaluate` are not checked at run time.
 */
type Hooks = {
  run(sql: string, args?: unknown[]): Promise<unknown>;
  readFavorites(limit: number, offset: number): Promise<unknown[]>;
};

/**
 * With no values `max` is -Infinity, which `JSON.stringify` writes as null.
 */
const summary = (xs: number[]) => ({
  p50: percentile(xs, 0.5),
  p95: percentile(xs, 0.95),
  max: Math.max(...xs),
});

/** Where a list is opened from: home's heart, or the side bar's link of that title. */
type Opener = { heart: true } | { sideBarLink: string };

/**
 * Opens a list screen from home `runs` times; each time, going back to home after. Through the
 * side bar, the menu is opened first (untimed), then the tap on the link is timed, as the heart's.
 */
function timeOpenings(page: Page, runs: number, opener: Opener = { heart: true }) {
  return page.evaluate(
    async ({ runs, opener }) => {
      const hooks = (globalThis as unknown as { tirvaloE2e: Hooks }).tirvaloE2e;
      const afterPaint = () =>
        new Promise<number>((done) =>
          requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0)),
        );
      const until = (test: () => boolean) =>
        new Promise<void>((done) => {
          if (test()) return done();
          const observer = new MutationObserver(() => {
            if (!test()) return;
            observer.disconnect();
            done();
          });
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        });
      const top = () =>
        document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      /** One page shown: the page change under way is over (a back during one is skipped). */
      const settled = () =>
        document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length ===
        1;
      /** `work`, or a clear failure after `ms` (never a hung benchmark). */
      const within = <T>(work: Promise<T>, ms: number, what: string) =>
        Promise.race([
          work,
          new Promise<never>((_, fail) =>
            setTimeout(() => fail(new Error(`${what}: nothing after ${ms} ms`)), ms),
          ),
        ]);
      const rowShown = () => document.querySelector('[data-testid=paged-list] [role=listitem]');
      /** The element whose click opens the list, once it can be tapped. */
      const target = async (): Promise<HTMLElement> => {
        if ('heart' in opener)
          // Home's one title-bar action: the heart (Ionic moves the label into the button).
          return top()!.querySelector<HTMLElement>('ion-buttons[slot=end] ion-button')!;
        // As a user opens it: the title bar's menu button, then the menu fully open.
        const shown = new Promise((done) =>
          document.addEventListener('ionDidOpen', done, { once: true }),
        );
        top()!.querySelector<HTMLElement>('ion-buttons[slot=start] ion-button')!.click();
        await within(shown, 5000, 'the side bar did not open');
        const menu = document.querySelector<HTMLElement>('ion-menu.side-bar.show-menu')!;
        return [...menu.querySelectorAll<HTMLElement>('ion-item.side-bar-link')].find(
          (item) => item.textContent?.trim() === opener.sideBarLink,
        )!;
      };
      const screens: number[] = [];
      const lists: number[] = [];
      const bare: number[] = [];
      for (let run = 0; run < runs; run++) {
        const link = await target();
        const start = performance.now();
        link.click();
        // The list's own part: from its (empty) element in the document, when it asks for the
        // first page, to the rows painted.
        await within(
          until(() => document.querySelector('[data-testid=paged-list]') !== null),
          10_000,
          'the list did not open',
        );
        const listAt = performance.now();
        await until(() => rowShown() !== null);
        const painted = await afterPaint();
        screens.push(painted - start);
        lists.push(painted - listAt);
        await until(settled);
        history.back();
        await within(
          until(() => document.querySelector('[data-testid=paged-list]') === null && settled()),
          10_000,
          'back did not return home',
        );
        await new Promise((done) => setTimeout(done, 300));
        const readStart = performance.now();
        await hooks.readFavorites(20, 0);
        bare.push(performance.now() - readStart);
      }
      return { screens, lists, bare };
    },
    { runs, opener },
  );
}

/** On the open screen: the list starts again `runs` times (as a pull does) until rows paint. */
function timeRefreshes(page: Page, runs: number) {
  return page.evaluate(async (runs) => {
    const list = document.querySelector<HTMLElement>('[data-testid=paged-list]')!;
    const refresher = list.closest('ion-content')!.querySelector('ion-refresher')!;
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      await new Promise((done) => setTimeout(done, 100));
      // The observer is set up before the refresh is dispatched, so a quick change of the count
      // cannot slip past it.
      const painted = new Promise<number>((done) => {
        const observer = new MutationObserver(() => {
          // A count of 0 is the emptied list starting again, not its result; only a non-zero count
          // leads on to the paint that ends the timing.
          if (list.dataset.count === '0') return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
        });
        observer.observe(list, { attributes: true, attributeFilter: ['data-count'] });
      });
      const start = performance.now();
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
      times.push((await painted) - start);
    }
    return times;
  }, runs);
}

/** On the open screen: scrolls as a quick finger does to row `target`, timing pages and frames. */
function scrollToRow(page: Page, target: number) {
  return page.evaluate(async (target) => {
    const hooks = (globalThis as unknown as { tirvaloE2e: Hooks }).tirvaloE2e;
    const gc = (globalThis as { gc?: () => void }).gc;
    const heap = () => {
      gc?.();
      return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory
        .usedJSHeapSize;
    };
    const list = document.querySelector<HTMLElement>('[data-testid=paged-list]')!;
    const infinite = list.parentElement!.querySelector('ion-infinite-scroll')!;
    const content = list.closest('ion-content')!;
    const scroller = await content.getScrollElement();
    const count = () => Number(list.dataset.count);
    const fetches: number[] = [];
    let asked: number | undefined;
    infinite.addEventListener('ionInfinite', () => (asked = performance.now()));
    new MutationObserver(() => {
      if (asked === undefined) return;
      fetches.push(performance.now() - asked);
      asked = undefined;
    }).observe(list, { attributes: true, attributeFilter: ['data-count'] });

    const frames: number[] = [];
    let caughtUp = 0;
    let heapAt200 = 0;
    let last = performance.now();
    // Favourites' rows have two lines: the row's own height, as the list draws it.
    const rowHeight = list.querySelector('.paged-list-row')!.getBoundingClientRect().height;
    let stalled = 0;
    while (scroller.scrollTop < target * rowHeight - scroller.clientHeight) {
      const before = scroller.scrollTop;
      await new Promise((done) => requestAnimationFrame(done));
      const now = performance.now();
      frames.push(now - last);
      last = now;
      // About 7,000 px a second: a quick fling, held.
      scroller.scrollTop += 120;
      const spinner = infinite.querySelector('svg');
      if (spinner && spinner.getBoundingClientRect().top < scroller.clientHeight) caughtUp++;
      if (!heapAt200 && count() >= 200) heapAt200 = heap();
      stalled = scroller.scrollTop === before ? stalled + 1 : 0;
      if (stalled > 600) throw new Error(`The list stopped growing at ${count()} rows`);
    }
    const heapAtEnd = heap();
    const rowsAtEnd = count();
    const drawn = list.querySelectorAll('[role=listitem]').length;
    const bare: number[] = [];
    for (let offset = 0; offset < rowsAtEnd; offset += 20) {
      const start = performance.now();
      await hooks.readFavorites(20, offset);
      bare.push(performance.now() - start);
    }
    return { fetches, bare, frames, caughtUp, heapAt200, heapAtEnd, rowsAtEnd, drawn };
  }, target);
}

async function main() {
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: APP_DIR, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: APP_DIR },
    preview: { port: 0, strictPort: false },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // tsx keeps function names with a `__name` helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f');
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log('page:', m.text()));
    await page.goto(server.resolvedUrls!.local[0]!);
    await page.getByTestId('app-root').waitFor({ timeout: 60_000 });
    await page.evaluate(async (rows) => {
      const hooks = (globalThis as unknown as { tirvaloE2e: Hooks }).tirvaloE2e;
      await hooks.run(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
         INSERT INTO favorite_words (id, keyword) SELECT i, 'kata' || i FROM n`,
        [rows],
      );
      await hooks.run(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
         INSERT INTO search_histories (id, keyword) SELECT i, 'kata' || i FROM n`,
        [rows],
      );
      // Every favourite has its saved entry and its meaning line, as after lookups.
      await hooks.run(
        `INSERT INTO saved_entries (keyword, fetched_at, size, reply)
         SELECT keyword, 1, 100, '{}' FROM favorite_words`,
      );
      await hooks.run(
        `INSERT INTO saved_meanings (keyword, line)
         SELECT keyword, 'the first sense of ' || keyword FROM favorite_words`,
      );
    }, ROWS);
    await timeOpenings(page, 2); // warm-up: the screen's code loads on the first opening
    const opened = await timeOpenings(page, RUNS);
    // The same lists through the side bar (its menu opened first, the tap timed), beside the heart.
    const bySideBar: { name: string; screens: number[] }[] = [];
    for (const name of ['My Favorite Words', 'Search History']) {
      await timeOpenings(page, 2, { sideBarLink: name });
      bySideBar.push({ name, ...(await timeOpenings(page, RUNS, { sideBarLink: name })) });
    }
    await page.getByRole('button', { name: 'My Favorite Words' }).click();
    await page.getByTestId('paged-list').getByRole('listitem').first().waitFor();
    const refreshes = summary(await timeRefreshes(page, RUNS));
    const scrolled = await scrollToRow(page, TARGET_ROW);

    const screen = summary(opened.screens);
    const listPart = summary(opened.lists);
    const bareOpen = summary(opened.bare);
    const fetch = summary(scrolled.fetches);
    const bareRead = summary(scrolled.bare);
    const frames = summary(scrolled.frames);
    const openTarget = 1.5 * bareOpen.p50 + FRAME_MS;
    const result = {
      rows: ROWS,
      runs: RUNS,
      firstRowsPainted: screen,
      sideBarTapToRowsPainted: Object.fromEntries(
        bySideBar.map(({ name, screens }) => [name, summary(screens)]),
      ),
      listAskedToRowsPainted: listPart,
      refreshToRowsPainted: refreshes,
      bareRead20: bareOpen,
      firstRowsTargetMs: openTarget,
      firstRowsWithinTarget: listPart.p50 <= openTarget,
      refreshWithinTarget: refreshes.p50 <= openTarget,
      pageFetch: { ...fetch, pages: scrolled.fetches.length },
      bareReadPerPage: bareRead,
      pageFetchWithinTarget: fetch.p95 <= TARGET_FETCH_P95_MS,
      frames: {
        ...frames,
        count: scrolled.frames.length,
        over33ms: scrolled.frames.filter((f) => f > 2 * FRAME_MS).length,
      },
      framesWithSpinnerInView: scrolled.caughtUp,
      rowsLoaded: scrolled.rowsAtEnd,
      rowsDrawn: scrolled.drawn,
      heapBytes: { at200Rows: scrolled.heapAt200, atEnd: scrolled.heapAtEnd },
      heapBytesPerExtraRow:
        (scrolled.heapAtEnd - scrolled.heapAt200) / Math.max(1, scrolled.rowsAtEnd - 200),
    };
    const ms = (x: number) => `${x.toFixed(1)} ms`;
    console.log(`Favourites screen over ${ROWS} rows, ${RUNS} openings (after 2 warm-up):`);
    console.log(`  tap → first rows painted          p50 ${ms(screen.p50)}  p95 ${ms(screen.p95)}`);
    for (const { name, screens } of bySideBar) {
      const side = summary(screens);
      console.log(
        `  side bar "${name}" tap → first rows painted  p50 ${ms(side.p50)}  p95 ${ms(side.p95)}   ${(side.p50 / screen.p50).toFixed(2)}× the heart (target ≤ 1.2×)`,
      );
    }
    console.log(
      `  list asks → first rows painted    p50 ${ms(listPart.p50)}  p95 ${ms(listPart.p95)}   bare read(20, 0) p50 ${ms(bareOpen.p50)}  p95 ${ms(bareOpen.p95)}`,
    );
    console.log(
      `  on the open screen, refresh → first rows painted  p50 ${ms(refreshes.p50)}  p95 ${ms(refreshes.p95)}`,
    );
    console.log(
      `  target ≤ 1.5 × bare + one frame = ${ms(openTarget)}: opening ${result.firstRowsWithinTarget ? 'met' : 'MISSED'}, refresh ${result.refreshWithinTarget ? 'met' : 'MISSED'}`,
    );
    console.log(
      `Scrolling to row ${TARGET_ROW}: ${scrolled.fetches.length} pages, ${scrolled.rowsAtEnd} rows loaded, ${scrolled.drawn} drawn`,
    );
    console.log(
      `  page fetch (asked → rows in the document) p50 ${ms(fetch.p50)}  p95 ${ms(fetch.p95)}  max ${ms(fetch.max)}   bare read(20, offset) p50 ${ms(bareRead.p50)}  p95 ${ms(bareRead.p95)}`,
    );
    console.log(
      `  target p95 ≤ ${TARGET_FETCH_P95_MS} ms: ${result.pageFetchWithinTarget ? 'met' : 'MISSED'}`,
    );
    console.log(
      `  frames p50 ${ms(frames.p50)}  p95 ${ms(frames.p95)}  max ${ms(frames.max)}; over 33 ms: ${result.frames.over33ms} of ${result.frames.count}; spinner in view in ${scrolled.caughtUp} frames`,
    );
    console.log(
      `  JS heap at 200 rows ${(scrolled.heapAt200 / 1e6).toFixed(2)} MB, at ${scrolled.rowsAtEnd} ${(scrolled.heapAtEnd / 1e6).toFixed(2)} MB: ${result.heapBytesPerExtraRow.toFixed(0)} bytes per extra row`,
    );
    mkdirSync(resolve(import.meta.dirname, 'out'), { recursive: true });
    writeFileSync(resolve(import.meta.dirname, 'out/lists.json'), JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

await main();
