import { loadConfig } from '../config/config';
import { CONFIG_ASSET } from '../config/config_asset';
import { platform } from '../platform/platform';
import type { FakePlatform } from '../platform/testing/fake_platform';
import {
  installWordDatabasePlatform,
  packagedWordDatabase,
} from '../../tests/unit/word_database_fixture';
import { newSQLiteService } from '../providers/sqlite_service_provider';

const WORDS = ['makan', 'minum'];
const FILE = 'test_words.db';

/** A start of the app: the configuration file is read and a fresh service opens the database. */
async function start(env?: string) {
  loadConfig(env ?? (await platform().assets.readText(CONFIG_ASSET)));
  return newSQLiteService().database;
}

let services: FakePlatform;
let packaged: Uint8Array;
beforeEach(async () => {
  services = await installWordDatabasePlatform(WORDS);
  packaged = await services.assets.readBytes(`assets/database/${FILE}`);
});

describe('SQLiteService.database', () => {
  test('the first run copies the packaged file byte for byte and opens it', async () => {
    const db = await start();
    expect(services.database.readFile(FILE)).toEqual(packaged);
    expect(await db.rawQuery('SELECT keyword FROM wordListM ORDER BY keyword')).toEqual([
      { keyword: 'makan' },
      { keyword: 'minum' },
    ]);
    expect(await services.database.isInstalled(FILE)).toBe(true);
    expect(services.log.lines).not.toContain('Opening existing database');
  });

  test('a later run opens the installed copy and keeps what was written', async () => {
    await (await start()).insert('favorite_words', { id: 1, keyword: 'makan' });
    services.assets.files.delete(`assets/database/${FILE}`); // nothing may be copied now
    const db = await start();
    expect(services.log.lines).toEqual(['Opening existing database']);
    expect(await db.query('favorite_words')).toEqual([{ id: 1, keyword: 'makan' }]);
  });

  test('one service yields the same handle to every caller', async () => {
    const service = newSQLiteService();
    loadConfig(await platform().assets.readText(CONFIG_ASSET));
    const [a, b] = await Promise.all([service.database, service.database]);
    expect(a).toBe(b);
    expect(await service.database).toBe(a);
  });

  test('an install that never reached its marker is done again', async () => {
    await services.database.install(FILE, packaged.subarray(0, 4096)); // cut short, no marker
    const db = await start();
    expect(services.database.readFile(FILE)).toEqual(packaged);
    expect(await db.query('wordListM', { columns: ['keyword'], limit: 1 })).toHaveLength(1);
  });

  test.each([
    ['the key changed', async () => (await packagedWordDatabase(['other'])).env],
    [
      'the file is damaged',
      async () => {
        services.database.engine.writeFile(`/${FILE}`, new Uint8Array(8192).fill(7));
        return services.assets.readText(CONFIG_ASSET);
      },
    ],
  ])(
    'an installed copy that no longer opens (%s) is reported and left alone',
    async (_, change) => {
      await (await start()).insert('search_histories', { id: 1, keyword: 'minum' });
      const env = await change();
      const before = services.database.readFile(FILE);
      await expect(start(env)).rejects.toThrow(
        `The database file ${FILE} could not be opened (wrong key or damaged file). It holds your favourites and history, so it was left untouched.`,
      );
      expect(services.database.readFile(FILE)).toEqual(before);
      expect(await services.database.isInstalled(FILE)).toBe(true);
    },
  );

  test.each(['DB_FILE_NAME', 'DB_9123789', 'DB_wieur983u4'])(
    'without %s it fails naming the key, and installs nothing',
    async (key) => {
      const env = (await platform().assets.readText(CONFIG_ASSET))
        .split('\n')
        .filter((line) => !line.startsWith(`${key}=`))
        .join('\n');
      await expect(start(env)).rejects.toThrow(`Configuration: ${key} is not set`);
      expect(await services.database.isInstalled(FILE)).toBe(false);
    },
  );

  test('a missing packaged file fails naming it', async () => {
    services.assets.files.delete(`assets/database/${FILE}`);
    await expect(start()).rejects.toThrow(`assets/database/${FILE}`);
    expect(await services.database.isInstalled(FILE)).toBe(false);
  });
});
