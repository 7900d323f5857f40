/*
 * Supplies headwords one at a time from generators: made-up ones, or lemmas read from a Wordnet
 * file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SYLLABLES = [
  'ba',
  'ka',
  'ma',
  'la',
  'ra',
  'sa',
  'ta',
  'pa',
  'da',
  'ga',
  'ja',
  'na',
  'ha',
  'wa',
  'ya',
  'ng',
  'ny',
  'an',
  'in',
  'un',
  'ar',
  'ik',
  'uk',
  'em',
  'ol',
];

/** A deterministic list of `count` distinct word-like lower-case headwords. */
export function* syntheticHeadwords(count: number): Generator<string> {
  // The fixed seed repeats the same words on each run; `>>> 0` keeps the state unsigned, so the
  // remainders below are valid indexes.
  let seed = 0x9e3779b9;
  const next = () => ((seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0), seed);
  const seen = new Set<string>();
  while (seen.size < count) {
    const first = String.fromCharCode(97 + (next() % 26));
    let word = first;
    const parts = 1 + (next() % 4);
    for (let i = 0; i < parts; i++) word += SYLLABLES[next() % SYLLABLES.length];
    // A repeat gets the number of words so far in base 36: after 36 words, "10".
    if (seen.has(word)) word += seen.size.toString(36);
    seen.add(word);
    yield word;
  }
}

/** Malay lemmas of the Wordnet Bahasa data (never committed; read from a path given). */
export function* lexiconHeadwords(dir: string): Generator<string> {
  const text = readFileSync(join(dir, 'msa', 'wn-data-zsm.tab'), 'utf8');
  for (const line of text.split('\n')) {
    if (line.startsWith('#')) continue;
    // The lemma is the third tab-separated column; lines without one are skipped, and a repeated
    // lemma is yielded again.
    const word = line.split('\t')[2]?.trim();
    if (word) yield word;
  }
}
