// The related-words index at 100,000 and 1,000,000 synthetic headwords, in Node: the build from
// the headword text as the repository reads it (one a line, in keyword order), the first
// near-spelling search, and the heap the index keeps; the larger size beside the smaller one.
//   npm run bench:headwords
import { syntheticHeadwords } from '../tools/headword_sources';
import { HeadwordIndex } from '../src/services/headword_index';

const TARGET_MS = 100;
const TARGET_MB = 15;
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('Run with --expose-gc (npm run bench:headwords does)');

const heap = () => {
  gc();
  return process.memoryUsage().heapUsed;
};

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

function measure(count: number) {
  const base = heap();
  let text: string | undefined = headwordText(count);
  const start = performance.now();
  const index = HeadwordIndex.fromLines(text);
  const built = performance.now() - start;
  const found = index.near('makanx', 2, 5);
  const firstCall = performance.now() - start;
  text = undefined;
  const kept = (heap() - base) / 2 ** 20;
  return { count, built, firstCall, kept, size: index.size, found: found.length };
}

const rows = [100_000, 1_000_000].map(measure);
console.log('| headwords | build | build + first search | heap kept |');
console.log('|---|---|---|---|');
for (const r of rows)
  console.log(
    `| ${r.count.toLocaleString('en')} | ${r.built.toFixed(0)} ms | ${r.firstCall.toFixed(0)} ms | ${r.kept.toFixed(1)} MB |`,
  );
const [small, large] = rows as [(typeof rows)[0], (typeof rows)[0]];
console.log(
  `\n1M beside 100k: first call ${(large.firstCall / small.firstCall).toFixed(1)}×, heap ${(large.kept / small.kept).toFixed(1)}× ` +
    `(10× the words); target at 1M ≤ ${TARGET_MS} ms and ≤ ${TARGET_MB} MB: ` +
    `${large.firstCall <= TARGET_MS ? 'met' : 'MISSED'} / ${large.kept <= TARGET_MB ? 'met' : 'MISSED'}`,
);
