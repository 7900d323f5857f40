/*
 * Builds or reuses the large data set, reads the headwords back out of its encrypted database file
 * and compares the two, then measures both against the size and coverage targets. The first two
 * tests share the `data` and `file` set before them, while the last one checks `listedHeadwords`
 * on a handful of words. The same `.env` file is passed to the build and used to derive the pass
 * phrase that opens the database.
 */
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, test } from 'vitest';
import { parseDotenv } from '../src/config/dotenv';
import { NodeDatabaseEngine } from '../src/platform/database/node_database_engine';
import { HEADWORD_LANGUAGES } from '../src/repositories/schema_migrations';
import { passPhraseFrom } from '../tools/env_keys';
import { LETTERS } from '../tools/word_db';
import { listedHeadwords, loadDataSet, type DataSet } from './data_set';
import { ensureFullDataSet } from './full_data_set';
import { lexiconFigures, TARGETS } from './lexicon_figures';

// A headword the app suggests must be one the server can answer: the packaged word database and
// the data set it goes with are built from the same entries and must not drift apart.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const envFile = join(root, '.env');
/**
 * Read while the module loads, so without a `.env` file no test here runs.
 */
const env = parseDotenv(readFileSync(envFile, 'utf8'));
/**
 * A letter `a` gives `wordListA`. The OTHER table has to be read too, or its headwords would be
 * missing from the comparison.
 */
const TABLES = [...LETTERS.toUpperCase()].map((l) => `wordList${l}`).concat('wordListOTHER');

/** Every headword of an encrypted word database file and the languages it marks. */
async function read(file: string) {
  const engine = await NodeDatabaseEngine.create();
  await engine.install('words.db', readFileSync(file));
  const db = await engine.open('words.db', passPhraseFrom(env, envFile), []);
  const words: string[] = [];
  for (const table of TABLES)
    for (const row of await db.query(table, { columns: ['keyword'] }))
      words.push(String(row.keyword));
  const languages = await db.rawQuery(`SELECT keyword, language FROM ${HEADWORD_LANGUAGES}`);
  // Rows arrive table by table, so they are sorted to compare with the sorted list. Duplicates are
  // kept, so a headword stored twice makes the comparison fail.
  return { words: words.sort(), languages };
}

describe('the large data set and the packaged word database', () => {
  let data: DataSet;
  let file: string;
  // The two-minute limit replaces vitest's much shorter default for hooks, which a fresh build
  // could exceed.
  beforeAll(async () => {
    // Built by the app build too, when a source changed; a fresh build takes seconds.
    const built = await ensureFullDataSet({ envFile, log: () => {} });
    data = loadDataSet(built.dir);
    file = built.databaseFile;
  }, 120_000);

  test('hold the same headwords, and only English ones are marked (a Malay one has no row)', async () => {
    const { words, languages } = await read(file);
    expect(words).toEqual(listedHeadwords(data.entries.keys()));
    const english = languages.map((row) => String(row.keyword));
    // Also fails when no word is marked at all, since the set would then be empty.
    expect(new Set(languages.map((row) => row.language))).toEqual(new Set(['en']));
    // English: only the English–Malay dictionary has the word.
    for (const word of [...english.slice(0, 50), 'sit', 'dairy'])
      expect(Object.keys(data.entries.get(word) ?? {}), word).toEqual(['Kamus BI-BM']);
    for (const word of ['makan', 'beri', 'dari', 'agung']) expect(english).not.toContain(word);
  });

  test('reach what a real dictionary needs: every listed word answers, the phrases are found', () => {
    const words = listedHeadwords(data.entries.keys());
    // Worked out from the entries, not from the database's marks: one dictionary besides `Kamus
    // BI-BM` makes a word `ms`. `sit`, found in that dictionary alone, becomes `en`.
    const languages = new Map(
      [...data.entries].map(([word, entry]) => [
        word,
        Object.keys(entry).some((name) => name !== 'Kamus BI-BM')
          ? ('ms' as const)
          : ('en' as const),
      ]),
    );
    const figures = lexiconFigures({
      entries: data.entries,
      languages,
      words,
      databaseBytes: statSync(file).size,
      phrases: data.tips.basic_communication,
    });
    expect(figures.malayHeadwords).toBeGreaterThanOrEqual(TARGETS.malayHeadwords);
    expect(figures.unanswered).toEqual([]);
    // Guards the next check, which would pass with nothing tested if no words were taken from the
    // phrases.
    expect(figures.phraseWords).toBeGreaterThan(100);
    expect(figures.unfindable).toEqual([]);
    expect(figures.databaseBytes).toBeLessThanOrEqual(TARGETS.databaseBytes);
  });
});

test('the word list holds each headword once, in lower case, sorted', () => {
  // Six inputs leave four: `Makan` and `makan` become one, the blank is dropped, and `café` keeps
  // its accent.
  expect(listedHeadwords(['Makan', 'makan', 'air', ' ', 'Zebra', 'café'])).toEqual([
    'air',
    'café',
    'makan',
    'zebra',
  ]);
});
