/*
 * Runs several made-up tabs against one DatabaseHost over a real engine, to check that they share
 * a file without disturbing each other. A statement goes from a tab's database handle through
 * `ask` into `receive`, and the host's reply callback settles the promise stored under that tab
 * and id. Tabs are only strings here, so one test can interleave them or make one vanish. Each
 * test builds its own host and file, and a tab has to open the file before its statements run.
 */
import { DatabaseHost } from './database_host';
import { NodeDatabaseEngine } from './node_database_engine';
import { serialDatabase } from './serial_database';
import type { RunResult } from './serial_database';
import type { Reply, WorkerMessage, WorkerRequest } from './worker_protocol';

const PASS = 'host test pass phrase';

/** A host over the real engine, with a file made and installed, and a way to speak as a tab. */
async function host() {
  const node = await NodeDatabaseEngine.create();
  const made = await node.openWith('w.db', PASS, [], true);
  await made.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, word TEXT)');
  // Closed before the host exists: the host makes its own connection at the first open and relies
  // on being the only one.
  await made.close();
  node.engine.markInstalled('w.db');
  const waiting = new Map<string, (reply: Reply) => void>();
  const crashes: unknown[] = [];
  const h = new DatabaseHost(
    Promise.resolve(node.engine),
    (tab, id, reply) => waiting.get(`${tab} ${id}`)?.(reply),
    (e) => crashes.push(e),
  );
  let nextId = 1;
  const ask = <T>(tab: string, client: string, request: WorkerRequest) =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      // The entry is stored before the request goes out, so a reply always finds it. A failed
      // reply becomes a plain Error with the message alone, which is why the tests match texts and
      // not codes.
      waiting.set(`${tab} ${id}`, (r) =>
        r.ok ? resolve(r.value as T) : reject(new Error(r.message)),
      );
      h.receive({ tab, client, id, ...request } as WorkerMessage);
    });
  /** A database handle of `tab`, as the page side makes one. */
  const database = async (tab: string, client = `${tab}#1`) => {
    // Only the first tab's open makes a connection; for later tabs the host just compares the pass
    // phrase with the one in use.
    await ask(tab, `${tab}#0`, { op: 'open', name: 'w.db', passPhrase: PASS, configure: [] });
    return serialDatabase((sql, args, tx) =>
      ask<RunResult>(tab, client, { op: 'run', name: 'w.db', sql, args, tx }),
    );
  };
  return { h, node, ask, database, crashes };
}

// Each test starts a WebAssembly engine of its own, which takes a while on a busy machine.
describe('one database for every tab', { timeout: 30_000 }, () => {
  test('transactions of two tabs never mix, and a rolled-back one leaves nothing', async () => {
    const { database } = await host();
    const a = await database('a');
    const b = await database('b');
    const words = (db: typeof a) => db.rawQuery('SELECT word FROM t ORDER BY id');
    // Each inserts after reading the newest id: interleaved they would reuse one.
    const add = (db: typeof a, word: string) =>
      db.transaction(async (tx) => {
        // On the empty table max(id) is null, so the first id is 0 + 1 = 1.
        const [row] = await tx.rawQuery('SELECT max(id) AS m FROM t');
        // The pause gives the other tab's requests time to arrive between the read and the insert.
        await new Promise((r) => setTimeout(r, 1));
        return tx.insert('t', { id: Number(row?.m ?? 0) + 1, word });
      });
    const ids = await Promise.all(
      Array.from({ length: 20 }, (_, i) => add(i % 2 ? a : b, `w${i}`)),
    );
    expect(new Set(ids).size).toBe(20);
    await expect(
      a.transaction(async (tx) => {
        await tx.insert('t', { word: 'lost' });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect((await words(b)).map((r) => r.word)).not.toContain('lost');
    expect(await words(b)).toHaveLength(20);
  });

  test('a tab that goes away mid-transaction is rolled back and the others go on', async () => {
    const { h, ask, database } = await host();
    const b = await database('b');
    await database('a');
    // Sent by hand because `transaction` would end what it began; this one must stay open with a
    // row written.
    await ask('a', 'a#1', {
      op: 'run',
      name: 'w.db',
      sql: 'BEGIN IMMEDIATE',
      args: [],
      tx: 'begin',
    });
    await ask('a', 'a#1', {
      op: 'run',
      name: 'w.db',
      sql: "INSERT INTO t (word) VALUES ('half')",
      args: [],
      tx: 'inside',
    });
    // Not awaited yet: the write has to wait for a's transaction, which ends only when the host
    // hears that the tab is gone.
    const waitingWrite = b.insert('t', { word: 'kept' });
    h.receive({ op: 'tabGone', tab: 'a' });
    await waitingWrite;
    expect(await b.rawQuery('SELECT word FROM t')).toEqual([{ word: 'kept' }]);
  });

  test('an installed copy, or one open in another tab, is never overwritten', async () => {
    const { ask, database, node } = await host();
    const a = await database('a');
    await a.insert('t', { word: 'mine' });
    const before = node.readFile('w.db');
    // The refusal is a normal reply with the value false, so this does not reject; the file's
    // bytes are the proof.
    await ask('b', 'b#0', { op: 'install', name: 'w.db', bytes: new Uint8Array(4096) });
    expect(node.readFile('w.db')).toEqual(before);
    expect(await a.rawQuery('SELECT word FROM t')).toEqual([{ word: 'mine' }]);
  });

  test('a later tab with the wrong pass phrase is refused; one with the right one shares the file', async () => {
    const { ask, database } = await host();
    const a = await database('a');
    await a.insert('t', { word: 'x' });
    await expect(
      ask('b', 'b#0', { op: 'open', name: 'w.db', passPhrase: 'wrong', configure: [] }),
    ).rejects.toThrow(/could not be opened \(wrong key or damaged file\)/);
    const c = await database('c');
    expect(await c.rawQuery('SELECT word FROM t')).toEqual([{ word: 'x' }]);
  });
});

test('a request this version does not have is refused, naming the version', async () => {
  const { ask } = await host();
  // The cast gets an operation outside the request type past the compiler, so that it reaches the
  // host's default case.
  await expect(
    ask('a', 'a#0', { op: 'compact', name: 'w.db' } as unknown as WorkerRequest),
  ).rejects.toThrow(`Tirvalo ${__APP_VERSION__} has no database request "compact"`);
}, 30_000);
