/*
 * Checks that an installed database of any earlier schema version reaches the present one without
 * losing the user's rows. `earlierRelease` makes such a copy by taking the newest tables out of a
 * freshly packaged file and lowering `user_version`. The test installs it, opens it as the app
 * does and lets a favourite's first write take the missing steps. It then opens the copy again to
 * see that nothing more changes. The packaged file itself is checked to be up to date from the
 * start.
 */
import { CONFIG_ASSET } from '../contracts/config_asset';
import { loadConfig } from '../config/config';
import { NodeDatabaseEngine } from '../platform/database/node_database_engine';
import { newSQLiteService } from '../providers/sqlite_service_provider';
import {
  installWordDatabasePlatform,
  packagedWordDatabase,
} from '../../tests/unit/word_database_fixture';
import { FavoriteWordsRepository } from './favorite_words_repository';
import {
  HEADWORD_LANGUAGES,
  migrateSchema,
  SAVED_ENTRIES,
  SAVED_MEANINGS,
  SCHEMA_VERSION,
  STUDY_CARDS,
  WORD_TIMES,
} from './schema_migrations';

/** The table each step adds, in step order. */
const ADDED_TABLES = [HEADWORD_LANGUAGES, WORD_TIMES, SAVED_ENTRIES, SAVED_MEANINGS, STUDY_CARDS];

const FILE = 'test_words.db';

/** The packaged file as an earlier release shipped it: the word lists and the user's tables only. */
async function earlierRelease(passPhrase: string, version: number) {
  const { bytes } = await packagedWordDatabase(['makan', 'eat'], '', passPhrase);
  const engine = await NodeDatabaseEngine.create();
  await engine.install('old.db', bytes);
  const db = await engine.open('old.db', passPhrase, []);
  // The list is in step order, so the version is also the number of tables that stay: at 2 the
  // first two remain and the other three are dropped. From a later release's version the slice is
  // empty and nothing is dropped.
  for (const table of ADDED_TABLES.slice(version)) await db.execute(`DROP TABLE ${table}`);
  await db.execute(`PRAGMA user_version = ${version}`);
  // Closed before the file is read, so that the bytes taken are those of a finished database.
  await db.close();
  return engine.readFile('old.db');
}

const tableNames = async (db: Awaited<ReturnType<typeof start>>) =>
  (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map(
    (row) => row.name,
  );

async function start() {
  const services = await installWordDatabasePlatform(['makan', 'eat'], '', 'an earlier phrase');
  loadConfig(await services.assets.readText(CONFIG_ASSET));
  return newSQLiteService().database;
}

describe('the schema steps an installed copy takes before its added tables are read', () => {
  // Versions run from 0, a copy with none of the added tables, to one step short of the last. The
  // extra row checks that a higher version is not set back.
  test.each([
    ...ADDED_TABLES.map((table, version) => [
      `a copy at version ${version} gets ${table} and every later table, with the user rows`,
      version,
      SCHEMA_VERSION,
    ]),
    ['a copy from a later release is left as it is', SCHEMA_VERSION + 1, SCHEMA_VERSION + 1],
  ] as [string, number, number][])('%s', async (_, version, after) => {
    const services = await installWordDatabasePlatform(['makan', 'eat'], '', 'an earlier phrase');
    loadConfig(await services.assets.readText(CONFIG_ASSET));
    const installed = await earlierRelease('an earlier phrase', version);
    await services.database.install(FILE, installed);
    await services.database.markInstalled(FILE);
    const first = await newSQLiteService().database;
    // Inserted past the repository, so no time is recorded for "makan" and `addedAt` gives
    // undefined for it below.
    await first.insert('favorite_words', { id: 1, keyword: 'makan' });
    // The favourites take the missing steps at their first write, which keeps its time.
    const favorites = new FavoriteWordsRepository({ database: Promise.resolve(first) }, () => 7);
    // Reads 7 from the clock passed in above. The table for such times is itself missing from the
    // version 0 and 1 copies, so the steps must come before the write.
    await favorites.create('eat');
    expect([await favorites.addedAt('makan'), await favorites.addedAt('eat')]).toEqual([
      undefined,
      7,
    ]);
    expect(await tableNames(first)).toContain('favorite_words');
    expect((await first.rawQuery('PRAGMA user_version'))[0]).toEqual({ user_version: after });
    // A later release's copy has every table this app adds (and left its version alone).
    expect(await tableNames(first)).toEqual(expect.arrayContaining(ADDED_TABLES));

    // Opened again: nothing left to take, and the user's row is there.
    const again = await newSQLiteService().database;
    // Called directly on a copy that has no step left; the version and the rows must come out
    // unchanged.
    await migrateSchema(again);
    expect((await again.rawQuery('PRAGMA user_version'))[0]).toEqual({ user_version: after });
    expect(await again.query('favorite_words')).toEqual([
      { id: 1, keyword: 'makan' },
      { id: 2, keyword: 'eat' },
    ]);
  });

  test('the packaged file has taken every step already', async () => {
    // `start` only opens the database and no repository is used, so the version and tables found
    // are those the file was packaged with.
    const db = await start();
    expect((await db.rawQuery('PRAGMA user_version'))[0]).toEqual({ user_version: SCHEMA_VERSION });
    expect(await tableNames(db)).toEqual(expect.arrayContaining(ADDED_TABLES));
  });
});
