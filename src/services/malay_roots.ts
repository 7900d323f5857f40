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
  /** Prefixes it stands for (memper- is meN- and per-): 1 unless given. */
  readonly layers?: number;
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
    rule('m', VOWEL, 'f'), // memahamkan → faham(kan)
    rule('n', /^(?:[cdjzt]|sy|s[^aeiouy])/), // mencari, mendengar, menjual, mentadbir, menstruktur
    rule('n', VOWEL, 't'), // menulis → tulis
    rule('ng', /^(?:[ghk]|[aeiou])/), // menggali, menghantar, mengkaji, mengambil
    rule('ng', VOWEL, 'k'), // mengenal → kenal
    rule('ny', VOWEL, 's'), // menyapu → sapu
    rule('', /^(?:[lmnrwy]|ng|ny)/), // melihat, memasak, menanti, merasa, menyanyi
  ];
}

/** The prefixes, in the order their readings are offered. */
const PREFIX_RULES: readonly PrefixRule[] = [
  { prefix: 'memper', before: ANY, restore: '', layers: 2 }, // memperbaiki → baik(i)
  { prefix: 'diper', before: ANY, restore: '', layers: 2 }, // diperkenalkan → kenal(kan)
  ...nasalRules('me'),
  ...nasalRules('pe'),
  { prefix: 'peng', before: /^l/, restore: '' }, // penglihatan → lihat(an)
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
  ['kan', 'an', 'i', 'isasi'],
];

/** The suffix layers that may stand after a hyphen: particles and possessives. */
const CLITIC_LAYERS = 2;
/** Prefix layers a form may carry (memper-ke-…: three at most in practice). */
const MAX_PREFIXES = 3;
/** A root keeps at least this many letters, one of them a vowel. */
const MIN_ROOT = 2;

const isRoot = (stem: string) => stem.length >= MIN_ROOT && /[aeiou]/.test(stem);
const SEPARATOR = /[- ]/;
const leadingConsonants = /^[^aeiou]+/;
const consonantsOf = (word: string) => word.replace(/[aeiou]/g, '');

/**
 * A root reading of a form and how far it is: one per affix taken away, and half as much again
 * for each prefix stacked on another (ber-se-rakan, di-ke-tuai, mem-ber-ikan), which Malay makes
 * far less often than a prefix with a suffix (ber-serak-an, di-ketua-i, mem-beri-kan).
 */
export interface RootReading {
  readonly root: string;
  readonly cost: number;
  /** What was taken away, outside in: prefixes as "ber-", suffixes as "-kan", "~" a reduplication. */
  readonly affixes: readonly string[];
}

/** What a stacked prefix adds beyond its own one. */
const STACKED = 0.5;

/**
 * Every reading of `form` (lower case), the form itself first (cost 0), then nearest first; among
 * equals the one with fewer prefixes (suffixes are taken off first, as Nazief–Adriani do:
 * "berikanlah" is beri-kan-lah before ber-ikan-lah), then the longer root, then rule order.
 * Nothing here knows the word list: the caller keeps the readings that are headwords.
 */
export function rootReadings(form: string): RootReading[] {
  const best = new Map<string, Far>();
  const add = (root: string, far: Far): boolean => {
    const seen = best.get(root);
    if (
      seen !== undefined &&
      (seen.cost < far.cost || (seen.cost === far.cost && seen.prefixes <= far.prefixes))
    )
      return false;
    best.set(root, far);
    return true;
  };
  const word = form.trim();
  add(word, NOTHING_TAKEN);
  stripAll(word, NOTHING_TAKEN, add);
  return [...best]
    .map(([root, far], order) => ({ root, far, order }))
    .sort(
      (a, b) =>
        a.far.cost - b.far.cost ||
        a.far.prefixes - b.far.prefixes ||
        b.root.length - a.root.length ||
        a.order - b.order,
    )
    .map(({ root, far: { cost, affixes } }) => ({ root, cost, affixes }));
}

type Add = (root: string, far: Far) => boolean;

