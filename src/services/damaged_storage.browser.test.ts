// Single damaged bytes at the start of the OPFS files that hold the word database and its install
// marker, with the real Worker, engine, storage pool and packaged file: the user's rows survive.
import { loadConfig, loadedConfig, requiredConfig } from '../config/config';
import { CONFIG_ASSET } from '../contracts/config_asset';
import { WebAssets } from '../platform/assets/web_assets';
import { WebDatabaseEngine } from '../platform/database/web_database_engine';
import { MemoryLog } from '../platform/log/debug_log';
import { damageByte, poolFile } from '../platform/database/testing/opfs_files';
import { EncryptionService } from './encryption_service';
import { SQLiteService } from './sqlite_service';

const assets = new WebAssets();
let name: string;
beforeAll(async () => {
  loadConfig(await assets.readText(CONFIG_ASSET));
  name = requiredConfig('DB_FILE_NAME');
});

const engines: WebDatabaseEngine[] = [];
afterEach(() => engines.splice(0).forEach((e) => e.close()));

/** A start of the app on the storage of `scope`. */
async function start(scope: string) {
  const engine = new WebDatabaseEngine({ scope });
  engines.push(engine);
  const log = new MemoryLog();
  const service = new SQLiteService({
    engine,
    assets,
    log,
    encryption: new EncryptionService(loadedConfig),
    config: loadedConfig,
  });
  return { engine, log, database: service.database };
}

test('a damaged byte in the first 520 of the database’s or the marker’s file loses no row', async () => {
  const scope = `damage-${crypto.randomUUID()}`;
  const first = await start(scope);
  const db = await first.database;
  await db.transaction(async (tx) => {
    for (let id = 1; id <= 500; id++)
      await tx.insert('favorite_words', { id, keyword: `kata${id}` });
  });
  first.engine.close();

  // 20 starts, each after one byte of each file's header is damaged: path, flags and digest.
  const positions = Array.from({ length: 20 }, (_, i) => Math.floor((i * 519) / 19));
  for (const at of positions) {
    await damageByte(await poolFile(scope, `/${name}`), at);
    await damageByte(await poolFile(scope, `/${name}.installed`), at);
    const next = await start(scope);
    const rows = await (await next.database).rawQuery('SELECT count(*) AS n FROM favorite_words');
    expect({ at, rows }).toEqual({ at, rows: [{ n: 500 }] });
    expect(next.log.lines).toEqual(['Opening existing database']);
    next.engine.close();
  }
}, 120_000);
