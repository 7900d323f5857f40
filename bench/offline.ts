/**
 * Offline benchmark, in the app's test build in Chromium against the stand-in server:
 *
 * - opening a saved entry offline (the search key → entry painted) beside opening the same
 *   entry online, served by the stand-in on this machine, alternating in one page. Target: offline
 *   ≤ 1.0 × online (a local read must not be slower than the loopback network);
 * - what saving adds to a lookup: online opens with saving on beside the same opens with it
 *   off, alternating. Target: p95 ≤ 2 ms more. And what a save itself costs, off the lookup's
 *   path (encode, write, prune to the bounds), awaited, with a small table and with 2,000 entries
 *   in it, beside a search-history write (the other write each lookup makes) as its baseline.
 *
 *   npm run bench:offline     (RUNS=n; SKIP_BUILD=1 reuses bench/out/dist-offline/)
 */
import { spawn } from 'node:child_process';
import { chromium } from 'playwright';
import type { Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';
import { percentile, waitForServer } from './timing';

const RUNS = Number(process.env.RUNS ?? 15);
const SAVES = 200;
const HTTP_PORT = Number(process.env.BENCH_HTTP_PORT ?? 5138);
const HTTPS_PORT = Number(process.env.BENCH_HTTPS_PORT ?? 5139);
const URL_BASE = `http://localhost:${HTTP_PORT}/`;
const OUT_DIR = 'bench/out/dist-offline';
const WORD = 'makan';

const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** From home: the search screen with the word typed and its query settled. */
async function typeWord(page: Page) {
  await top(page).getByRole('button', { name: 'Search a word' }).click();
  await top(page).getByRole('searchbox', { name: 'Search a word' }).waitFor();
  await page.keyboard.type(WORD);
  // The clear button shows once the typed text has settled into the stored query.
  await top(page).getByRole('button', { name: 'Clear' }).waitFor();
  await top(page).locator('[data-testid="search-rows"][data-view="search"]').waitFor();
}

/** Milliseconds from the search (the keyboard's search key) until the entry is painted. */
async function timeOpen(page: Page): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () =>
      document.querySelector(
        '.ion-page:not(.ion-page-hidden) [data-testid="dictionary-body"][data-loading="false"] [data-testid="dictionary-title"]',
      ) !== null,
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const end = await page.evaluate(
    () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
  );
  return end - start;
}

/** Back home, with the dictionary screen's way out finished. */
async function backHome(page: Page) {
  await page.goBack();
  await page.waitForURL(URL_BASE);
  await top(page).getByTestId('home-body').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="dictionary-body"]'));
}

async function setNetwork(page: Page, online: boolean) {
  await page.context().setOffline(!online);
  await page.waitForFunction((want) => tirvaloE2e.hasNetwork() === want, online);
}

const row = (name: string, xs: number[]) =>
  `| ${name} | ${percentile(xs, 0.5).toFixed(1)} ms | ${percentile(xs, 0.95).toFixed(1)} ms |`;

