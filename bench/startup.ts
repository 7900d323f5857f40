/**
 * Start-up benchmark: from navigation to the home screen painted (database open included),
 * first run (fresh browser profile) and warm (reload), side by side with a bare Ionic page
 * built with the same setup. Prints medians, the ratio and the first screen's JavaScript size.
 *
 *   npm run bench:startup            (builds both, then measures; RUNS=n to change the count)
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { chromium } from 'playwright';
import type { Browser, Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';
import { entryScripts, gzipSize } from '../tools/first_screen_size';
import { BARE_DIR, buildBarePage } from './bare_page';

const RUNS = Number(process.env.RUNS ?? 7);
const APP_DIR = resolve('dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** A plain static server (no compression, no caching rules): the same for both pages. */
function serve(dir: string): Promise<{ url: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () => server.close(),
      }),
    ),
  );
}

/** Milliseconds from navigation start until the home title is on screen and painted. */
async function timeToHome(page: Page, reload: boolean, url: string): Promise<number> {
  if (reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-title')].some(
        (title) => title.textContent === 'Home' && title.getBoundingClientRect().width > 0,
      ),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  // The frame after the one in which the title appeared has been painted.
  return page.evaluate(
    () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
  );
}

interface Figures {
  first: number[];
  warm: number[];
  scripts: Set<string>;
}

async function measure(browser: Browser, url: string, figures: Figures): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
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
  for (let i = 0; i < 3; i++) figures.warm.push(await timeToHome(page, true, url));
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
  const app = await serve(APP_DIR);
  const bare = await serve(BARE_DIR);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const figures = {
    app: { first: [], warm: [], scripts: new Set<string>() } as Figures,
    bare: { first: [], warm: [], scripts: new Set<string>() } as Figures,
  };
  try {
    // Alternate the two pages so that machine noise falls on both alike.
    for (let run = 0; run < RUNS; run++) {
      await measure(browser, app.url, figures.app);
      await measure(browser, bare.url, figures.bare);
    }
  } finally {
    await browser.close();
    app.close();
    bare.close();
  }
  const row = (name: string, app: number, bare: number) =>
    `| ${name} | ${app.toFixed(0)} ms | ${bare.toFixed(0)} ms | ${(app / bare).toFixed(2)}× |`;
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const sizes = (name: string, app: number, bare: number) =>
    `| ${name} | ${kib(app)} | ${kib(bare)} | ${(app / bare).toFixed(2)}× |`;
  console.log(`Start-up, median of ${RUNS} first runs and ${RUNS * 3} warm reloads`);
  console.log('| | Tirvalo | bare Ionic page | ratio |');
  console.log('|---|---|---|---|');
  console.log(row('first run', median(figures.app.first), median(figures.bare.first)));
  console.log(row('warm', median(figures.app.warm), median(figures.bare.warm)));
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
