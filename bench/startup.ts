/**
 * Start-up benchmark: from navigation to the home screen painted (database open included),
 * first run (fresh browser profile) and warm (reload), side by side with a bare Ionic page
 * built with the same setup. Prints medians, the ratio and the first screen's JavaScript size.
 *
 *   npm run bench:startup            (builds both, then measures; RUNS=n to change the count)
 *   BEFORE_DIR=path npm run bench:startup   also an earlier build (a copy of its dist/), in turn
 *   RTT_MS=150 npm run bench:startup        every request waits that long, as on a phone network
 *   APP_DIR=path SKIP_BUILD=1 ...           measures that build instead of dist/
 *
 * Warm starts are measured twice: as reloads of the tab (V8 keeps the page's compiled scripts
 * in the process, so nothing is parsed again) and as starts of a new browser on the profile the
 * first visit installed into, as when the app is opened anew (only the code caches on disk help
 * then); of those, the third and fourth start are counted, once the code caches have been made.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright';
import type { Browser, BrowserContext, Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';
import { entryScripts, gzipSize } from '../tools/first_screen_size';
import { serveStatic } from '../tools/static_serve';
import { OPEN_MEASURE } from '../src/platform/database/web_database_engine';
import { BARE_DIR, buildBarePage } from './bare_page';
import { homePainted } from './home_painted';

const RUNS = Number(process.env.RUNS ?? 7);
const APP_DIR = resolve(process.env.APP_DIR ?? 'dist');
/** Round-trip time added to every request, as on a phone's network (0: none). */
const RTT_MS = Number(process.env.RTT_MS ?? 0);
/** An earlier build of the app (a copy of its `dist/`), measured in the same rotation. */
const BEFORE_DIR = process.env.BEFORE_DIR ? resolve(process.env.BEFORE_DIR) : undefined;

