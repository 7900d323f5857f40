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
 * Each figure is printed beside the same start of a baseline run in the same rotation, as a
 * ratio. For the engine, the baseline is the same build with V8's caching trigger forced
 * (`--wasm-caching-timeout-ms=0`): V8 then writes the engine's compiled code as soon as it has 1 KB
 * of optimised code, instead of after its 2 s timer (which never fires in this Chromium) or at 1 MB
 * of optimised code. For the page's entry script, it is the same build on Chromium's earlier script
 * loader (`--disable-features=BackgroundResourceFetch`): the loader the page's scripts now go
 * through hands a module script's code cache to nobody (only classic scripts take theirs), so the
 * entry is parsed again at every start; the earlier one, still used in Workers, consumes it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';
import { serveStatic } from '../tools/static_serve';
import { OPEN_MEASURE } from '../src/platform/database/web_database_engine';
import { homePainted } from './home_painted';

const RUNS = Number(process.env.RUNS ?? 3);
const STARTS = Number(process.env.STARTS ?? 4);
const APP_DIR = resolve(process.env.APP_DIR ?? 'dist');
const BEFORE_DIR = process.env.BEFORE_DIR ? resolve(process.env.BEFORE_DIR) : undefined;
const FORCED_TRIGGER = '--js-flags=--wasm-caching-timeout-ms=0';
const EARLIER_SCRIPT_LOADER = '--disable-features=BackgroundResourceFetch';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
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
  /** The page's entry script: parsed and compiled off the main thread while it streams in. */
  entryBackgroundMs: number;
  /** Its compile on the main thread (a code cache is deserialised there). */
  entryMainMs: number;
  entryCacheKiB: number;
  homeMs: number;
}

interface PageFigures {
  openMs: number;
  homeMs: number;
  entryUrl: string;
}