async function main(): Promise<void> {
  if (!process.env.SKIP_BUILD)
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  const server = spawn(
    'npx',
    [
      'tsx',
      'server/main.ts',
      '--test',
      '--dist',
      OUT_DIR,
      '--http-port',
      `${HTTP_PORT}`,
      '--port',
      `${HTTPS_PORT}`,
    ],
    // Its own process group, so that stopping it stops the server under npx too.
    { stdio: 'ignore', detached: true },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const online: number[] = [];
  const offline: number[] = [];
  const saving: number[] = [];
  const unsaved: number[] = [];
  const history: number[] = [];
  const saves = { empty: [] as number[], full: [] as number[] };
  try {
    await waitForServer(URL_BASE);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(URL_BASE);
    await top(page).getByTestId('home-body').waitFor();
    // One online visit saves the entry; the screens' code is loaded from then on.
    await typeWord(page);
    await timeOpen(page);
    await backHome(page);

    for (let run = 0; run < RUNS; run++) {
      for (const isOnline of run % 2 ? [false, true] : [true, false]) {
        await setNetwork(page, isOnline);
        await typeWord(page);
        (isOnline ? online : offline).push(await timeOpen(page));
        if (isOnline !== (await page.evaluate(() => tirvaloE2e.dictionaryState().savedAt === null)))
          throw new Error('the entry did not come from where it should');
        await backHome(page);
      }
    }
    await setNetwork(page, true);
    // Online opens with saving off, alternating with ones with saving on.
    for (let run = 0; run < RUNS; run++) {
      for (const on of run % 2 ? [false, true] : [true, false]) {
        await page.evaluate((value) => tirvaloE2e.keepSaving(value), on);
        await typeWord(page);
        (on ? saving : unsaved).push(await timeOpen(page));
        await backHome(page);
      }
    }
    await page.evaluate(() => tirvaloE2e.keepSaving(true));
    // The shown reply saved again and again: first under fresh words into a small table, then
    // with the table at its bound of 2,000 entries, where every save also lets the oldest go.
    await page.evaluate(() => tirvaloE2e.run('DELETE FROM saved_entries'));
    saves.empty = await page.evaluate(async (n) => {
      const times: number[] = [];
      for (let i = 0; i < n; i++) times.push(await tirvaloE2e.timeKeep(`w${i}`));
      return times;
    }, SAVES);
    await page.evaluate(() =>
      tirvaloE2e.run(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000)
         INSERT OR REPLACE INTO saved_entries (keyword, fetched_at, size, reply)
         SELECT 'f' || i, i, 2000, (SELECT reply FROM saved_entries LIMIT 1) FROM n`,
      ),
    );
    history.push(
      ...(await page.evaluate(async (n) => {
        const times: number[] = [];
        for (let i = 0; i < n; i++) times.push(await tirvaloE2e.timeHistoryWrite(`h${i}`));
        return times;
      }, SAVES)),
    );
    saves.full = await page.evaluate(async (n) => {
      const times: number[] = [];
      for (let i = 0; i < n; i++) times.push(await tirvaloE2e.timeKeep(`x${i}`));
      return times;
    }, SAVES);
    await context.close();
  } finally {
    await browser.close();
    if (server.pid) process.kill(-server.pid);
  }
  const ratio = (q: number) => (percentile(offline, q) / percentile(online, q)).toFixed(2);
  console.log(`Opening "${WORD}", ${RUNS} times each way (search key → entry painted)`);
  console.log('| path | p50 | p95 |');
  console.log('|---|---|---|');
  console.log(row('online, the stand-in on this machine (baseline)', online));
  console.log(row('offline, the saved entry', offline));
  console.log(`offline / online: p50 ${ratio(0.5)}×, p95 ${ratio(0.95)}× (target ≤ 1.0×)\n`);
  const added = (q: number) => (percentile(saving, q) - percentile(unsaved, q)).toFixed(1);
  console.log(`Online opens, ${RUNS} each, saving on and off (target: p95 at most 2 ms more)`);
  console.log('| saving | p50 | p95 |');
  console.log('|---|---|---|');
  console.log(row('off (baseline)', unsaved));
  console.log(row('on', saving));
  console.log(`added: p50 ${added(0.5)} ms, p95 ${added(0.95)} ms\n`);
  console.log(`A save on its own, after the entry is shown, ${SAVES} each`);
  console.log('| write | p50 | p95 |');
  console.log('|---|---|---|');
  console.log(row('search-history write (baseline)', history));
  console.log(row('save, small table (up to 200 entries)', saves.empty));
  console.log(row('save at the bound (2,000 entries, one pruned each save)', saves.full));
  const ratio95 = (xs: number[]) => (percentile(xs, 0.95) / percentile(history, 0.95)).toFixed(2);
  console.log(
    `save p95 / history write p95: ${ratio95(saves.empty)}× small, ${ratio95(saves.full)}× at the bound`,
  );
}

await main();
