import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseDotenv } from '../src/config/dotenv';
import { passPhraseFrom } from '../tools/env_keys';
import { buildWordDatabase } from '../tools/word_db';
import { listedHeadwords, loadDataSet } from './data_set';
import { lexiconFigures, type LexiconFigures } from './lexicon_figures';
import { lexiconEntries, type Entry } from './lexicon_entries';
import { dataLicences, lemmaTable, readLemmas, THIRD_PARTY_DIR } from './lexicon_sources';
import { readSynsets, wordnetDir, wordnetPackageDir } from './wordnet';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
/** Our own content: its entries win over the imported ones; home, tips and pictures are its. */
const OWN = join(here, 'data', 'demo');
/** Where the large data set is built (ignored, never committed). */
export const FULL_DATA_DIR = join(here, 'data', 'full');
const STAMP = '.sources';

/** Every file whose change makes a new data set: the sources and the code that joins them. */
function sourceFiles(): string[] {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
    );
  return [
    ...files(THIRD_PARTY_DIR),
    ...files(OWN),
    join(wordnetPackageDir(), 'package.json'),
    ...[
      'server/full_data_set.ts',
      'server/lexicon_entries.ts',
      'server/lexicon_sources.ts',
      'server/wordnet.ts',
      'tools/word_db.ts',
      'src/repositories/schema_migrations.ts',
    ].map((file) => join(root, file)),
  ].sort();
}

interface DatabaseKey {
  fileName: string;
  passPhrase: string;
}

/** The word database's file name and pass phrase from a configuration file. */
export function databaseKey(envFile: string): DatabaseKey {
  const env = parseDotenv(readFileSync(envFile, 'utf8'));
  const fileName = env.get('DB_FILE_NAME');
  if (!fileName || /[\\/]/.test(fileName))
    throw new Error(`DB_FILE_NAME in ${envFile} is not a file name`);
  return { fileName, passPhrase: passPhraseFrom(env, envFile) };
}

function sourcesHash(key: DatabaseKey): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles()) hash.update(file.slice(root.length)).update(readFileSync(file));
  return hash.update(key.fileName).update('\0').update(key.passPhrase).digest('hex');
}

export interface FullDataSet {
  dir: string;
  /** The word database that goes with it (the app's packaged one). */
  databaseFile: string;
  /** Set when it was built now (not taken from an earlier build). */
  figures?: LexiconFigures;
}

/**
 * The large data set in `out`, built from the vendored wordnets, the WordNet package and our
 * own entries unless a build from the same sources and key is there already (`force` builds
 * anyway). Built into a folder beside `out` and moved into place, so a build cut off leaves the
 * earlier one.
 */
export async function ensureFullDataSet(options: {
  envFile: string;
  out?: string;
  force?: boolean;
  log?: (line: string) => void;
}): Promise<FullDataSet> {
  const { envFile, out = FULL_DATA_DIR, force = false, log = console.log } = options;
  const key = databaseKey(envFile);
  const hash = sourcesHash(key);
  const databaseFile = join(out, 'database', key.fileName);
  const stamp = join(out, STAMP);
  if (
    !force &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === hash &&
    existsSync(databaseFile)
  )
    return { dir: out, databaseFile };

  const started = performance.now();
  log(`Building the dictionary data set into ${out} …`);
  const building = `${out}.building-${process.pid}`;
  rmSync(building, { recursive: true, force: true });
  mkdirSync(join(building, 'database'), { recursive: true });
  const wordnet = wordnetDir();
  const own = loadDataSet(OWN);
  const { entries, languages } = lexiconEntries({
    malay: readLemmas(readFileSync(lemmaTable('malay'), 'utf8')),
    chinese: readLemmas(readFileSync(lemmaTable('chinese'), 'utf8')),
    english: readSynsets(wordnet),
    own: own.entries as ReadonlyMap<string, Entry>,
  });
  for (const part of ['home.en.json', 'home.ms.json', 'tips', 'images'])
    cpSync(join(OWN, part), join(building, part), { recursive: true });
  writeFileSync(join(building, 'dictionary.json'), JSON.stringify(Object.fromEntries(entries)));
  writeFileSync(join(building, 'LICENCES.txt'), licencesText());
  const words = listedHeadwords(entries.keys());
  // Malay is every headword's language unless its row says otherwise (it keeps the file small).
  const notMalay = new Map([...languages].filter(([, language]) => language !== 'ms'));
  const bytes = await buildWordDatabase(words, key.passPhrase, notMalay);
  writeFileSync(join(building, 'database', key.fileName), bytes);
  writeFileSync(join(building, STAMP), hash);

  rmSync(out, { recursive: true, force: true });
  renameSync(building, out);
  const figures = lexiconFigures({
    entries,
    languages,
    words,
    databaseBytes: statSync(databaseFile).size,
    phrases: own.tips.basic_communication,
  });
  log(`Built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return { dir: out, databaseFile, figures };
}

/** The data's licence notices as one text (the server prints it and serves it at /licences). */
const licencesText = () =>
  dataLicences()
    .map(({ name, license, text }) => `${name}, ${license} licence:\n${text.trim()}`)
    .join('\n\n');
