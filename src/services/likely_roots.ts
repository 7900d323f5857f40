/**
 * Which readings of a form are offered as its root: the likely ones that are headwords. A form
 * missing from the list may be a word of its own that only looks affixed ("kesan", "hanya",
 * "sesuai"); a reading that shows the signs of such a lookalike is not offered.
 */
import { DERIVATIONAL, rootReadings, type RootReading } from './malay_roots';

/**
 * How doubtful a reading is: points for each sign that the form only looks affixed (a word of
 * its own, "kesan", "hanya", "sesuai"), which the caller weighs against `DOUBTFUL`. The signs,
 * tuned on our own tables of derived forms and of words that are their own root:
 * - a one-syllable root of up to four letters ("kes-an", "se-bab", "ber-ak"; not a loan that opens
 *   with a consonant cluster, "men-draf", "mem-brek"): native roots have
 *   two syllables; one-syllable ones are mostly loans, which take menge-/penge- (mengecat, no
 *   doubt then) or a plain ber- (berhak, bercat) and little else ("ternak" is no ter-nak);
 * - a derivational suffix with no prefix: -i ("mat-i", "kak-i"; "duduki" is rare), -kan less;
 * - a lone ke- that is no ordinal ("ke-ras", but "kedua") nor ke-…-an ("ke-curian"); a lone se-
 *   or ordinal ke- (faint);
 * - a suffix no prefix of the reading goes with ("se-sua-i", "ke-bir-i", "ber-tan-i"): -i goes
 *   with meN-, di-, per-, ter-; -kan with those and ber-; -an with ke-, peN-/pe-, per-, ber-, se-.
 */
function doubt({ root, affixes }: RootReading): number {
  if (affixes.length === 0) return 0; // the form itself
  const prefixes = affixes.filter((a) => a.endsWith('-'));
  const suffixes = affixes.filter((a) => DERIVATIONAL.has(a));
  const letters = root.replace(SEPARATORS, '');
  let points = 0;
  // A loan that opens with a consonant cluster ("draf", "brek", "skru") takes meN- as any verb.
  const oneSyllable =
    letters.replace(/[^aeiou]/g, '').length <= 1 && letters.length <= 4 && !CLUSTER.test(letters);
  if (oneSyllable && !prefixes.some((p) => p === 'menge-' || p === 'penge-')) {
    points += prefixes.length === 1 && prefixes[0] === 'ber-' ? 0 : 2;
  }
  const [suffix] = suffixes;
  if (suffix && prefixes.length === 0 && !affixes.includes('~'))
    points += suffix === '-i' ? 1 : suffix === '-kan' ? 0.5 : 0;
  if (suffix && prefixes.length > 0 && !prefixes.some((p) => PREFIXES_WITH[suffix]!.test(p)))
    points += 2;
  if (prefixes.length === 1 && suffixes.length === 0 && !affixes.includes('~')) {
    if (prefixes[0] === 'ke-' && !ORDINAL_OF.has(root)) points += 2;
    else if (prefixes[0] === 'ke-' || prefixes[0] === 'se-') points += 0.5;
  }
  return points;
}

/** Doubt at which a reading is not offered as a root. */
const DOUBTFUL = 2;

const SEPARATORS = /[- ]/g;
/** Two consonants that are not one sound written with two letters. */
const CLUSTER = /^(?!ng|ny|sy|kh|gh)[^aeiou]{2}/;
/** The prefixes each derivational suffix stands with, by how the prefix rule begins. */
const PREFIXES_WITH: Readonly<Record<string, RegExp>> = {
  '-i': /^(?:me|di|per|ter)/,
  '-kan': /^(?:me|di|per|ter|ber)/,
  '-an': /^(?:ke|pe|ber|se)/,
  '-isasi': /^/,
};
/** Numerals, which a lone ke- makes ordinals of ("kedua"). */
const ORDINAL_OF = new Set(
  'satu dua tiga empat lima enam tujuh lapan sembilan sepuluh sebelas seratus seribu sejuta'.split(
    ' ',
  ),
);

/**
 * Whether a root is a noun in -an of a two-syllable word ("curian", "jangkitan"): then a lone ke-
 * or peN- before it is the ke-…-an or peN-…-an of a root the list lacks ("kecurian").
 */
const isAnNoun = (root: string) =>
  root.endsWith('an') && root.slice(0, -2).replace(/[^aeiou]/g, '').length >= 2;

/** Whether a reading took one prefix and nothing else but particles and possessives. */
const isLonePrefix = ({ affixes }: RootReading) =>
  affixes.every((a) => !DERIVATIONAL.has(a) && a !== '~') &&
  affixes.filter((a) => a.endsWith('-')).length === 1;

/** A lone ke- or peN-/pe-, which make nouns. */
const isLoneNounPrefix = (reading: RootReading) =>
  isLonePrefix(reading) && /^(?:ke-|pe(?!r-))/.test(reading.affixes.find((a) => a.endsWith('-'))!);

/**
 * The headwords among the likely readings of `form` (doubt under `DOUBTFUL`), nearest first (the
 * form itself when it is one), except that a root comes before a headword that is it with -kan or
 * -i ("diberikan": beri before berikan; -an is left alone, it makes too many words of its own:
 * makan is no mak-an), and that a noun in -an under a lone ke- or peN- comes only when nothing
 * else does ("pengenalan": kenal, not kenalan; "kecurian": curian where the list lacks curi).
 * `headwordsOf` gives the headwords a reading spells (a solid "ibubapa" is "ibu bapa").
 */
export function headwordRoots(
  form: string,
  headwordsOf: (reading: string) => readonly string[],
): string[] {
  const found = new Set<string>();
  // A noun in -an under a lone ke-/peN- ("kecurian": ke-curian), held back: the root of the
  // ke-…-an or peN-…-an comes first when the list has it, the noun only when nothing else is.
  const anNouns: string[] = [];
  for (const reading of rootReadings(form)) {
    const words = headwordsOf(reading.root);
    if (words.length === 0) continue;
    if (isLoneNounPrefix(reading) && isAnNoun(reading.root)) anNouns.push(...words);
    else if (doubt(reading) < DOUBTFUL) for (const word of words) found.add(word);
  }
  if (found.size === 0) for (const word of anNouns) found.add(word);
  const ordered = new Set<string>();
  for (const word of found) {
    const verbSuffix = /(?:kan|i)$/.exec(word)?.[0];
    const stem = verbSuffix && word.slice(0, -verbSuffix.length);
    if (stem && word !== form.trim() && found.has(stem)) ordered.add(stem);
    ordered.add(word);
  }
  return [...ordered];
}
