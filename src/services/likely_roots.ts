/**
 * Which readings of a form are offered as its root: the likely ones that are headwords. A form
 * missing from the list may be a word of its own that only looks affixed ("terapi", "kesan",
 * "penganan"); a reading that shows the signs of such a lookalike is not offered.
 */
import { DERIVATIONAL, rootReadings, verbForms, type RootReading } from './malay_roots';

/**
 * How doubtful a reading is: points for each sign that the form only looks affixed (a word of
 * its own, "terapi", "kesan", "penganan"), which the caller weighs against `DOUBTFUL`. The signs,
 * tuned on our own tables of derived forms and of words that are their own root:
 * - a one-syllable root of up to four letters ("kes-an", "se-bab", "ber-ak"): native roots have
 *   two syllables; one-syllable ones are mostly loans, which take menge-/penge- (mengecat, no
 *   doubt then) or a plain ber- (berhak, bercat) and little else ("ternak" is no ter-nak);
 * - a derivational suffix with no prefix: -i ("mat-i", "kak-i"; "duduki" is rare), -kan less;
 * - a lone ke- that is no ordinal ("ke-ras", but "kedua"); a lone se- or ordinal ke- (faint);
 * - a suffix no prefix of the reading goes with ("se-sua-i", "ke-bir-i", "ber-tan-i"): -i goes
 *   with meN-, di-, per-, ter-; -kan with those and ber-; -an with ke-, peN-/pe-, per-, ber-, se-.
 */
function doubt({ root, affixes }: RootReading): number {
  if (affixes.length === 0) return 0; // the form itself
  const prefixes = affixes.filter((a) => a.endsWith('-'));
  const suffixes = affixes.filter((a) => DERIVATIONAL.has(a));
  const letters = root.replace(SEPARATORS, '');
  let points = 0;
  const oneSyllable = letters.replace(/[^aeiou]/g, '').length <= 1 && letters.length <= 4;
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

/** Whether a reading is a lone peN-/pe- noun ("penulis", "pelari"), which comes from a verb. */
const isAgentNoun = ({ affixes }: RootReading) =>
  affixes.length > 0 &&
  affixes.every((a) => !DERIVATIONAL.has(a) && a !== '~') &&
  affixes.filter((a) => a.endsWith('-')).length === 1 &&
  /^pe(?!r-)/.test(affixes.find((a) => a.endsWith('-'))!);

/**
 * The headwords among the likely readings of `form` (doubt under `DOUBTFUL`; a lone peN- noun
 * only where the list has a verb form of its root: "penganan" is no noun of "kanan"), nearest
 * first (the form itself when it is one), except that a root comes before a headword that is it with -kan or
 * -i ("diberikan": beri before berikan; -an is left alone, it makes too many words of its own:
 * makan is no mak-an). `headwordsOf` gives the headwords a reading spells (a solid "ibubapa" is
 * "ibu bapa").
 */
export function headwordRoots(
  form: string,
  headwordsOf: (reading: string) => readonly string[],
): string[] {
  const found = new Set<string>();
  for (const reading of rootReadings(form)) {
    if (doubt(reading) >= DOUBTFUL) continue;
    const words = headwordsOf(reading.root);
    if (words.length === 0) continue;
    if (isAgentNoun(reading) && !verbForms(reading.root).some((v) => headwordsOf(v).length > 0))
      continue;
    for (const word of words) found.add(word);
  }
  const ordered = new Set<string>();
  for (const word of found) {
    const verbSuffix = /(?:kan|i)$/.exec(word)?.[0];
    const stem = verbSuffix && word.slice(0, -verbSuffix.length);
    if (stem && word !== form.trim() && found.has(stem)) ordered.add(stem);
    ordered.add(word);
  }
  return [...ordered];
}
