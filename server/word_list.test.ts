import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { parseDotenv } from '../src/config/dotenv';
import { NodeDatabaseEngine } from '../src/platform/database/node_database_engine';
import { passPhraseFrom } from '../tools/env_keys';
import { LETTERS } from '../tools/word_db';
import { listedHeadwords, loadDataSet } from './data_set';
import { lookUp } from './lookup';

// A headword the app suggests must be one the server can answer: the packaged word database and
// the data set it goes with are built from the same headwords and must not drift apart.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const envFile = join(root, '.env');
const env = parseDotenv(readFileSync(envFile, 'utf8'));
const fileName = env.get('DB_FILE_NAME')!;
const TABLES = [...LETTERS.toUpperCase()].map((l) => `wordList${l}`).concat('wordListOTHER');

/** Every headword of an encrypted word database file, opened with the configuration's keys. */
async function wordsOf(file: string): Promise<string[]> {
  const engine = await NodeDatabaseEngine.create();
  await engine.install('words.db', readFileSync(file));
  const db = await engine.open('words.db', passPhraseFrom(env, envFile), []);
  const words: string[] = [];
  for (const table of TABLES)
    for (const row of await db.query(table, { columns: ['keyword'] }))
      words.push(String(row.keyword));
  return words.sort();
}

const sets = [
  ['demo', join(root, 'server/data/demo'), join(root, 'public/assets/database', fileName)],
  // Built by npm run import:lexicon (never committed); checked where it has been built.
  ['full', join(root, 'server/data/full'), join(root, 'server/data/full/database', fileName)],
] as const;

describe.each(sets)('the %s data set and its word database', (name, dir, file) => {
  test.skipIf(!existsSync(file))(
    'hold the same headwords, and every listed word gets an entry',
    async () => {
      const data = loadDataSet(dir);
      const words = await wordsOf(file);
      expect(words, 'rebuild it: npm run build:db').toEqual(listedHeadwords(data.entries.keys()));
      // The full set is large: the demo goes through the real lookup, the full set by its index.
      const unanswered =
        name === 'demo'
          ? words.filter((w) => !Object.values(lookUp(data, w)).some((r) => hasContent(r)))
          : words.filter((w) => !data.entries.has(w) && !data.folded.has(w));
      expect(unanswered).toEqual([]);
    },
    120_000,
  );
});

const hasContent = (result: unknown) =>
  typeof result === 'object' && result !== null && 'content' in result;

test('the word list holds each headword once, in lower case, sorted', () => {
  expect(listedHeadwords(['Makan', 'makan', 'air', ' ', 'Zebra', 'café'])).toEqual([
    'air',
    'café',
    'makan',
    'zebra',
  ]);
});
