import { chmodSync, copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MALAY_LEMMA, THIRD_PARTY_DIR, WORDNETS } from './lexicon_sources';

/** (synset, lemma) pairs of an Open Multilingual Wordnet tab file, comments left out. */
function pairs(file: string): [string, string][] {
  const out: [string, string][] = [];
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.startsWith('#')) continue;
    const [synset, kind, word] = line.split('\t');
    if (synset && kind?.endsWith(':lemma') && word?.trim()) out.push([synset, word.trim()]);
  }
  return out;
}

/**
 * Copies the two open wordnets' lemma tables from `from` (their release folders `msa/` and
 * `cmn/`) into data/third_party/, cut down to what the data build reads: synset id and lemma,
 * the plain lower-case Malay lemmas, and the Chinese lemmas of the synsets those belong to.
 * Their LICENSE files go beside them unchanged. Returns a line per table written.
 */
export function vendorLexicon(from: string): string[] {
  const malay = pairs(join(from, 'msa', 'wn-data-zsm.tab')).filter(([, l]) => MALAY_LEMMA.test(l));
  const synsets = new Set(malay.map(([s]) => s));
  const chinese = pairs(join(from, 'cmn', 'wn-data-cmn.tab')).filter(([s]) => synsets.has(s));
  const write = (name: keyof typeof WORDNETS, rows: [string, string][], source: string) => {
    const { folder, title } = WORDNETS[name];
    const dir = join(THIRD_PARTY_DIR, folder);
    mkdirSync(dir, { recursive: true });
    const unique = [...new Set(rows.map(([s, l]) => `${s}\t${l}`))].sort();
    writeFileSync(join(dir, 'lemmas.tab'), `# ${title}: synset<TAB>lemma\n${unique.join('\n')}\n`);
    copyFileSync(join(source, 'LICENSE'), join(dir, 'LICENSE'));
    chmodSync(join(dir, 'LICENSE'), 0o644);
    return `${join(dir, 'lemmas.tab')}: ${unique.length} rows`;
  };
  return [write('malay', malay, join(from, 'msa')), write('chinese', chinese, join(from, 'cmn'))];
}
