/**
 * How likely a typing slip turned `word` into `typed`, as a weighted edit distance: the slips
 * people make most cost about half an edit. Malay is often typed without its vowels ("sklah" for
 * "sekolah", "krana" for "kerana"), a key is pressed twice, or a neighbouring key is hit. It
 * orders suggestions that are the same number of edits away, where a word-frequency list would
 * otherwise decide.
 */
export function slipCost(typed: string, word: string): number {
  const m = word.length;
  const n = typed.length;
  const d = Array.from({ length: m + 1 }, () => new Float64Array(n + 1));
  for (let i = 1; i <= m; i++) d[i]![0] = d[i - 1]![0]! + omitted(word[i - 1]!);
  for (let j = 1; j <= n; j++) d[0]![j] = d[0]![j - 1]! + added(typed, j - 1);
  for (let i = 1; i <= m; i++) {
    for (let j = 1; j <= n; j++) {
      const w = word[i - 1]!;
      const t = typed[j - 1]!;
      let best = Math.min(
        d[i - 1]![j]! + omitted(w),
        d[i]![j - 1]! + added(typed, j - 1),
        d[i - 1]![j - 1]! + (w === t ? 0 : neighbours(w, t) ? 0.5 : 1),
      );
      if (i > 1 && j > 1 && w === typed[j - 2] && word[i - 2] === t) {
        best = Math.min(best, d[i - 2]![j - 2]! + 1);
      }
      d[i]![j] = best;
    }
  }
  return d[m]![n]!;
}

/** A letter of the word left out: cheapest of all for a vowel (the usual shorthand). */
const omitted = (c: string) => ('aeiou'.includes(c) ? 0.4 : 1);

/** A typed letter the word lacks: cheap when the key was pressed twice. */
const added = (typed: string, j: number) =>
  typed[j] === typed[j - 1] || typed[j] === typed[j + 1] ? 0.5 : 1;

const ROWS = ['qwertyuiop', 'asdfghjkl', 'zxcvbnm'];
const KEYS = new Map(
  ROWS.flatMap((row, r) => [...row].map((key, c) => [key, { r, x: c + r / 2 }] as const)),
);

/** Keys side by side, or touching across a row, on a QWERTY keyboard. */
function neighbours(a: string, b: string): boolean {
  const p = KEYS.get(a);
  const q = KEYS.get(b);
  if (!p || !q) return false;
  const dx = Math.abs(p.x - q.x);
  return p.r === q.r ? dx === 1 : Math.abs(p.r - q.r) === 1 && dx === 0.5;
}
