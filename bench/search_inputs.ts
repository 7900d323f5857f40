// The fixed inputs of the search benchmark: affixed forms of headwords and misspelt headwords,
// 200 of each, made from the synthetic list so they are the same in every run.

/** The affix patterns a root is dressed in, in turn (the nasal ones follow the meN- rules). */
const DRESS: ((root: string) => string)[] = [
  (r) => nasal('me', r),
  (r) => `di${r}kan`,
  (r) => `ber${r}`,
  (r) => `${r}lah`,
  (r) => `${r}nya`,
  (r) => `${nasal('pe', r)}an`,
  (r) => `ter${r}`,
  (r) => `ke${r}an`,
  (r) => `${r}-${r}`,
  (r) => `memper${r}kan`,
];

function nasal(head: 'me' | 'pe', root: string): string {
  const c = root[0]!;
  if (c === 'p') return `${head}m${root.slice(1)}`;
  if (c === 't') return `${head}n${root.slice(1)}`;
  if (c === 'k') return `${head}ng${root.slice(1)}`;
  if (c === 's') return `${head}ny${root.slice(1)}`;
  if ('bfv'.includes(c)) return `${head}m${root}`;
  if ('cdjz'.includes(c)) return `${head}n${root}`;
  if ('gh'.includes(c) || 'aeiou'.includes(c)) return `${head}ng${root}`;
  return `${head}${root}`;
}

/** [form, the root it was made from] */
export function affixedForms(words: string[], count = 200): [string, string][] {
  return Array.from({ length: count }, (_, i) => {
    const root = words[(i * 499 + 3) % words.length]!;
    return [DRESS[i % DRESS.length]!(root), root];
  });
}

/** One or two slips: a letter left out, one too many, a wrong one, two swapped, or two slips. */
function slip(word: string, i: number): string {
  const at = i % Math.max(1, word.length - 1);
  const letters = [...word];
  const kind = i % 5;
  if (kind === 0) letters.splice(at, 1);
  else if (kind === 1) letters.splice(at, 0, letters[at] ?? 'a');
  else if (kind === 2) letters[at] = letters[at] === 'e' ? 'a' : 'e';
  else if (kind === 3) [letters[at], letters[at + 1]] = [letters[at + 1]!, letters[at]!];
  else {
    letters.splice(at, 1);
    letters[0] = letters[0] === 'u' ? 'o' : 'u';
  }
  return letters.join('');
}

/** [typo, the word meant] */
export function misspellings(words: string[], count = 200): [string, string][] {
  return Array.from({ length: count }, (_, i) => {
    const word = words[(i * 499 + 11) % words.length]!;
    return [slip(word, i), word];
  });
}
