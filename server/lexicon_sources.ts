import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { wordnetLicence } from './wordnet';

/** The open data vendored into the repository (see data/third_party/README.md). */
export const THIRD_PARTY_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'data',
  'third_party',
);

/** The two wordnets whose lemma tables are vendored, by what they give the data set. */
export const WORDNETS = {
  malay: { folder: 'wordnet-bahasa', title: 'Wordnet Bahasa', license: 'MIT' },
  chinese: {
    folder: 'chinese-open-wordnet',
    title: 'Chinese Open Wordnet',
    license: 'WordNet-style',
  },
} as const;

/** A source of the dictionary data with its licence notice. */
interface DataLicence {
  /** What it is and what the data set takes from it. */
  name: string;
  license: string;
  text: string;
}

/** The licence notices of the data that is not our own (they go with everything built from it). */
export function dataLicences(): DataLicence[] {
  const vendored = (name: keyof typeof WORDNETS, gives: string): DataLicence => ({
    name: `${WORDNETS[name].title} (${gives})`,
    license: WORDNETS[name].license,
    text: readFileSync(join(THIRD_PARTY_DIR, WORDNETS[name].folder, 'LICENSE'), 'utf8'),
  });
  return [
    vendored('malay', 'Malay headwords and parts of speech'),
    vendored('chinese', 'Chinese translations'),
    {
      name: 'WordNet 3.0, Princeton University (English headwords and glosses)',
      license: 'WordNet',
      text: wordnetLicence(),
    },
  ];
}

/**
 * The Malay lemmas kept: plain lower-case words (spaces and hyphens inside), as a word list
 * wants them; proper names and capitalised or odd forms are left out.
 */
export const MALAY_LEMMA = /^[a-z][a-z -]*[a-z]$/;

/** The vendored lemma table of one wordnet. */
export const lemmaTable = (name: keyof typeof WORDNETS) =>
  join(THIRD_PARTY_DIR, WORDNETS[name].folder, 'lemmas.tab');

/** synset id → lemmas (in file order, each once) of a vendored `synset<TAB>lemma` table. */
export function readLemmas(text: string): Map<string, string[]> {
  const bySynset = new Map<string, string[]>();
  for (const line of text.split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    const [synset, lemma] = line.split('\t');
    if (!synset || !lemma) continue;
    const lemmas = bySynset.get(synset);
    if (!lemmas) bySynset.set(synset, [lemma]);
    else if (!lemmas.includes(lemma)) lemmas.push(lemma);
  }
  return bySynset;
}
