import { CONFIG_ASSET } from '../contracts/config_asset';
import { loadConfig } from '../config/config';
import { NodeDatabaseEngine } from '../platform/database/node_database_engine';
import { newSQLiteService } from '../providers/sqlite_service_provider';
import {
  installWordDatabasePlatform,
  packagedWordDatabase,
} from '../../tests/unit/word_database_fixture';
import { HEADWORD_LANGUAGES, migrateSchema, SCHEMA_VERSION } from './schema_migrations';

const FILE = 'test_words.db';

/** The packaged file as an earlier release shipped it: the word lists and the user's tables only. */
async function earlierRelease(passPhrase: string, version: number) {
  const { bytes } = await packagedWordDatabase(['makan', 'eat'], '', passPhrase);
  const engine = await NodeDatabaseEngine.create();
  await engine.install('old.db', bytes);
  const db = await engine.open('old.db', passPhrase, []);
  await db.execute(`DROP TABLE ${HEADWORD_LANGUAGES}`);
  await db.execute(`PRAGMA user_version = ${version}`);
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
  test.each([
    ['a copy from before the language table gets it, with the user rows', 0, SCHEMA_VERSION],
    ['a copy from a later release is left as it is', SCHEMA_VERSION + 1, SCHEMA_VERSION + 1],
  ])('%s', async (_, version, after) => {
    const services = await installWordDatabasePlatform(['makan', 'eat'], '', 'an earlier phrase');
    loadConfig(await services.assets.readText(CONFIG_ASSET));
    const installed = await earlierRelease('an earlier phrase', version);
    await services.database.install(FILE, installed);
    await services.database.markInstalled(FILE);
    const first = await newSQLiteService().database;
    await first.insert('favorite_words', { id: 1, keyword: 'makan' });
    await migrateSchema(first);
    expect(await tableNames(first)).toContain('favorite_words');
    expect((await first.rawQuery('PRAGMA user_version'))[0]).toEqual({ user_version: after });
    expect((await tableNames(first)).includes(HEADWORD_LANGUAGES)).toBe(after === SCHEMA_VERSION);

    // Opened again: nothing left to take, and the user's row is there.
    const again = await newSQLiteService().database;
    await migrateSchema(again);
    expect((await again.rawQuery('PRAGMA user_version'))[0]).toEqual({ user_version: after });
    expect(await again.query('favorite_words')).toEqual([{ id: 1, keyword: 'makan' }]);
  });

  test('the packaged file has taken every step already', async () => {
    const db = await start();
    expect((await db.rawQuery('PRAGMA user_version'))[0]).toEqual({ user_version: SCHEMA_VERSION });
    expect(await tableNames(db)).toContain(HEADWORD_LANGUAGES);
  });
});
