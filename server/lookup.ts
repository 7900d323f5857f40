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

/** Headwords that extend `word` or lie within a small edit distance of it, closest first. */
export function nearest(word: string, headwords: readonly string[]): string[] {
  const w = word.toLowerCase();
  if (w === '') return [];
  const most = w.length <= 4 ? 1 : 2;
  const scored: [number, string][] = [];
  for (const headword of headwords) {
    const h = headword.toLowerCase();
    if (h === w) continue;
    if (w.length >= 3 && h.startsWith(w)) scored.push([0.5, headword]);
    else if (Math.abs(h.length - w.length) <= most) {
      const d = distance(w, h, most);
      if (d <= most) scored.push([d, headword]);
    }
  }
  scored.sort((a, b) => a[0] - b[0] || a[1].length - b[1].length || a[1].localeCompare(b[1]));
  return scored.slice(0, SUGGESTION_LIMIT).map(([, h]) => h);
}

/** Levenshtein distance, giving up (most + 1) once every path exceeds `most`. */
function distance(a: string, b: string, most: number): number {
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row[j] = Math.min(previous[j]! + 1, row[j - 1]! + 1, previous[j - 1]! + cost);
      best = Math.min(best, row[j]!);
    }
    if (best > most) return most + 1;
    previous = row;
  }
  return previous[b.length]!;
}
