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
    () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
  );
  return end - start;
}

const searchBar = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', {
    name: 'Search a word',
  });

/** Opens search, then the dictionary for "makan", and comes back home; both times measured. */
async function openBoth(page: Page): Promise<{ search: number; dictionary: number }> {
  const search = await timeOpening(page, () => searchBar(page).click(), 'input[type="search"]');
  await page.keyboard.type('makan');
  await page.waitForTimeout(400); // the typing settles
  const dictionary = await timeOpening(
    page,
    () => page.keyboard.press('Enter'),
    '[data-testid="dictionary-body"]',
  );
  await page.goBack();
  await page.waitForTimeout(600); // the way back has finished
  return { search, dictionary };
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
  const first = { search: [] as number[], dictionary: [] as number[] };
  const second = { search: [] as number[], dictionary: [] as number[] };
  try {
    for (let wait = 0; ; wait++) {
      const up = await fetch(URL_BASE).then(
        (r) => r.ok,
        () => false,
      );
      if (up) break;
      if (wait > 100) throw new Error('the stand-in server did not start');
      await new Promise((done) => setTimeout(done, 200));
    }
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
      first.search.push(a.search);
      first.dictionary.push(a.dictionary);
      second.search.push(b.search);
      second.dictionary.push(b.dictionary);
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
}

await main();
