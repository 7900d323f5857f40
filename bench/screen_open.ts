import { waitForServer } from './timing';
/**
 * Screen-opening benchmark: how long the search and the dictionary screens take to open the first
 * time after start (their code preloaded once the first screen painted) against the second time,
 * side by side in the same page. Target: first ≤ 1.5 × second.
 *
 *   npm run bench:screens     (builds the app, serves it with the stand-in server; RUNS=n)
 */
import { spawn } from 'node:child_process';
import { chromium } from 'playwright';
import type { Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';

const RUNS = Number(process.env.RUNS ?? 7);
const HTTP_PORT = Number(process.env.BENCH_HTTP_PORT ?? 5132);
const HTTPS_PORT = Number(process.env.BENCH_HTTPS_PORT ?? 5133);
const URL_BASE = `http://localhost:${HTTP_PORT}/`;

/** Milliseconds from the tap until `selector` is on screen and its frame has been painted. */
async function timeOpening(page: Page, tap: () => Promise<void>, selector: string) {
  const start = await page.evaluate(() => performance.now());
  await tap();
  await page.waitForFunction(
    (s) =>
      [...document.querySelectorAll(`.ion-page:not(.ion-page-hidden) ${s}`)].some(
        (e) => e.getBoundingClientRect().width > 0,
      ),
    selector,
    { polling: 'raf', timeout: 30_000 },
  );
  const end = await page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => {
          (globalThis as { paintedAt?: number }).paintedAt = performance.now();
          done(performance.now());
        }),
      ),
  );
  return end - start;
}

const searchBar = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', {
    name: 'Search a word',
  });

/** The entry itself: the body wraps the loading placeholder too. */
const ENTRY = '[data-testid="dictionary-body"][data-loading="false"] .html-block';

interface Opening {
  search: number;
  /** Tap on the suggestion → the entry painted. */
  dictionary: number;
  /** The same lookup's request fetched alone in the page, to its body read. */
  fetchAlone: number;
  /** The lookup's reply in the page (its resource timing) → the entry painted. */
  renderAfterReply: number;
}

/**
 * Opens search, types "makan", taps its suggestion and times the entry painted; then the same
 * lookup's request alone, and back home.
 */
async function openBoth(page: Page): Promise<Opening> {
  const search = await timeOpening(page, () => searchBar(page).click(), 'input[type="search"]');
  await page.keyboard.type('makan');
  const row = page
    .locator('[data-testid="search-rows"] li')
    .filter({ has: page.locator('.suggestion-keyword', { hasText: /^makan$/ }) })
    .first();
  await row.waitFor();
  const lookups = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => e.name.includes('/dictionary?'))
          .length,
    );
  const before = await lookups();
  const dictionary = await timeOpening(page, () => row.click(), ENTRY);
  const { fetchAlone, renderAfterReply } = await page.evaluate(
    async ({ before }) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/dictionary?')) as PerformanceResourceTiming[];
      const lookup = entries[before] ?? entries.at(-1)!;
      const painted = (globalThis as { paintedAt?: number }).paintedAt!;
      const start = performance.now();
      await (await fetch(lookup.name, { cache: 'no-store' })).text();
      return {
        fetchAlone: performance.now() - start,
        renderAfterReply: painted - lookup.responseEnd,
      };
    },
    { before },
  );
  await page.goBack(); // the dictionary took the search screen's place
  await searchBar(page).waitFor();
  await page.waitForTimeout(600); // the way back has finished
  return { search, dictionary, fetchAlone, renderAfterReply };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function main(): Promise<void> {
  if (!process.env.SKIP_BUILD) await build({ logLevel: 'warn' });
  const server = spawn(
    'npx',
    ['tsx', 'server/main.ts', '--http-port', `${HTTP_PORT}`, '--port', `${HTTPS_PORT}`],
    // Its own process group, so that stopping it stops the server under npx too.
    { stdio: 'ignore', detached: true },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const fresh = () => ({ search: [], dictionary: [], fetchAlone: [], renderAfterReply: [] });
  const first: Record<keyof Opening, number[]> = fresh();
  const second: Record<keyof Opening, number[]> = fresh();
  try {
    await waitForServer(URL_BASE);
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.goto(URL_BASE);
      await searchBar(page).waitFor();
      // The screens' code has been preloaded after the first paint, and the page is quiet again.
      await page.waitForFunction(() =>
        ['/Search-', '/Dictionary-'].every((name) =>
          performance.getEntriesByType('resource').some((e) => e.name.includes(name)),
        ),
      );
      // Quiet: no new request for half a second ('networkidle' never comes, since the push
      // channel keeps its connection open).
      await page.waitForFunction(
        () => {
          const w = globalThis as { seen?: [number, number] };
          const count = performance.getEntriesByType('resource').length;
          if (w.seen?.[0] !== count) w.seen = [count, performance.now()];
          return performance.now() - w.seen[1] > 500;
        },
        undefined,
        { polling: 100 },
      );
      const a = await openBoth(page);
      const b = await openBoth(page);
      for (const key of Object.keys(a) as (keyof Opening)[]) {
        first[key].push(a[key]);
        second[key].push(b[key]);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid);
  }
  console.log(`Screen opening, median of ${RUNS} runs (tap to the screen painted)`);
  console.log('| screen | first opening | second opening | ratio (target ≤ 1.5) |');
  console.log('|---|---|---|---|');
  for (const name of ['search', 'dictionary'] as const) {
    const [f, s] = [median(first[name]), median(second[name])];
    console.log(`| ${name} | ${f.toFixed(0)} ms | ${s.toFixed(0)} ms | ${(f / s).toFixed(2)}× |`);
  }
  // Tap a suggestion → entry painted, beside the same request fetched alone plus the entry's own
  // render after its reply (target ≤ 2× that sum), both openings pooled.
  const all = (key: keyof Opening) => [...first[key], ...second[key]];
  const [tap, alone, render] = [all('dictionary'), all('fetchAlone'), all('renderAfterReply')].map(
    median,
  ) as [number, number, number];
  console.log(
    '\n| tap a suggestion → entry painted | the request fetched alone | reply → entry painted | ratio to fetch + render (target ≤ 2) | ratio to the fetch alone |',
  );
  console.log('|---|---|---|---|---|');
  console.log(
    `| ${tap.toFixed(0)} ms | ${alone.toFixed(1)} ms | ${render.toFixed(0)} ms | ${(tap / (alone + render)).toFixed(2)}× | ${(tap / alone).toFixed(1)}× |`,
  );
}

await main();
