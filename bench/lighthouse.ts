/**
 * Lighthouse mobile performance (its default: a mid-range phone, simulated slow 4G and CPU) of
 * the production build as the stand-in server serves it, side by side with the bare Ionic page
 * (bench/bare) served by the same server, the two alternating run by run. Prints the medians of
 * the score, FCP, LCP, TBT and Speed Index with their ratios, and what Lighthouse would save.
 *
 *   npm run bench:lighthouse          (builds both; RUNS=n, default 3; SKIP_BUILD=1 reuses them)
 *   COMPARE_DIST=dir,dir npm run bench:lighthouse   (other builds beside them, say one of main)
 *
 * Lighthouse 12.2.3 (the last release that runs on Node 20) is installed on first use into
 * .cache/bench-lighthouse, so neither the normal install nor CI carries it. The reports are kept
 * in bench/out/lighthouse/ (JSON, for the Lighthouse viewer).
 */
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path';
import { BARE_DIR, buildBarePage } from './bare_page';

const RUNS = Number(process.env.RUNS ?? 3);
const LIGHTHOUSE = 'lighthouse@12.2.3';
const PREFIX = resolve('.cache/bench-lighthouse');
const CLI = join(PREFIX, 'node_modules', 'lighthouse', 'cli', 'index.js');
const OUT = resolve('bench/out/lighthouse');
const APP_DIR = resolve('dist');

const METRICS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  'Speed Index': 'speed-index',
} as const;
type Metric = keyof typeof METRICS;

/** Opportunities worth a look in the page shell and the server's answers. */
const SHELL_AUDITS = [
  'render-blocking-resources',
  'uses-rel-preconnect',
  'uses-text-compression',
  'uses-long-cache-ttl',
  'unused-javascript',
  'unused-css-rules',
  'total-byte-weight',
];

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    { score: number | null; numericValue?: number; displayValue?: string; errorMessage?: string }
  >;
}

interface Run {
  score: number;
  metrics: Record<Metric, number>;
  report: Report;
}

