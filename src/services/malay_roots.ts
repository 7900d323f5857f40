/**
 * The root words a Malay word form can come from, by affix removal.
 *
 * The rules follow the Nazief–Adriani affix-removal order (particle, then possessive, then
 * derivational suffix, then up to three prefix layers), with the nasal recoding of the
 * confix-stripping extensions of Asian et al. (2005) and Arifin et al. (2009): meN-/peN- give back
 * the consonant they swallowed (p, t, k, s), and menge-/penge- stand before one-syllable roots.
 * Full and partial reduplication are undone too. Rather than stopping at the first dictionary hit
 * as Nazief–Adriani do, every reading is generated and the caller keeps the real headwords, so
 * "berat" (a root that looks like ber- + at) is found as itself before any stripped reading.
 */

/** A prefix rule: `prefix` when the rest matches `before`; the rest gets `restore` put back. */
interface PrefixRule {
  readonly prefix: string;
  readonly before: RegExp;
  readonly restore: string;
}

const ANY = /^./;
const VOWEL = /^[aeiou]/;
/** One vowel group: the one-syllable roots that take menge-/penge- (mengecat, pengebom). */
const ONE_SYLLABLE = /^[^aeiou]*[aeiou]+[^aeiou]*$/;

/** meN-, and peN- with the same nasal rules (membaca/pembaca, menulis/penulis). */
function nasalRules(head: 'me' | 'pe'): PrefixRule[] {
  const rule = (tail: string, before: RegExp, restore = '') => ({
    prefix: head + tail,
    before,
    restore,
  });
  return [
    rule('nge', ONE_SYLLABLE), // mengebom → bom
    rule('m', /^[bfvp]/), // membaca → baca, memproses → proses, memperkenal → perkenal
    rule('m', VOWEL, 'p'), // memukul → pukul
    rule('n', /^(?:[cdjzt]|sy)/), // mencari, mendengar, menjual, mentadbir
    rule('n', VOWEL, 't'), // menulis → tulis
    rule('ng', /^(?:[ghk]|[aeiou])/), // menggali, menghantar, mengkaji, mengambil
    rule('ng', VOWEL, 'k'), // mengenal → kenal
    rule('ny', VOWEL, 's'), // menyapu → sapu
    rule('', /^(?:[lmnrwy]|ng|ny)/), // melihat, memasak, menanti, merasa, menyanyi
  ];
}

/** The prefixes, in the order their readings are offered. */
const PREFIX_RULES: readonly PrefixRule[] = [
  { prefix: 'memper', before: ANY, restore: '' }, // memperbaiki → baik(i)
  { prefix: 'diper', before: ANY, restore: '' }, // diperkenalkan → kenal(kan)
  ...nasalRules('me'),
  ...nasalRules('pe'),
  { prefix: 'ber', before: ANY, restore: '' }, // berjalan → jalan
  { prefix: 'be', before: /^r/, restore: '' }, // berambut → rambut
  { prefix: 'be', before: /^[^aeiou]er/, restore: '' }, // bekerja → kerja
  { prefix: 'bel', before: /^ajar/, restore: '' }, // belajar → ajar
  { prefix: 'ter', before: ANY, restore: '' }, // terbaik → baik
  { prefix: 'te', before: /^r/, restore: '' }, // terasa → rasa
  { prefix: 'per', before: ANY, restore: '' }, // perbuatan → buat(an)
  { prefix: 'pel', before: /^ajar/, restore: '' }, // pelajar → ajar
  { prefix: 'di', before: ANY, restore: '' }, // dibaca → baca
  { prefix: 'ke', before: ANY, restore: '' }, // kebersihan → bersih(an)
  { prefix: 'se', before: ANY, restore: '' }, // sebuah → buah
];

/** Suffix layers from the outside in: particles, possessives, derivational suffixes. */
const SUFFIX_LAYERS: readonly (readonly string[])[] = [
  ['lah', 'kah', 'tah', 'pun'],
  ['ku', 'mu', 'nya'],
  ['kan', 'an', 'i'],
];

/** Prefix layers a form may carry (memper-ke-…: three at most in practice). */
const MAX_PREFIXES = 3;
/** A root keeps at least this many letters, one of them a vowel. */
const MIN_ROOT = 2;

const isRoot = (stem: string) => stem.length >= MIN_ROOT && /[aeiou]/.test(stem);
const SEPARATOR = /[- ]/;
const leadingConsonants = /^[^aeiou]+/;
const consonantsOf = (word: string) => word.replace(/[aeiou]/g, '');

/** A root reading of a form and how many affixes it took away. */
export interface RootReading {
  readonly root: string;
  readonly removed: number;
}

