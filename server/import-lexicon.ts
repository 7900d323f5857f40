/**
 * Builds the large data set from the open lexicon (Wordnet Bahasa, Chinese Open Wordnet) and
 * WordNet 3.0 into server/data/full/ (ignored: never commit it), with the word database that
 * goes with it (every headword, keyed as the configuration says). Home and tips content and the
 * pictures are copied from the demo set.
 *   npm run import:lexicon -- --lexicon ../shared/data/lexicon [--env .env]
 */
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { parseDotenv } from '../src/config/dotenv';
import { passPhraseFrom } from '../tools/env_keys';
import { buildWordDatabase } from '../tools/word_db';
import { listedHeadwords } from './data_set';
import { readLicence, readSynsets, wordnetDir, type Synset } from './wordnet';

const here = dirname(fileURLToPath(import.meta.url));
const USAGE = `npm run import:lexicon -- --lexicon DIR [--out DIR] [--env FILE]
  --lexicon DIR  the open lexicon: a folder with msa/ and cmn/ (required)
  --out DIR      where the data set goes (default server/data/full)
  --env FILE     configuration naming the word database and its key (default .env)`;
const args = (() => {
  try {
    return parseArgs({
      options: {
        lexicon: { type: 'string' },
        out: { type: 'string', default: join(here, 'data', 'full') },
        env: { type: 'string', default: process.env.TIRVALO_ENV_FILE ?? join(here, '..', '.env') },
        help: { type: 'boolean', default: false },
      },
    }).values;
  } catch (error) {
    // A mistyped option is the user's slip: say which and how to call it, without a stack trace.
    console.error(`import:lexicon: ${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
})();
if (args.help) {
  console.log(USAGE);
  process.exit(0);
}
if (!args.lexicon) {
  console.error(`import:lexicon: --lexicon is required\n${USAGE}`);
  process.exit(1);
}
const lexicon = resolve(args.lexicon);
const out = resolve(args.out);
// Checked before the long import: the word database needs the file name and the key material.
let database: { fileName: string; passPhrase: string };
try {
  const env = parseDotenv(readFileSync(args.env, 'utf8'));
  const fileName = env.get('DB_FILE_NAME');
  if (!fileName || /[\\/]/.test(fileName))
    throw new Error(`DB_FILE_NAME in ${args.env} is not a file name`);
  database = { fileName, passPhrase: passPhraseFrom(env, args.env) };
} catch (error) {
  console.error(`import:lexicon: ${(error as Error).message}`);
  process.exit(1);
}

const POS: Record<string, string> = { n: 'noun', v: 'verb', a: 'adjective', r: 'adverb' };
const MS_POS: Record<string, string> = {
  n: 'kata nama',
  v: 'kata kerja',
  a: 'kata adjektif',
  r: 'kata adverba',
};
const escape = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const label = (text: string) => `<span class="category">${escape(text)}</span>`;
const posOf = (id: string) => (id.endsWith('-s') ? 'a' : id.slice(-1));

/** synset id → lemmas, from an Open Multilingual Wordnet tab file. */
function readTab(file: string, clean: (w: string) => string | undefined): Map<string, string[]> {
  const bySynset = new Map<string, string[]>();
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.startsWith('#')) continue;
    const [synset, kind, word] = line.split('\t');
    if (!synset || !kind?.endsWith(':lemma') || !word) continue;
    const lemma = clean(word.trim());
    if (!lemma) continue;
    const id = synset.replace(/-s$/, '-a');
    const list = bySynset.get(id) ?? [];
    if (!list.includes(lemma)) list.push(lemma);
    bySynset.set(id, list);
  }
  return bySynset;
}

type Entry = Record<string, Record<string, string[]>>;
const entries = new Map<string, Entry>();
function add(headword: string, dictionary: string, group: string, fragment: string) {
  const entry = entries.get(headword) ?? {};
  const content = (entry[dictionary] ??= {});
  const list = (content[group] ??= []);
  if (!list.includes(fragment) && list.length < 12) list.push(fragment);
  entries.set(headword, entry);
}

console.log('Reading WordNet 3.0 …');
const wordnet = wordnetDir();
const synsets = readSynsets(wordnet);
console.log(`Reading the lexicon in ${lexicon} …`);
// Plain lower-case Malay lemmas only: proper names and odd forms are noise for a word list.
const malay = readTab(join(lexicon, 'msa', 'wn-data-zsm.tab'), (w) =>
  /^[a-z][a-z -]*$/.test(w) && w.length <= 40 ? w : undefined,
);
const chinese = readTab(join(lexicon, 'cmn', 'wn-data-cmn.tab'), (w) => w.replace(/\+的$/, ''));

for (const [id, lemmas] of malay) {
  const synset: Synset | undefined = synsets.get(id);
  if (!synset) continue;
  const pos = posOf(id);
  const english = escape(synset.words.join(', '));
  const gloss = escape(synset.gloss);
  const zh = chinese.get(id);
  for (const lemma of lemmas) {
    add(lemma, 'Kamus BM-BI', label(POS[pos]!), `<b>${english}</b>: ${gloss}`);
    if (zh) add(lemma, 'Kamus BM-BC', label(MS_POS[pos]!), escape(zh.join('；')));
    for (const domain of synset.domains) {
      const topic = synsets.get(domain)?.words[0];
      if (topic) add(lemma, 'Daftar Istilah', label(topic), `<b>${english}</b>: ${gloss}`);
    }
  }
  for (const word of synset.words)
    if (/^[a-z][a-z -]*$/.test(word))
      add(word, 'Kamus BI-BM', label(POS[pos]!), `<b>${escape(lemmas.join(', '))}</b>: ${gloss}`);
}

const source = existsSync(join(here, 'data', 'demo')) ? 'demo' : 'fixture';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
for (const part of ['home.en.json', 'home.ms.json', 'tips', 'images'])
  cpSync(join(here, 'data', source, part), join(out, part), { recursive: true });
writeFileSync(join(out, 'dictionary.json'), JSON.stringify(Object.fromEntries(entries)));
writeFileSync(
  join(out, 'LICENCES.txt'),
  [
    'Wordnet Bahasa (Malay), MIT licence:',
    readFileSync(join(lexicon, 'msa', 'LICENSE'), 'utf8'),
    'Chinese Open Wordnet:',
    readFileSync(join(lexicon, 'cmn', 'LICENSE'), 'utf8'),
    'WordNet 3.0, Princeton University (English lemmas and glosses):',
    readLicence(wordnet),
  ].join('\n\n'),
);
const words = listedHeadwords(entries.keys());
console.log(`Building the word database of ${words.length} headwords …`);
mkdirSync(join(out, 'database'));
writeFileSync(
  join(out, 'database', database.fileName),
  await buildWordDatabase(words, database.passPhrase),
);
console.log(`Wrote ${entries.size} headwords to ${out} (home, tips and pictures from ${source})`);
