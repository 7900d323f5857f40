/*
 * Builds a word database from five fixture words, adds rows that the query has to leave out, and
 * compares the text of `allHeadwords` line by line.
 */
import { loadConfig } from '../config/config';
import { CONFIG_ASSET } from '../contracts/config_asset';
import { platform } from '../platform/platform';
import { newSQLiteService } from '../providers/sqlite_service_provider';
import { installWordDatabasePlatform } from '../../tests/unit/word_database_fixture';
import { HeadwordRepository } from './headword_repository';

test('every text headword once a line, table by table in keyword order; empty, blob and line-broken rows left out', async () => {
  await installWordDatabasePlatform(['makan', 'Makan', 'kanak-kanak', 'ikan', '1malaysia']);
  // The text comes from the platform installed just above, so these two steps cannot swap.
  loadConfig(await platform().assets.readText(CONFIG_ASSET));
  const sqlite = newSQLiteService();
  const database = await sqlite.database;
  for (const [table, value] of [
    ['wordListOTHER', ''],
    ['wordListM', 'ma\nkan'],
  ] as const)
    await database.execute(`INSERT INTO ${table} (keyword) VALUES (?)`, [value]);
  // The bytes of 'ab' as a blob: blobs sort from x'' upwards, so `keyword < x''` drops the row.
  await database.execute(`INSERT INTO wordListOTHER (keyword) VALUES (x'6162')`);
  expect((await new HeadwordRepository(sqlite).allHeadwords()).split('\n')).toEqual([
    'ikan',
    'kanak-kanak',
    'makan',
    '1malaysia',
    'Makan', // a capital puts a headword in the table of other first letters
  ]);
});