/**
 * Every reading of `form` (lower case), the form itself first (0 removed), then by the number of
 * affixes removed, ties in rule order. Nothing here knows the word list: the caller keeps the
 * readings that are headwords.
 */
export function rootReadings(form: string): RootReading[] {
  const best = new Map<string, number>();
  const add = (root: string, removed: number): boolean => {
    const seen = best.get(root);
    if (seen !== undefined && seen <= removed) return false;
    best.set(root, removed);
    return true;
  };
  const word = form.trim();
  add(word, 0);
  stripAll(word, 0, add);
  return [...best]
    .map(([root, removed], order) => ({ root, removed, order }))
    .sort((a, b) => a.removed - b.removed || a.order - b.order)
    .map(({ root, removed }) => ({ root, removed }));
}

type Add = (root: string, removed: number) => boolean;

/** Suffixes (each layer optional), then prefixes, then reduplication, on every result. */
function stripAll(word: string, removed: number, add: Add): void {
  for (const [stem, taken] of suffixReadings(word)) {
    if (taken > 0 && (!isRoot(stem) || !add(stem, removed + taken))) continue;
    stripPrefixes(stem, removed + taken, 0, add);
    unreduplicate(stem, removed + taken, add);
  }
}

/** The word with each suffix layer either kept or removed, outermost first. */
function suffixReadings(word: string): [string, number][] {
  let readings: [string, number][] = [[word, 0]];
  for (const layer of SUFFIX_LAYERS) {
    const next = [...readings];
    for (const [stem, taken] of readings) {
      for (const suffix of layer) {
        if (stem.endsWith(suffix)) next.push([stem.slice(0, -suffix.length), taken + 1]);
      }
    }
    readings = next;
  }
  return readings;
}

function stripPrefixes(word: string, removed: number, depth: number, add: Add): void {
  if (depth === MAX_PREFIXES) return;
  for (const rule of PREFIX_RULES) {
    if (!word.startsWith(rule.prefix)) continue;
    const rest = word.slice(rule.prefix.length);
    if (!rule.before.test(rest)) continue;
    const root = rule.restore + rest;
    if (!isRoot(root)) continue;
    add(root, removed + 1);
    stripPrefixes(root, removed + 1, depth + 1, add);
    unreduplicate(root, removed + 1, add);
  }
}

/**
 * Reduplication: full ("budak-budak", also written "budak budak" or "budakbudak"), rhyming or
 * vowel-changing ("sayur-mayur", "gunung-ganang"), affixed halves ("bermain-main",
 * "tolong-menolong") and the partial Ce- form ("dedaun" → "daun").
 */
function unreduplicate(word: string, removed: number, add: Add): void {
  const halves = word.split(SEPARATOR);
  if (halves.length === 2) {
    const [a, b] = halves as [string, string];
    if (isRoot(a) && isRoot(b) && pairs(a, b)) {
      for (const half of a === b ? [a] : [a, b]) {
        if (add(half, removed + 1)) stripAll(half, removed + 1, add);
      }
    }
    return;
  }
  const half = word.length / 2;
  if (Number.isInteger(half) && word.slice(0, half) === word.slice(half)) {
    const root = word.slice(half);
    if (isRoot(root) && add(root, removed + 1)) stripAll(root, removed + 1, add);
  }
  const partial = /^([^aeiou])e\1/.exec(word);
  if (partial && isRoot(word.slice(2))) add(word.slice(2), removed + 1);
}

/** Whether two halves of a hyphenated or spaced form are one word said twice. */
function pairs(a: string, b: string): boolean {
  if (a === b) return true;
  if (a.replace(leadingConsonants, '') === b.replace(leadingConsonants, '')) return true;
  if (consonantsOf(a) === consonantsOf(b) && a.length === b.length) return true;
  // One half is the other with affixes: "bermain-main", "tolong-menolong", "main-mainan".
  const rootsOfA = new Set(affixedRoots(a));
  return rootsOfA.has(b) || affixedRoots(b).includes(a);
}

/** The affix-only readings of a half (no reduplication), for `pairs`. */
function affixedRoots(word: string): string[] {
  const found: string[] = [];
  const add: Add = (root) => (found.push(root), true);
  for (const [stem, taken] of suffixReadings(word)) {
    if (taken > 0) add(stem, taken);
    stripPrefixes(stem, taken, 0, add);
  }
  return found;
}

/** The headwords among the readings of `form`, closest first (the form itself when it is one). */
export function headwordRoots(form: string, isHeadword: (word: string) => boolean): string[] {
  return rootReadings(form)
    .map((reading) => reading.root)
    .filter(isHeadword);
}
