// Entry rendering: 200 fragments over five dictionaries, data ready → all five pages painted.
// Builds a small production page with Vite and runs it in Chromium beside plain innerHTML.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from 'playwright';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';
import { functionCosts, startProfile } from './cpu_profile';

/**
 * Both limits are held against medians, not p90. A miss is printed and saved in the result, but
 * the process still ends normally.
 */
const TARGET_MS = 50;
/** …and at most this many times the plain innerHTML baseline. */
const RATIO_TARGET = 1.5;
/**
 * Must equal WARM_UP in render_page/main.tsx. The page reports its measured runs only, so
 * profile() adds this number to get the true divisor.
 */
const WARM_UP_RUNS = 5;
const VIEWPORT = { width: 412, height: 915 };
const root = resolve(import.meta.dirname, 'render_page');
const outDir = resolve(import.meta.dirname, 'out/render');
/**
 * `--profile [native|dompurify]`: our renders with one sanitiser only, unminified, with a CPU
 * profile summed per function.
 */
const profileAt = process.argv.indexOf('--profile');
/**
 * Without the flag this is undefined and the normal benchmark runs. `--profile` alone, or followed
 * by any word but dompurify, means native.
 */
const profiling =
  profileAt < 0 ? undefined : process.argv[profileAt + 1] === 'dompurify' ? 'dompurify' : 'native';

/**
 * Sorts a copy, so the caller's samples keep their order. The index is floor(q × n), capped at the
 * last one: with 30 samples the median is sorted[15] and p90 is sorted[27]. Needs at least one
 * sample.
 */
function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p90: at(0.9), min: sorted[0]! };
}

async function main() {
  // outDir lies outside root, where Vite does not empty a folder unless told to, hence
  // emptyOutDir. Minifying is off for a profile so that functions keep readable names.
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', minify: !profiling },
  });
  // Port 0 lets the system pick a free port, so the address must be read from resolvedUrls
  // afterwards.
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    if (profiling) {
      await profile(page, server.resolvedUrls!.local[0]!, profiling);
      // The finally block still closes browser and server. No render.json is written in this mode.
      return;
    }
    await page.goto(server.resolvedUrls!.local[0]!);
    const { engines, plain, firstBlocks, allBlocks } = await benchResult(page);
    const b = stats(plain);
    const perEngine = Object.fromEntries(
      Object.entries(engines).map(([name, times]) => {
        const first = stats(times.firstPaint);
        // Counted from the same start as the first paint, so it includes it. Both limits must
        // hold: with a 30 ms baseline the median may be at most 45 ms, with a 40 ms baseline 50 ms
        // and not 60.
        const all = stats(times.complete);
        return [
          name,
          {
            firstPaint: first,
            allBlocksPainted: all,
            ratio: first.median / b.median,
            ratioAllBlocks: all.median / b.median,
            firstPaintWithinTarget: first.median <= TARGET_MS,
            allBlocksWithinTarget: all.median <= TARGET_MS && all.median <= RATIO_TARGET * b.median,
          },
        ];
      }),
    );
    const result = {
      runs: plain.length,
      viewport: VIEWPORT,
      blocksAtFirstPaint: firstBlocks,
      blocks: allBlocks,
      plainInnerHtml: b,
      engines: perEngine,
      targetMs: TARGET_MS,
      ratioTarget: RATIO_TARGET,
    };
    const f = (n: number) => n.toFixed(1);
    console.log(`Entry rendering, 200 fragments over 5 pages, ${result.runs} runs (ms):`);
    const line = (label: string, s: ReturnType<typeof stats>) =>
      console.log(`  ${label.padEnd(40)} median ${f(s.median)}  p90 ${f(s.p90)}  min ${f(s.min)}`);
    console.log(`  blocks built for the first paint: ${firstBlocks} of ${allBlocks}`);
    line('plain innerHTML (baseline)', b);
    for (const [name, r] of Object.entries(perEngine)) {
      line(`${name}: first paint`, r.firstPaint);
      line(`${name}: every block painted`, r.allBlocksPainted);
      console.log(
        `    ratio to baseline: first paint ${r.ratio.toFixed(2)}, every block ${r.ratioAllBlocks.toFixed(2)}; ` +
          `target ≤ ${TARGET_MS} ms and ≤ ${RATIO_TARGET}× the baseline: first paint ` +
          `${r.firstPaintWithinTarget ? 'met' : 'MISSED'}, every block ${r.allBlocksWithinTarget ? 'met' : 'MISSED'}`,
      );
    }
    // The page leaves out an engine the browser lacks, so a missing key is the sign for this.
    if (!engines.native) console.log('  (this browser has no HTML Sanitizer API: fallback only)');
    mkdirSync(resolve(import.meta.dirname, 'out'), { recursive: true });
    writeFileSync(resolve(import.meta.dirname, 'out/render.json'), JSON.stringify(result, null, 2));
  } finally {
    // The browser goes first: the server's close callback comes only once its connections have
    // ended.
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
}

/**
 * What render_page/main.tsx puts on window. The value crosses over as JSON and is cast unchecked,
 * so both sides must be changed together.
 */
interface BenchResult {
  engines: Record<string, { firstPaint: number[]; complete: number[] }>;
  plain: number[];
  firstBlocks: number;
  allBlocks: number;
}

/** Waits for the page to finish its runs. */
async function benchResult(page: Page): Promise<BenchResult> {
  // The page sets benchResult once, after its last run, so a truthy value is complete. If the page
  // fails before that, this rejects after three minutes.
  const handle = await page.waitForFunction(
    () => (window as unknown as { benchResult?: unknown }).benchResult,
    undefined,
    { timeout: 180_000 },
  );
  return (await handle.jsonValue()) as BenchResult;
}

/** Prints where the time of our renders goes, per run: the costliest functions. */
async function profile(page: Page, url: string, engine: string) {
  // Started before the page loads, so that the warm-up runs are in the profile too.
  const profiler = await startProfile(page);
  await page.goto(`${url}?profile=${engine}`);
  // In this mode the page skips the baseline but still pushes a 0 for each measured run, so the
  // length remains the run count.
  const { plain } = await benchResult(page);
  const costs = functionCosts(await profiler.stop());
  // Every run, warm-ups included, is profiled.
  const runs = plain.length + WARM_UP_RUNS;
  // Turns a sum over all runs into a share per run: 700 ms over 35 runs prints as 20.00.
  const f = (ms: number) => (ms / runs).toFixed(2).padStart(7);
  const print = (title: string, sorted: typeof costs) => {
    console.log(`${title} (ms per run, ${runs} runs: self, total)`);
    for (const c of sorted.slice(0, 30)) console.log(`  ${f(c.selfMs)} ${f(c.totalMs)}  ${c.name}`);
  };
  print(
    'By self time',
    [...costs].sort((a, b) => b.selfMs - a.selfMs),
  );
  // Names in brackets, such as (root), are the profiler's own entries. The total of (root) spans
  // everything and would head the list.
  print(
    'By total time',
    [...costs].filter((c) => !/^\(/.test(c.name)).sort((a, b) => b.totalMs - a.totalMs),
  );
}

await main();
