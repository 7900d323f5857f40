// The related-words index at 100,000 and 1,000,000 synthetic headwords, in Node: the build from
// the headword text as the repository reads it (one a line, in keyword order), the first
// near-spelling search, and the memory the index keeps (heap and typed arrays); each size in a
// fresh process, so that every build is a first call, as in the app; the larger size beside
// the smaller one and, with BEFORE_DIR, an earlier checkout's index beside this one, in turn.
//   npm run bench:headwords
//   BEFORE_DIR=path RUNS=5 npm run bench:headwords
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { syntheticHeadwords } from '../tools/headword_sources';
import type { HeadwordIndex as Index } from '../src/services/headword_index';

const TARGET_MS = 100;
const TARGET_MB = 15;
const SIZES = [100_000, 1_000_000];
const INDEX = 'src/services/headword_index.ts';

interface Figures {
  built: number;
  firstCall: number;
  keptMb: number;
  size: number;
  found: number;
}

/**
 * The headword text as the repository reads it: one a line, in keyword order, with a share of
 * hyphenated and spaced forms, whose squashed forms sort elsewhere.
 */
function headwordText(count: number): string {
  const words = [...syntheticHeadwords(count)].map((w, i) =>
    i % 20 === 0 ? `${w.slice(0, 3)}-${w.slice(3)}` : i % 33 === 0 ? `${w} ${w.slice(0, 2)}` : w,
  );
  return words.sort().join('\n');
}

/** One measurement, in this process: the index of the checkout at `dir`, `count` headwords. */
async function measure(dir: string, count: number): Promise<Figures> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('Run with --expose-gc (npm run bench:headwords does)');
  const { HeadwordIndex } = (await import(pathToFileURL(resolve(dir, INDEX)).href)) as {
    HeadwordIndex: typeof Index;
  };
  const memory = () => {
    gc();
    gc();
    const { heapUsed, arrayBuffers } = process.memoryUsage();
    return heapUsed + arrayBuffers;
  };
  const base = memory();
  let text: string | undefined = headwordText(count);
  const start = performance.now();
  const index = HeadwordIndex.fromLines(text);
  const built = performance.now() - start;
  const found = index.near('makanx', 2, 5);
  const firstCall = performance.now() - start;
  text = undefined;
  // The engine keeps the last subject of a regular expression match reachable until the next
  // match (the app matches again at once): a match here lets a build's input go on both sides.
  /-/.exec('-');
  const keptMb = (memory() - base) / 2 ** 20;
  return { built, firstCall, keptMb, size: index.size, found: found.length };
}

const child = process.argv.indexOf('--measure');
if (child >= 0) {
  const [dir, count] = process.argv.slice(child + 1);
  console.log(JSON.stringify(await measure(dir!, Number(count))));
} else {
  const root = resolve(fileURLToPath(import.meta.url), '../..');
  const before = process.env.BEFORE_DIR ? resolve(process.env.BEFORE_DIR) : undefined;
  const runs = Number(process.env.RUNS ?? 3);
  const builds = [['this checkout', root], ...(before ? [['before', before]] : [])] as const;
  const samples = new Map<string, Figures[]>();
  for (let run = 0; run < runs; run++)
    for (const [name, dir] of builds)
      for (const count of SIZES) {
        const out = execFileSync(
          process.execPath,
          [...process.execArgv, fileURLToPath(import.meta.url), '--measure', dir, String(count)],
          { encoding: 'utf8' },
        );
        const key = `${name} ${count}`;
        samples.set(key, [...(samples.get(key) ?? []), JSON.parse(out) as Figures]);
      }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
  const figures = (name: string, count: number) => {
    const all = samples.get(`${name} ${count}`)!;
    return {
      built: median(all.map((f) => f.built)),
      firstCall: median(all.map((f) => f.firstCall)),
      keptMb: median(all.map((f) => f.keptMb)),
    };
  };
  console.log(`\nMedians of ${runs} fresh processes each, in turn:\n`);
  console.log('| index | headwords | build | build + first search | memory kept |');
  console.log('|---|---|---|---|---|');
  for (const [name] of builds)
    for (const count of SIZES) {
      const f = figures(name, count);
      console.log(
        `| ${name} | ${count.toLocaleString('en')} | ${f.built.toFixed(0)} ms | ${f.firstCall.toFixed(0)} ms | ${f.keptMb.toFixed(1)} MB |`,
      );
    }
  const [small, large] = SIZES.map((count) => figures('this checkout', count)) as [
    ReturnType<typeof figures>,
    ReturnType<typeof figures>,
  ];
  console.log(
    `\n1M beside 100k: first call ${(large.firstCall / small.firstCall).toFixed(1)}×, memory ${(large.keptMb / small.keptMb).toFixed(1)}× ` +
      `(10× the words); target at 1M ≤ ${TARGET_MS} ms and ≤ ${TARGET_MB} MB: ` +
      `${large.firstCall <= TARGET_MS ? 'met' : 'MISSED'} / ${large.keptMb <= TARGET_MB ? 'met' : 'MISSED'}`,
  );
  if (before) {
    const old = figures('before', 1_000_000);
    console.log(
      `1M beside the earlier checkout: first call ${(large.firstCall / old.firstCall).toFixed(2)}×, memory ${(large.keptMb / old.keptMb).toFixed(2)}×`,
    );
  }
}
