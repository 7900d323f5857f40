import type { Database } from '../platform/database/database';

/**
 * The language of each headword that is not Malay ("en"); a headword with no row is Malay, so a
 * copy installed before the table existed reads as all Malay, as it always did. The word-list
 * tables stay as they are.
 */
export const HEADWORD_LANGUAGES = 'headword_languages';

/** When a favourite was added and each time a word was looked up (see `word_times.ts`). */
export const WORD_TIMES = 'word_times';

/** Dictionary entries kept on the device, one per keyword, with when they were fetched. */
export const SAVED_ENTRIES = 'saved_entries';

/** The first sense of each saved entry as plain text, the line a favourite's row shows. */
export const SAVED_MEANINGS = 'saved_meanings';

/** The study schedule of each favourite that has been studied (`StudyCardsRepository`). */
export const STUDY_CARDS = 'study_cards';

/**
 * What the app adds to the packaged tables, step by step. An installed copy records in
 * `PRAGMA user_version` how many steps it has taken; the code that reads an added table takes
 * the missing steps first (`migrateSchema`, loaded with it: the first screen carries none of
 * this), and the build runs the same steps on the packaged file before filling it, so both end
 * in one schema. A step only adds (tables, indexes, triggers) and only if missing, so two readers taking
 * it at once do no harm: the user's rows are never touched.
 */
const MIGRATIONS: readonly (readonly string[])[] = [
  [
    `CREATE TABLE IF NOT EXISTS ${HEADWORD_LANGUAGES} (keyword TEXT PRIMARY KEY, language TEXT NOT NULL) WITHOUT ROWID`,
  ],
  // The favourites' and history's times (ms since 1970), beside their packaged tables.
  [
    `CREATE TABLE IF NOT EXISTS ${WORD_TIMES} (list TEXT NOT NULL, keyword TEXT NOT NULL, at INTEGER NOT NULL)`,
    `CREATE INDEX IF NOT EXISTS ${WORD_TIMES}_by_word ON ${WORD_TIMES} (list, keyword, at)`,
  ],
  // Entries the server sent, kept for offline use (`SavedEntriesRepository`). The long reply
  // last, so that reading the small columns never walks its overflow pages; the index covers
  // the bounds' pruning, which reads age, size and keyword of every entry.
  [
    `CREATE TABLE IF NOT EXISTS ${SAVED_ENTRIES} (keyword TEXT PRIMARY KEY NOT NULL, fetched_at INTEGER NOT NULL, size INTEGER NOT NULL, reply TEXT NOT NULL)`,
    `CREATE INDEX IF NOT EXISTS ${SAVED_ENTRIES}_by_age ON ${SAVED_ENTRIES} (fetched_at DESC, size, keyword)`,
  ],
  // Made when an entry is saved (`saved_meanings.ts`), so a page of favourites reads 20 short
  // lines instead of 20 whole entries; an entry saved before has none until its row is read.
  // A line goes with its entry, however the entry goes (the bounds, "Clear", a damaged one).
  [
    `CREATE TABLE IF NOT EXISTS ${SAVED_MEANINGS} (keyword TEXT PRIMARY KEY NOT NULL, line TEXT NOT NULL) WITHOUT ROWID`,
    `CREATE TRIGGER IF NOT EXISTS ${SAVED_MEANINGS}_go AFTER DELETE ON ${SAVED_ENTRIES}
     BEGIN DELETE FROM ${SAVED_MEANINGS} WHERE keyword = old.keyword; END`,
  ],
  // When each studied favourite is next due (ms since 1970) and its scheduler state (JSON); a
  // favourite with no row is a new card, due now. The index serves the due count.
  [
    `CREATE TABLE IF NOT EXISTS ${STUDY_CARDS} (keyword TEXT PRIMARY KEY NOT NULL, due INTEGER NOT NULL, card TEXT NOT NULL) WITHOUT ROWID`,
    `CREATE INDEX IF NOT EXISTS ${STUDY_CARDS}_by_due ON ${STUDY_CARDS} (due, keyword)`,
  ],
];

/** How many steps the current app knows. */
export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Takes the steps `database` has not taken yet, each with its version in one transaction (a copy
 * at a later version than this app knows is left as it is).
 */
export async function migrateSchema(database: Database): Promise<void> {
  const version = Number((await database.rawQuery('PRAGMA user_version'))[0]?.user_version ?? 0);
  for (let step = version; step < MIGRATIONS.length; step++)
    await database.transaction(async (tx) => {
      for (const statement of MIGRATIONS[step]!) await tx.execute(statement);
      await tx.execute(`PRAGMA user_version = ${step + 1}`);
    });
}