/** Milliseconds from navigation start until the home title is on screen and painted. */
async function timeToHome(page: Page, reload: boolean, url: string): Promise<number> {
  if (reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto(url, { waitUntil: 'commit' });
  return homePainted(page);
}

interface Figures {
  first: number[];
  warm: number[];
  /** Warm starts in a new browser on the installed profile. */
  relaunched: number[];
  /** The database open of each warm start (its performance entry; none on the bare page). */
  open: number[];
  /** When that open had finished, from navigation start: the database ready for the screens. */
  ready: number[];
  scripts: Set<string>;
}

/**
 * The page's database open, from request to open connection, when it has one (home shows before
 * the open has finished, so it is waited for, up to 3 s; the bare page has none).
 */
const openTime = (page: Page) =>
  page.evaluate(async (name) => {
    for (const deadline = performance.now() + 3000; performance.now() < deadline;) {
      const entry = performance.getEntriesByName(name).at(-1);
      if (entry) return { duration: entry.duration, end: entry.startTime + entry.duration };
      await new Promise((done) => setTimeout(done, 20));
    }
    return undefined;
  }, OPEN_MEASURE);

/** Every request of the page waits `RTT_MS`, as on a phone's network (none when 0). */
async function emulateRoundTrips(context: BrowserContext, page: Page): Promise<void> {
  if (RTT_MS <= 0) return;
  // Requests of the page's Worker go through the page's network, so they wait too.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** A first visit in a fresh profile, then starts of a new browser on it; the 3rd and 4th count. */
async function measureRelaunched(url: string, figures: Figures): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  try {
    for (let start = 1; start <= 4; start++) {
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        args: chromiumArgs,
        viewport: { width: 412, height: 915 },
      });
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await emulateRoundTrips(context, page);
        const ms = await timeToHome(page, false, url);
        if (start >= 3) figures.relaunched.push(ms);
        // The install, the lazy loads and the code caches' writes settle before the browser goes.
        await page.waitForTimeout(1500);
      } finally {
        await context.close();
      }
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

async function measure(
  browser: Browser,
  url: string,
  figures: Figures,
  hasDatabase = true,
): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await emulateRoundTrips(context, page);
  let painted = false;
  page.on('request', (request) => {
    if (
      !painted &&
      request.resourceType() === 'script' &&
      !request.frame().url().includes('worker')
    )
      figures.scripts.add(new URL(request.url()).pathname);
  });
  figures.first.push(await timeToHome(page, false, url));
  painted = true;
  await page.waitForTimeout(1500); // let the first run's install and lazy loads settle
  for (let i = 0; i < 3; i++) {
    figures.warm.push(await timeToHome(page, true, url));
    const open = hasDatabase ? await openTime(page) : undefined;
    if (open !== undefined) {
      figures.open.push(open.duration);
      figures.ready.push(open.end);
    }
  }
  await context.close();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function main(): Promise<void> {
  if (!process.env.SKIP_BUILD) {
    await build({ logLevel: 'warn' });
    await buildBarePage();
  }
  const app = await serveStatic(APP_DIR);
  const bare = await serveStatic(BARE_DIR);
  const before = BEFORE_DIR ? await serveStatic(BEFORE_DIR) : undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const newFigures = (): Figures => ({
    first: [],
    warm: [],
    relaunched: [],
    open: [],
    ready: [],
    scripts: new Set<string>(),
  });
  const figures = { app: newFigures(), bare: newFigures(), before: newFigures() };
  try {
    // Alternate the pages so that machine noise falls on all alike.
    for (let run = 0; run < RUNS; run++) {
      await measure(browser, app.url, figures.app);
      await measure(browser, bare.url, figures.bare, false);
      if (before) await measure(browser, before.url, figures.before);
      await measureRelaunched(app.url, figures.app);
      await measureRelaunched(bare.url, figures.bare);
      if (before) await measureRelaunched(before.url, figures.before);
    }
  } finally {
    await browser.close();
    app.close();
    bare.close();
    before?.close();
  }
  const row = (name: string, app: number, bare: number) =>
    `| ${name} | ${app.toFixed(0)} ms | ${bare.toFixed(0)} ms | ${(app / bare).toFixed(2)}× |`;
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const sizes = (name: string, app: number, bare: number) =>
    `| ${name} | ${kib(app)} | ${kib(bare)} | ${(app / bare).toFixed(2)}× |`;
  console.log(
    `Start-up, median of ${RUNS} first runs, ${RUNS * 3} warm reloads and ${RUNS * 2} warm starts of a new browser` +
      (RTT_MS > 0 ? `, ${RTT_MS} ms round trips` : ''),
  );
  console.log('| | Tirvalo | bare Ionic page | ratio |');
  console.log('|---|---|---|---|');
  console.log(row('first run', median(figures.app.first), median(figures.bare.first)));
  console.log(row('warm (reload)', median(figures.app.warm), median(figures.bare.warm)));
  const relaunched = (f: Figures) => median(f.relaunched);
  console.log(
    row('warm, new browser (3rd and 4th start)', relaunched(figures.app), relaunched(figures.bare)),
  );
  const ms = (values: number[]) => (values.length ? `${median(values).toFixed(0)} ms` : '—');
  console.log(
    `| database open, warm | ${ms(figures.app.open)} | — | ${before ? `earlier build ${ms(figures.before.open)}` : ''} |`,
  );
  console.log(
    `| database open finished, warm, from navigation | ${ms(figures.app.ready)} | — | ${before ? `earlier build ${ms(figures.before.ready)}` : ''} |`,
  );
  if (before) {
    console.log(
      row('first run, earlier build', median(figures.before.first), median(figures.bare.first)),
    );
    console.log(
      row('warm (reload), earlier build', median(figures.before.warm), median(figures.bare.warm)),
    );
    console.log(
      row('warm, new browser, earlier build', relaunched(figures.before), relaunched(figures.bare)),
    );
  }
  console.log(
    sizes(
      'first-screen JS, gzip (entry + preloads)',
      gzipSize(APP_DIR, entryScripts(APP_DIR)),
      gzipSize(BARE_DIR, entryScripts(BARE_DIR)),
    ),
  );
  console.log(
    sizes(
      'all JS fetched before home painted, gzip',
      gzipSize(APP_DIR, figures.app.scripts),
      gzipSize(BARE_DIR, figures.bare.scripts),
    ),
  );
}

await main();
