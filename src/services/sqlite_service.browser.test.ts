/*
 * Drives the SQLite service through install, reopening, a rolled-back transaction and a failing
 * statement against real browser storage. Both tests share one platform and one log, and the
 * second relies on the copy the first installed. Each newSQLiteService call starts without a
 * handle, so it stands for another start of the app.
 */
import { loadConfig, requiredConfig } from '../config/config';
import { CONFIG_ASSET } from '../contracts/config_asset';
import { DatabaseError } from '../platform/database/database';
import { MemoryLog } from '../platform/log/debug_log';
import { installPlatform, platform } from '../platform/platform';
import { webPlatform } from '../platform/web_platform';
import { newSQLiteService } from '../providers/sqlite_service_provider';

// The real web stack: the packaged file fetched, installed through the Worker into OPFS, opened
// with the pass phrase from the packaged configuration. One Worker (one engine) for the file,
// since it holds the origin's database lock.
const log = new MemoryLog();
installPlatform({ ...webPlatform(), log });

beforeAll(async () => {
  loadConfig(await platform().assets.readText(CONFIG_ASSET));
});

describe('SQLiteService on the web platform', () => {
  test('installs once, then opens the installed copy with what was written', async () => {
    const name = requiredConfig('DB_FILE_NAME');
    // Storage must start empty here: this check and the empty log further down hold only when no
    // earlier run left an installed copy.
    expect(await platform().database.isInstalled(name)).toBe(false);
    const first = await newSQLiteService().database;
    const words = (
      await first.query('wordListM', { where: 'keyword LIKE ?', whereArgs: ['mak%'] })
    ).map((row) => row.keyword);
    expect(words).toContain('makan');
    expect(words.every((w) => String(w).startsWith('mak'))).toBe(true);
    await first.insert('favorite_words', { id: 1, keyword: 'makan' });
    expect(log.lines).toEqual([]);

    const again = await newSQLiteService().database;
    // The line is logged only in the branch for a marked install, so it proves the second service
    // did not copy the asset again.
    expect(log.lines).toEqual(['Opening existing database']);
    expect(await again.query('favorite_words')).toEqual([{ id: 1, keyword: 'makan' }]);
  });

  test('a failing transaction leaves nothing behind, and a bad statement names its fault', async () => {
    const db = await newSQLiteService().database;
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('search_histories', { id: 9, keyword: 'lost' });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.query('search_histories', { where: 'id = ?', whereArgs: [9] })).toEqual([]);

    // Catching turns the rejection into a value, so both its class and its message can be checked.
    const error = await db.rawQuery('SELECT * FROM noSuchTable').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as DatabaseError).message).toMatch(/no such table: noSuchTable/);
    // The same handle must still answer after the failed statement.
    expect(await db.rawQuery('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });
});
