/**
 * What the database Worker compiles on each start, from Chromium's own trace: the WebAssembly
 * engine's functions compiled on first call (Liftoff) and optimised (TurboFan), whether the
 * engine came from the browser's code cache, and the compile of the Worker's scripts with the
 * code cache they used. Every start is a new browser on the same profile (nothing compiled
 * survives in the process), so the code caches on disk and in the service worker's Cache Storage
 * are all a start can reuse: start 1 is the first visit, start 2 the first one the service worker
 * serves, later ones are warm.
 *
 *   npm run bench:engine                     builds, then measures (RUNS=n profiles, STARTS=n)
 *   BEFORE_DIR=path npm run bench:engine     an earlier build (a copy of its dist/) beside it
 *   SKIP_BUILD=1 / APP_DIR=path              measure an existing build
 *
 * The row "V8's caching trigger forced" runs the same build with `--wasm-caching-timeout-ms=0`:
 * V8 then writes the engine's compiled code as soon as it has 1 KB of optimised code, instead of
 * after its 2 s timer (which never fires in this Chromium) or at 1 MB of optimised code.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';
import { serveStatic } from '../tools/static_serve';
import { OPEN_MEASURE } from '../src/platform/database/web_database_engine';

const RUNS = Number(process.env.RUNS ?? 3);
const STARTS = Number(process.env.STARTS ?? 4);
const APP_DIR = resolve(process.env.APP_DIR ?? 'dist');
const BEFORE_DIR = process.env.BEFORE_DIR ? resolve(process.env.BEFORE_DIR) : undefined;
const FORCED_TRIGGER = '--js-flags=--wasm-caching-timeout-ms=0';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; consumedCacheSize?: number; data?: Record<string, unknown> };
}

/** One start's figures. */
interface Start {
  lazyCompiles: number;
  lazyMs: number;
  optimisingMs: number;
  fromCache: boolean;
  workerScriptMs: number;
  workerCacheKiB: number;
  openMs: number;
}

function summarise(events: TraceEvent[], openMs: number): Start {
  const workerThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'DedicatedWorker thread')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const sum = (list: TraceEvent[]) => list.reduce((ms, e) => ms + (e.dur ?? 0) / 1000, 0);
  const named = (name: string) => events.filter((e) => e.name === name);
  const workerScripts = named('v8.compileModule').filter((e) =>
    workerThreads.has(`${e.pid}:${e.tid}`),
  );
  return {
    lazyCompiles: named('wasm.CompileLazy').length,
    lazyMs: sum(named('wasm.CompileLazy')),
    optimisingMs: sum(named('wasm.TopTierCompilation')),
    fromCache: named('v8.wasm.moduleCacheHit').length > 0,
    workerScriptMs: sum(workerScripts),
    workerCacheKiB:
      workerScripts.reduce((bytes, e) => bytes + Number(e.args?.data?.consumedCacheSize ?? 0), 0) /
      1024,
    openMs,
  };
}

/** The starts of one fresh profile, each in a browser of its own. */
async function measure(url: string, extraArgs: string[]): Promise<Start[]> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-engine-'));
  const starts: Start[] = [];
  try {
    for (let i = 0; i < STARTS; i++) {
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        args: [...chromiumArgs, ...extraArgs],
        viewport: { width: 412, height: 915 },
      });
      try {
        const cdp = await context.browser()!.newBrowserCDPSession();
        const events: TraceEvent[] = [];
        cdp.on('Tracing.dataCollected', ({ value }) =>
          events.push(...(value as unknown as TraceEvent[])),
        );
        await cdp.send('Tracing.start', {
          transferMode: 'ReportEvents',
          traceConfig: {
            includedCategories: ['v8.wasm', 'v8', 'disabled-by-default-devtools.timeline'],
          },
        });
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto(url);
        const openMs = await page.evaluate(async (name) => {
          for (;;) {
            const entry = performance.getEntriesByName(name).at(-1);
            if (entry) return entry.duration;
            await new Promise((done) => setTimeout(done, 20));
          }
        }, OPEN_MEASURE);
        // The optimising compiles and the code cache's writes run on after the open.
        await page.waitForTimeout(2500);
        const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
        await cdp.send('Tracing.end');
        await ended;
        starts.push(summarise(events, openMs));
      } finally {
        await context.close();
      }
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  return starts;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function main(): Promise<void> {
  if (!process.env.SKIP_BUILD) await build({ logLevel: 'warn' });
  const app = await serveStatic(APP_DIR);
  const before = BEFORE_DIR ? await serveStatic(BEFORE_DIR) : undefined;
  const variants = [
    ...(before ? [{ name: 'earlier build', url: before.url, args: [] as string[] }] : []),
    { name: 'this build', url: app.url, args: [] as string[] },
    { name: "this build, V8's caching trigger forced", url: app.url, args: [FORCED_TRIGGER] },
  ];
  const results = new Map<string, Start[][]>(variants.map((v) => [v.name, []]));
  try {
    // Alternate the builds so that machine noise falls on all alike.
    for (let run = 0; run < RUNS; run++)
      for (const v of variants) results.get(v.name)!.push(await measure(v.url, v.args));
  } finally {
    app.close();
    before?.close();
  }
  console.log(
    `Database Worker compiles per start, medians of ${RUNS} profiles (starts: 1 first visit, 2 first under the service worker, 3+ warm)`,
  );
  console.log(
    '| build | start | engine functions compiled on first call | their compile | optimising compiles (background) | engine from the code cache | Worker scripts compiled | their code cache used | open |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const [name, runs] of results) {
    for (let i = 0; i < STARTS; i++) {
      const at = runs.map((starts) => starts[i]!);
      const ms = (pick: (s: Start) => number) => `${median(at.map(pick)).toFixed(1)} ms`;
      console.log(
        `| ${name} | ${i + 1} | ${median(at.map((s) => s.lazyCompiles))} | ${ms((s) => s.lazyMs)} | ${ms((s) => s.optimisingMs)} | ${at.filter((s) => s.fromCache).length} of ${at.length} | ${ms((s) => s.workerScriptMs)} | ${median(at.map((s) => s.workerCacheKiB)).toFixed(0)} KiB | ${ms((s) => s.openMs)} |`,
      );
    }
  }
}

await main();