function lighthouseCli(): string {
  if (!existsSync(CLI)) {
    console.log(`Installing ${LIGHTHOUSE} into ${PREFIX} (once)...`);
    execFileSync(
      'npm',
      ['install', '--prefix', PREFIX, '--no-save', '--no-audit', '--no-fund', '-E', LIGHTHOUSE],
      { stdio: 'inherit' },
    );
  }
  return CLI;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

interface StandIn {
  url: string;
  stop(): void;
}

/** The stand-in server (`server/main.ts`) serving the built page in `dist`, on free ports. */
async function standIn(dist: string): Promise<StandIn> {
  const [http, https] = [await freePort(), await freePort()];
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--dist',
      dist,
      '--http-port',
      `${http}`,
      '--port',
      `${https}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://localhost:${http}/`;
  const stop = () => void child.kill('SIGTERM');
  for (let waited = 0; ; waited += 100) {
    if (child.exitCode !== null) throw new Error(`the stand-in server for ${dist} stopped`);
    if (
      await fetch(url).then(
        (r) => r.ok,
        () => false,
      )
    )
      return { url, stop };
    if (waited > 30_000) {
      stop();
      throw new Error(`the stand-in server for ${dist} did not answer at ${url}`);
    }
    await new Promise((wait) => setTimeout(wait, 100));
  }
}

async function lighthouse(cli: string, url: string, name: string): Promise<Run> {
  const path = join(OUT, `${name}.json`);
  const flags = [...chromiumArgs, '--headless=new', '--no-sandbox'].join(' ');
  await promisify(execFile)(
    process.execPath,
    [
      cli,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${path}`,
      `--chrome-flags=${flags}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 16 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(path, 'utf8')) as Report;
  const score = report.categories.performance.score;
  if (score === null) throw new Error(`Lighthouse gave ${url} no performance score (${path})`);
  const metrics = Object.fromEntries(
    Object.entries(METRICS).map(([label, id]) => {
      const value = report.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse measured no ${label} (${path})`);
      return [label, value];
    }),
  ) as Record<Metric, number>;
  return { score: score * 100, metrics, report };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

const shown = (metric: Metric, ms: number) =>
  metric === 'TBT' ? `${ms.toFixed(0)} ms` : `${(ms / 1000).toFixed(2)} s`;

async function main(): Promise<void> {
  const cli = lighthouseCli();
  if (!process.env.SKIP_BUILD) {
    await build({ logLevel: 'warn' });
    await buildBarePage();
  }
  mkdirSync(OUT, { recursive: true });
  const pages = [
    { name: 'app', label: 'Tirvalo', dir: APP_DIR },
    ...(process.env.COMPARE_DIST ?? '')
      .split(',')
      .filter((dir) => dir !== '')
      .map((dir, i) => ({ name: `compared-${i + 1}`, label: dir, dir: resolve(dir) })),
    { name: 'bare', label: 'bare Ionic page', dir: BARE_DIR },
  ];
  const servers: StandIn[] = [];
  const runs = new Map<string, Run[]>(pages.map((page) => [page.name, []]));
  try {
    for (const page of pages) servers.push(await standIn(page.dir));
    // Alternate the pages so that machine noise falls on all alike.
    for (let i = 0; i < RUNS; i++)
      for (const [index, page] of pages.entries()) {
        const run = await lighthouse(cli, servers[index]!.url, `${page.name}-${i + 1}`);
        runs.get(page.name)!.push(run);
        console.log(`run ${i + 1} ${page.name}: score ${run.score.toFixed(0)}`);
      }
  } finally {
    for (const server of servers) server.stop();
  }

  // Each page's figure with its ratio to the bare page's.
  const row = (label: string, figure: (runs: Run[]) => number, show: (v: number) => string) => {
    const bare = figure(runs.get('bare')!);
    const cells = pages.map(({ name }) => {
      const value = figure(runs.get(name)!);
      return name === 'bare' ? show(value) : `${show(value)} (${(value / bare).toFixed(2)}×)`;
    });
    return `| ${label} | ${cells.join(' | ')} |`;
  };
  console.log(`\nLighthouse ${LIGHTHOUSE.split('@')[1]} mobile, median of ${RUNS} runs each`);
  console.log(`| | ${pages.map((page) => page.label).join(' | ')} |`);
  console.log(`|---|${pages.map(() => '---').join('|')}|`);
  console.log(
    row(
      'performance score',
      (list) => median(list.map((r) => r.score)),
      (v) => v.toFixed(0),
    ),
  );
  for (const metric of Object.keys(METRICS) as Metric[])
    console.log(
      row(
        metric,
        (list) => median(list.map((r) => r.metrics[metric])),
        (v) => shown(metric, v),
      ),
    );

  // What Lighthouse would change in the app's shell, from the run with the median score.
  const typical = [...runs.get('app')!].sort((a, b) => a.score - b.score)[Math.floor(RUNS / 2)]!;
  console.log('\nTirvalo, audits of the page shell (median run):');
  for (const id of SHELL_AUDITS) {
    const audit = typical.report.audits[id];
    if (!audit) continue;
    const verdict = audit.errorMessage
      ? `not measured (${audit.errorMessage.split('\n')[0]})`
      : audit.score === null || audit.score >= 0.9
        ? `passed ${audit.displayValue ?? ''}`
        : (audit.displayValue ?? `score ${audit.score}`);
    console.log(`  ${id}: ${verdict}`);
  }
  writeFileSync(
    join(OUT, 'summary.json'),
    JSON.stringify(
      Object.fromEntries(
        [...runs].map(([page, list]) => [
          page,
          list.map(({ score, metrics }) => ({ score, ...metrics })),
        ]),
      ),
      null,
      2,
    ),
  );
}

await main();
