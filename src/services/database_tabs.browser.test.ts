// Tabs sharing one database, and starts of the app one after another, with the real Worker,
// engine, OPFS and packaged file.
import { KEY_PART_NAMES, loadConfig, loadedConfig, requiredConfig } from '../config/config';
import { CONFIG_ASSET } from '../contracts/config_asset';
import { EncryptionService } from './encryption_service';
import { WebAssets } from '../platform/assets/web_assets';
import type { Database } from '../platform/database/database';
import { WebDatabaseEngine } from '../platform/database/web_database_engine';

// The real Worker, engine and OPFS. Engines of one scope in this page behave as tabs of one
// origin: they share the locks, the channel and the files.
const assets = new WebAssets();
let name: string;
let passPhrase: string;
beforeAll(async () => {
  // Loaded first, because the file name, the key parts and the decryption below all read from the
  // config.
  loadConfig(await assets.readText(CONFIG_ASSET));
  name = requiredConfig('DB_FILE_NAME');
  // The key is the values of KEY_PART_NAMES joined in that order with no separator. Decrypting
  // with it gives the pass phrase that each tab opens the file with.
  passPhrase = await new EncryptionService(loadedConfig).decrypt(
    KEY_PART_NAMES.map((key) => requiredConfig(key)).join(''),
  );
});

const engines: WebDatabaseEngine[] = [];
// splice(0) empties the list while returning its engines, so a later test does not close them
// again. The takeover test has already closed its leader by then, so close has to accept a second
// call.
afterEach(() => engines.splice(0).forEach((e) => e.close()));

/** A tab of `scope`: installs the packaged file when it is not there yet, and opens it. */
async function tab(scope: string): Promise<{ engine: WebDatabaseEngine; db: Database }> {
  const engine = new WebDatabaseEngine({ scope });
  engines.push(engine);
  if (!(await engine.isInstalled(name))) {
    await engine.install(name, await assets.readBytes(`assets/database/${name}`));
    // Marked only once install has resolved, so an install that fails is not marked. A second tab
    // of the same scope skips this block and opens the shared copy.
    await engine.markInstalled(name);
  }
  return { engine, db: await engine.open(name, passPhrase, []) };
}

/**
 * A random scope gives each test its own files and locks, so rows and leaders of one test cannot
 * reach another.
 */
const newScope = () => `shared-${crypto.randomUUID()}`;
const favourites = async (db: Database) =>
  (await db.rawQuery('SELECT keyword FROM favorite_words ORDER BY id')).map((r) => r.keyword);
/** As the favourites repository adds one: check, then insert with the next id, in one transaction. */
const addFavourite = (db: Database, keyword: string) =>
  db.transaction(async (tx) => {
    // On an empty table max(id) still gives one row, with a null id, so the first word gets id 0 +
    // 1 = 1. Reading and inserting must share the transaction: otherwise two tabs could read the
    // same maximum and pick the same id.
    const [latest] = await tx.rawQuery('SELECT max(id) AS id FROM favorite_words');
    const found = await tx.rawQuery('SELECT 1 FROM favorite_words WHERE keyword = ?', [keyword]);
    if (found.length) return -1;
    return tx.insert('favorite_words', { id: Number(latest?.id ?? 0) + 1, keyword });
  });

test('a failed transaction undoes its writes, also after earlier writes on the connection', async () => {
  const { db } = await tab(newScope());
  // Committed before the failing transaction starts, so the test also shows that the undo stops at
  // the transaction's own writes.
  await db.insert('favorite_words', { id: 1, keyword: 'kept' });
  await expect(
    db.transaction(async (tx) => {
      await tx.insert('favorite_words', { id: 2, keyword: 'lost' });
      throw new Error('stop');
    }),
  ).rejects.toThrow('stop');
  expect(await favourites(db)).toEqual(['kept']);
});

test('a second tab shares the first one’s database, and each sees what the other wrote', async () => {
  const scope = newScope();
  const first = await tab(scope);
  const second = await tab(scope);
  // The tab that opened first leads, which is why the two tabs above are opened one after the
  // other.
  expect([first.engine.isLeader, second.engine.isLeader]).toEqual([true, false]);
  // Odd numbers go through the first tab and even ones through the second, so 20 adds from each
  // compete for the next id.
  await Promise.all(
    Array.from({ length: 40 }, (_, i) => addFavourite(i % 2 ? first.db : second.db, `w${i}`)),
  );
  const ids = await first.db.rawQuery(
    'SELECT count(DISTINCT id) AS n, count(*) AS rows FROM favorite_words',
  );
  // 40 rows mean no add was lost, and 40 distinct ids mean no id was given twice.
  expect(ids).toEqual([{ n: 40, rows: 40 }]);
  expect(await favourites(second.db)).toEqual(await favourites(first.db));
});

test('when the leader closes mid-burst, the next tab takes over and keeps every acknowledged write', async () => {
  const scope = newScope();
  const leader = await tab(scope);
  const follower = await tab(scope);
  const acknowledged: string[] = [];
  // allSettled keeps the leader's adds that fail on closing from ending the test. A word counts as
  // acknowledged only after its transaction has resolved.
  const burst = (db: Database, prefix: string) =>
    Promise.allSettled(
      Array.from({ length: 60 }, (_, i) =>
        addFavourite(db, `${prefix}${i}`).then(() => acknowledged.push(`${prefix}${i}`)),
      ),
    );
  const leaderBurst = burst(leader.db, 'L');
  const followerBurst = burst(follower.db, 'F');
  // Waits until at least 21 of the 120 adds are through, so there are acknowledged writes to lose
  // when the leader closes.
  await expect.poll(() => acknowledged.length, { timeout: 10_000 }).toBeGreaterThan(20);
  leader.engine.close();
  const results = await followerBurst;
  await leaderBurst;
  // Only the follower's results are checked: its adds must all survive the change of leader, while
  // the closed leader's own may fail.
  expect(results.filter((r) => r.status === 'rejected')).toEqual([]);
  expect(follower.engine.isLeader).toBe(true);
  const stored = await favourites(follower.db);
  // Equal lengths prove that no acknowledged word is gone only if no word is stored twice, which
  // the next check ensures.
  expect(stored.filter((k) => acknowledged.includes(String(k)))).toHaveLength(acknowledged.length);
  expect(new Set(stored).size).toBe(stored.length);
  for (let i = 0; i < 60; i++) expect(stored).toContain(`F${i}`);
});

/** A start of the app in `scope`, before it installs or opens anything. */
function start(scope: string): WebDatabaseEngine {
  const engine = new WebDatabaseEngine({ scope });
  engines.push(engine);
  return engine;
}

const EARLIER = 'the pass phrase of an earlier release';

// Five key derivations from pass phrases and two rewrites of the whole packaged file: work the
// machine's speed sets, seconds when idle and many times that on a busy machine.
const REKEY_BUDGET_MS = 120_000;

test(
  'an install keyed by an earlier pass phrase moves to the new key with its rows',
  async () => {
    const scope = newScope();
    // An install of an earlier release: the packaged file under the pass phrase of that time.
    const earlier = start(scope);
    await earlier.install(name, await assets.readBytes(`assets/database/${name}`));
    await earlier.markInstalled(name);
    await earlier.rekey(name, passPhrase, EARLIER);
    const old = await earlier.open(name, EARLIER, []);
    await old.insert('favorite_words', { id: 1, keyword: 'makan' });
    earlier.close();

    const next = start(scope);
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
  },
  REKEY_BUDGET_MS,
);