/** How far a reading is so far: its cost, the prefixes it took away and every affix, outside in. */
interface Far {
  readonly cost: number;
  readonly prefixes: number;
  readonly affixes: readonly string[];
}

const NOTHING_TAKEN: Far = { cost: 0, prefixes: 0, affixes: [] };

/** Suffixes (each layer optional), then prefixes, then reduplication, on every result. */
function stripAll(word: string, far: Far, add: Add): void {
  for (const [stem, taken] of suffixReadings(word)) {
    const at = {
      cost: far.cost + taken.length,
      prefixes: far.prefixes,
      affixes: [...far.affixes, ...taken],
    };
    if (taken.length > 0 && (!isRoot(stem) || !add(stem, at))) continue;
    stripPrefixes(stem, at, 0, add);
    unreduplicate(stem, at, add);
  }
}

/** The word with each suffix layer either kept or removed (the suffixes taken), outermost first. */
function suffixReadings(word: string): [string, string[]][] {
  let readings: [string, string[]][] = [[word, []]];
  for (const [i, layer] of SUFFIX_LAYERS.entries()) {
    const next = [...readings];
    for (const [stem, taken] of readings) {
      for (const suffix of layer) {
        if (stem.endsWith(suffix))
          next.push([stem.slice(0, -suffix.length), [...taken, `-${suffix}`]]);
        // A particle or possessive may follow a hyphen ("kuasa-Nya", "dia-lah").
        else if (i < CLITIC_LAYERS && stem.endsWith(`-${suffix}`))
          next.push([stem.slice(0, -suffix.length - 1), [...taken, `-${suffix}`]]);
      }
    }
    readings = next;
  }
  return readings;
}

function stripPrefixes(word: string, far: Far, depth: number, add: Add): void {
  if (depth >= MAX_PREFIXES) return;
  for (const rule of PREFIX_RULES) {
    if (!word.startsWith(rule.prefix)) continue;
    const rest = word.slice(rule.prefix.length);
    if (!rule.before.test(rest)) continue;
    const root = rule.restore + rest;
    if (!isRoot(root)) continue;
    const layers = rule.layers ?? 1;
    const stacked = depth + layers - 1; // prefixes under another one
    const next = {
      cost: far.cost + layers + STACKED * stacked,
      prefixes: far.prefixes + layers,
      affixes: [...far.affixes, `${rule.prefix}-`],
    };
    add(root, next);
    stripPrefixes(root, next, depth + layers, add);
    unreduplicate(root, next, add);
  }
}

/**
 * Reduplication: full ("budak-budak", also written "budak budak" or "budakbudak"), rhyming or
 * vowel-changing ("sayur-mayur", "gunung-ganang"), affixed halves ("bermain-main",
 * "tolong-menolong") and the partial Ce- form ("dedaun" → "daun").
 */
function unreduplicate(word: string, far: Far, add: Add): void {
  // Not a suffix taken off: it ties with prefixes, not before them.
  const next = { cost: far.cost + 1, prefixes: far.prefixes + 1, affixes: [...far.affixes, '~'] };
  const halves = word.split(SEPARATOR);
  if (halves.length === 2) {
    const [a, b] = halves as [string, string];
    if (isRoot(a) && isRoot(b) && pairs(a, b)) {
      for (const half of a === b ? [a] : [a, b]) {
        if (add(half, next)) stripAll(half, next, add);
      }
    }
    return;
  }
  const half = word.length / 2;
  if (Number.isInteger(half) && word.slice(0, half) === word.slice(half)) {
    const root = word.slice(half);
    if (isRoot(root) && add(root, next)) stripAll(root, next, add);
  }
  const partial = /^([^aeiou])e\1/.exec(word);
  if (partial && isRoot(word.slice(2))) add(word.slice(2), next);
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
    const far = { cost: taken.length, prefixes: 0, affixes: taken };
    if (taken.length > 0) add(stem, far);
    stripPrefixes(stem, far, 0, add);
  }
  return found;
}

/** The derivational suffixes, as a reading lists them ("-kan"). */
export const DERIVATIONAL: ReadonlySet<string> = new Set(SUFFIX_LAYERS[2]!.map((s) => `-${s}`));
