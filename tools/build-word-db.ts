// Builds the packaged, encrypted word-list database, or another one of the same form.
//   npm run build:db                       the packaged one (the large data set's), keys from .env
//   npm run build:db -- --new-keys         first makes fresh key material and writes it into .env
//   npm run build:db -- --words list.txt --out words.db   the headwords of a text file, one a line
//   npm run build:db -- --synthetic 100000 --out bench/out/words.db
//   npm run build:db -- --lexicon ../shared/data/lexicon --out .cache/lexicon.db
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { listedHeadwords, loadDataSet } from '../server/data_set';
import { parseDotenv } from '../src/config/dotenv';
import { KEY_PART_NAMES } from '../src/config/config';
import { passPhraseFrom, previousPassPhrasesFrom } from './env_keys';
import { ensureFullDataSet } from '../server/full_data_set';
import { buildWordDatabase, encryptPassPhrase, newKeyMaterial } from './word_db';
import { lexiconHeadwords, syntheticHeadwords } from './headword_sources';

const USAGE = `Builds the packaged, encrypted word-list database: the large data set's (built into
server/data/full/ when a source or the key changed, as npm run build:data does), or one of the
headwords given by an option below, written to --out.

  npm run build:db [-- options]

  --env FILE          configuration with the key material and DB_FILE_NAME (default .env)
  --data DIR          every headword of this data set
  --words FILE        headwords of a text file, one a line, "#" comments
  --synthetic N       N made-up headwords (benchmarks)
  --lexicon DIR       the Malay lemmas of a Wordnet Bahasa release folder (DIR/msa/)
  --out FILE          where to write (needed with the four above; else a copy of the packaged one)
  --new-keys          make a fresh raw key and key material and write them into the env file
                      first; the pass phrases in use move to DB_PASS_PREVIOUS
  --help              this text
`;

function parsedArgs() {
  try {
    return parseArgs({
      options: {
        env: { type: 'string', default: '.env' },
        data: { type: 'string' },
        words: { type: 'string' },
        synthetic: { type: 'string' },
        lexicon: { type: 'string' },
        out: { type: 'string' },
        'new-keys': { type: 'boolean', default: false },
        help: { type: 'boolean', default: false },
      },
    }).values;
  } catch (error) {
    console.error(`build-word-db: ${(error as Error).message}\n\n${USAGE}`);
    process.exit(2);
  }
}

const args = parsedArgs();
if (args.help) {
  console.log(USAGE);
  process.exit(0);
}

function fail(message: string): never {
  console.error(`build-word-db: ${message}`);
  process.exit(1);
}

/** Replaces (or appends) the key lines of the env file, keeping everything else. */
function writeKeys(path: string, lines: Record<string, string>) {
  let text = readFileSync(path, 'utf8');
  for (const [key, value] of Object.entries(lines)) {
    const line = `${key}=${value}`;
    const pattern = new RegExp(`^${key}=.*$`, 'm');
    text = pattern.test(text) ? text.replace(pattern, line) : `${text.trimEnd()}\n${line}\n`;
  }
  writeFileSync(path, text);
}

function dataSetHeadwords(dir: string): string[] {
  try {
    return listedHeadwords(loadDataSet(dir).entries.keys());
  } catch (error) {
    fail((error as Error).message);
  }
}

/**
 * The pass phrases installed copies may be keyed with: the current one and the earlier ones.
 * Fresh keys keep them (encrypted anew) as `DB_PASS_PREVIOUS`, so those copies move to the new key.
 */
function passPhrasesInUse(env: Map<string, string>): string[] {
  if (!env.get('DB_PASS')) return [];
  try {
    return [passPhraseFrom(env, args.env), ...previousPassPhrasesFrom(env, args.env)];
  } catch (error) {
    fail(
      `${(error as Error).message}: installed copies keyed with it could not move to the new key. ` +
        `Empty DB_PASS and DB_PASS_PREVIOUS in ${args.env} to make keys from nothing.`,
    );
  }
}

let env = parseDotenv(readFileSync(args.env, 'utf8'));
if (args['new-keys']) {
  const earlier = passPhrasesInUse(env);
  const keys = newKeyMaterial();
  const key = keys.keyParts.join('');
  writeKeys(args.env, {
    DB_PASS: keys.dbPass,
    DB_PASS_PREVIOUS: [...new Set(earlier)]
      .map((phrase) => encryptPassPhrase(phrase, key, keys.ivHex))
      .join(','),
    ...Object.fromEntries(KEY_PART_NAMES.map((k, i) => [k, keys.keyParts[i]!])),
    DB_IV: keys.ivHex,
  });
  env = parseDotenv(readFileSync(args.env, 'utf8'));
  console.log(
    `New key material written to ${args.env}` +
      (earlier.length ? ` (earlier pass phrases kept in DB_PASS_PREVIOUS: ${earlier.length})` : ''),
  );
}

if (!args.synthetic && !args.lexicon && !args.words && !args.data) {
  try {
    const built = await ensureFullDataSet({ envFile: args.env });
    if (args.out) {
      mkdirSync(dirname(args.out), { recursive: true });
      copyFileSync(built.databaseFile, args.out);
    }
    console.log(`The packaged word database: ${args.out ?? built.databaseFile}`);
  } catch (error) {
    fail((error as Error).message);
  }
  process.exit(0);
}
if (!args.out) fail('--out is needed with --data, --words, --synthetic or --lexicon');

const words: Iterable<string> = args.synthetic
  ? syntheticHeadwords(Number(args.synthetic))
  : args.lexicon
    ? lexiconHeadwords(args.lexicon)
    : args.words
      ? readFileSync(args.words, 'utf8')
          .split('\n')
          .map((w) => w.trim())
          .filter((w) => w && !w.startsWith('#'))
      : dataSetHeadwords(args.data!);

let passPhrase: string;
try {
  passPhrase = passPhraseFrom(env, args.env);
} catch (error) {
  fail((error as Error).message);
}
const bytes = await buildWordDatabase(words, passPhrase);
mkdirSync(dirname(args.out), { recursive: true });
writeFileSync(args.out, bytes);
console.log(`Wrote ${args.out} (${bytes.length} bytes)`);
