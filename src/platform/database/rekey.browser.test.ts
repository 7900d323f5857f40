// Moving an installed file to a new key, with the real Worker, engine, OPFS and packaged file.
import { KEY_PART_NAMES, loadConfig, loadedConfig, requiredConfig } from '../../config/config';
import { CONFIG_ASSET } from '../../contracts/config_asset';
import { EncryptionService } from '../../services/encryption_service';
import { WebAssets } from '../assets/web_assets';
import type { Database } from './database';
import { WebDatabaseEngine } from './web_database_engine';

const EARLIER = 'the pass phrase of an earlier release';
const assets = new WebAssets();
let name: string;
let passPhrase: string;
beforeAll(async () => {
  loadConfig(await assets.readText(CONFIG_ASSET));
  name = requiredConfig('DB_FILE_NAME');
  passPhrase = await new EncryptionService(loadedConfig).decrypt(
    KEY_PART_NAMES.map((key) => requiredConfig(key)).join(''),
  );
});

const engines: WebDatabaseEngine[] = [];
afterEach(() => engines.splice(0).forEach((e) => e.close()));
/** A start of the app in `scope` (its own OPFS directory). */
function engineOf(scope: string) {
  const engine = new WebDatabaseEngine({ scope });
  engines.push(engine);
  return engine;
}
const favourites = async (db: Database) =>
  (await db.rawQuery('SELECT keyword FROM favorite_words ORDER BY id')).map((r) => r.keyword);

test('an install keyed by an earlier pass phrase moves to the new key with its rows', async () => {
  const scope = `rekey-${crypto.randomUUID()}`;
  // An install of an earlier release: the packaged file under the pass phrase of that time.
  const earlier = engineOf(scope);
  await earlier.install(name, await assets.readBytes(`assets/database/${name}`));
  await earlier.markInstalled(name);
  await earlier.rekey(name, passPhrase, EARLIER);
  const old = await earlier.open(name, EARLIER, []);
  await old.insert('favorite_words', { id: 1, keyword: 'makan' });
  earlier.close();

  const next = engineOf(scope);
  await expect(next.open(name, passPhrase, [])).rejects.toThrow('wrong key');
  await expect(next.rekey(name, 'not the one', passPhrase)).rejects.toThrow('wrong key');
  await next.rekey(name, EARLIER, passPhrase);
  await expect(next.rekey(name, EARLIER, passPhrase)).rejects.toThrow('wrong key');
  const db = await next.open(name, passPhrase, []);
  expect(await favourites(db)).toEqual(['makan']);
  expect(await db.rawQuery("SELECT keyword FROM wordListM WHERE keyword = 'makan'")).toHaveLength(
    1,
  );
  // The journal the re-keying used still undoes a failed transaction.
  await expect(
    db.transaction(async (tx) => {
      await tx.insert('favorite_words', { id: 2, keyword: 'lost' });
      throw new Error('stop');
    }),
  ).rejects.toThrow('stop');
  expect(await favourites(db)).toEqual(['makan']);
  // An open file keeps its key.
  await expect(next.rekey(name, passPhrase, EARLIER)).rejects.toThrow('is open');
});
