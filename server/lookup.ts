import { DICTIONARIES } from './data_set';
import type { DataSet } from './data_set';

const SUGGESTION_LIMIT = 8;

/**
 * The lookup reply for `word`: "keyword", then in tab order each dictionary's entry, or its
 * nearest headwords when it has no entry. `{}` when nothing at all comes close.
 */
export function lookUp(data: DataSet, word: string): Record<string, unknown> {
  const headword = data.entries.has(word) ? word : data.folded.get(word.toLowerCase());
  const entry = headword === undefined ? undefined : data.entries.get(headword);
  const reply: Record<string, unknown> = { keyword: headword ?? word };
  let found = false;
  for (const name of DICTIONARIES) {
    const content = entry?.[name];
    if (content) {
      reply[name] = { content };
      found = true;
      continue;
    }
    const suggestions = nearest(word, data.headwords[name]);
    if (suggestions.length > 0) {
      reply[name] = { suggestions };
      found = true;
    }
  }
  return found ? reply : {};
}

/**
 * Headwords within a small edit distance of `word`, nearest first (a swapped pair of letters
 * counts as one edit, so "mkaan" finds "makan" first), then headwords that extend it.
 */
export function nearest(word: string, headwords: readonly string[]): string[] {
  const w = word.toLowerCase();
  if (w === '') return [];
  const most = w.length <= 4 ? 1 : 2;
  const scored: [number, string][] = [];
  for (const headword of headwords) {
    const h = headword.toLowerCase();
    if (h === w) continue;
    const d = Math.abs(h.length - w.length) <= most ? distance(w, h, most) : most + 1;
    if (d <= most) scored.push([d, headword]);
    else if (w.length >= 3 && h.startsWith(w)) scored.push([most + 1, headword]);
  }
  scored.sort((a, b) => a[0] - b[0] || a[1].length - b[1].length || a[1].localeCompare(b[1]));
  return scored.slice(0, SUGGESTION_LIMIT).map(([, h]) => h);
}

/**
 * Damerau–Levenshtein distance in its optimal-string-alignment form (insertions, deletions,
 * substitutions and swaps of neighbours cost one), giving up (most + 1) once a whole row
 * exceeds `most`: no later row can come back under it.
 */
export function distance(a: string, b: string, most = Infinity): number {
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(previous[j]! + 1, row[j - 1]! + 1, previous[j - 1]! + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        d = Math.min(d, before[j - 2]! + 1);
      row[j] = d;
      best = Math.min(best, d);
    }
    if (best > most) return most + 1;
    before = previous;
    previous = row;
  }
  return previous[b.length]!;
}