function summarise(events: TraceEvent[], { openMs, homeMs, entryUrl }: PageFigures): Start {
  const threads = (name: string) =>
    new Set(
      events
        .filter((e) => e.name === 'thread_name' && e.args?.name === name)
        .map((e) => `${e.pid}:${e.tid}`),
    );
  const workerThreads = threads('DedicatedWorker thread');
  const mainThreads = threads('CrRendererMain');
  const sum = (list: TraceEvent[]) => list.reduce((ms, e) => ms + (e.dur ?? 0) / 1000, 0);
  const named = (name: string) => events.filter((e) => e.name === name);
  const workerScripts = named('v8.compileModule').filter((e) =>
    workerThreads.has(`${e.pid}:${e.tid}`),
  );
  const ofEntry = (list: TraceEvent[]) => list.filter((e) => e.args?.data?.url === entryUrl);
  const entryCompiles = ofEntry(named('v8.compileModule')).filter((e) =>
    mainThreads.has(`${e.pid}:${e.tid}`),
  );
  const cacheKiB = (list: TraceEvent[]) =>
    list.reduce((bytes, e) => bytes + Number(e.args?.data?.consumedCacheSize ?? 0), 0) / 1024;
  return {
    lazyCompiles: named('wasm.CompileLazy').length,
    lazyMs: sum(named('wasm.CompileLazy')),
    optimisingMs: sum(named('wasm.TopTierCompilation')),
    fromCache: named('v8.wasm.moduleCacheHit').length > 0,
    workerScriptMs: sum(workerScripts),
    workerCacheKiB: cacheKiB(workerScripts),
    openMs,
    entryBackgroundMs: sum(ofEntry(named('v8.parseOnBackground'))),
    entryMainMs: sum(entryCompiles),
    entryCacheKiB: cacheKiB(entryCompiles),
    homeMs,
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
        await page.goto(url, { waitUntil: 'commit' });
        const homeMs = await homePainted(page);
        const entryUrl = await page.evaluate(
          () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '',
        );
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
        starts.push(summarise(events, { openMs, homeMs, entryUrl }));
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

const THIS_BUILD = 'this build';
const FORCED = "this build, V8's caching trigger forced";
const EARLIER_LOADER = "this build, Chromium's earlier script loader";

async function main(): Promise<void> {
  if (!process.env.SKIP_BUILD) await build({ logLevel: 'warn' });
  const app = await serveStatic(APP_DIR);
  const before = BEFORE_DIR ? await serveStatic(BEFORE_DIR) : undefined;
  const variants = [
    ...(before ? [{ name: 'earlier build', url: before.url, args: [] as string[] }] : []),
    { name: THIS_BUILD, url: app.url, args: [] as string[] },
    { name: FORCED, url: app.url, args: [FORCED_TRIGGER] },
    { name: EARLIER_LOADER, url: app.url, args: [EARLIER_SCRIPT_LOADER] },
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
  /** Medians per start of one variant's profiles. */
  const medians = (name: string) =>
    Array.from({ length: STARTS }, (_, i) => {
      const at = results.get(name)!.map((starts) => starts[i]!);
      const m = (pick: (s: Start) => number) => median(at.map(pick));
      return {
        lazyCompiles: m((s) => s.lazyCompiles),
        lazyMs: m((s) => s.lazyMs),
        optimisingMs: m((s) => s.optimisingMs),
        fromCache: `${at.filter((s) => s.fromCache).length} of ${at.length}`,
        workerScriptMs: m((s) => s.workerScriptMs),
        workerCacheKiB: m((s) => s.workerCacheKiB),
        openMs: m((s) => s.openMs),
        entryBackgroundMs: m((s) => s.entryBackgroundMs),
        entryMainMs: m((s) => s.entryMainMs),
        entryCacheKiB: m((s) => s.entryCacheKiB),
        homeMs: m((s) => s.homeMs),
      };
    });
  type Row = ReturnType<typeof medians>[number];
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  /** A figure beside the baseline's figure at the same start, as a ratio. */
  const beside = (value: number, base: number) =>
    `${ms(value)} (${base > 0 ? `${(value / base).toFixed(2)}×` : '—'} beside ${ms(base)})`;
  const table = (
    title: string,
    head: string,
    baseline: string,
    cells: (row: Row, base: Row) => string,
  ) => {
    console.log(`\n${title}`);
    console.log(`| build | start | ${head} |`);
    console.log(`|${' --- |'.repeat(head.split('|').length + 2)}`);
    const base = medians(baseline);
    for (const name of results.keys())
      medians(name).forEach((row, i) =>
        console.log(`| ${name} | ${i + 1} | ${cells(row, base[i]!)} |`),
      );
  };
  console.log(
    `Per start, medians of ${RUNS} profiles (starts: 1 first visit, 2 first under the service worker, 3+ warm)`,
  );
  table(
    `The database Worker, beside "${FORCED}" at the same start`,
    'engine functions compiled on first call | their compile | optimising compiles (background) | engine from the code cache | Worker scripts compiled | their code cache used | open',
    FORCED,
    (r, b) =>
      [
        `${r.lazyCompiles} (beside ${b.lazyCompiles})`,
        beside(r.lazyMs, b.lazyMs),
        ms(r.optimisingMs),
        r.fromCache,
        ms(r.workerScriptMs),
        `${r.workerCacheKiB.toFixed(0)} KiB`,
        beside(r.openMs, b.openMs),
      ].join(' | '),
  );
  table(
    `The page's entry script and home's paint, beside "${EARLIER_LOADER}" at the same start`,
    'entry compiled: off the main thread + on it | its code cache used | home painted',
    EARLIER_LOADER,
    (r, b) => {
      const compiled = (row: Row) => row.entryBackgroundMs + row.entryMainMs;
      const split = (row: Row) =>
        `${row.entryBackgroundMs.toFixed(1)} + ${row.entryMainMs.toFixed(1)} ms`;
      return [
        `${split(r)} (${(compiled(r) / compiled(b)).toFixed(2)}× beside ${split(b)})`,
        `${r.entryCacheKiB.toFixed(0)} KiB (beside ${b.entryCacheKiB.toFixed(0)})`,
        beside(r.homeMs, b.homeMs),
      ].join(' | ');
    },
  );
}

await main();
