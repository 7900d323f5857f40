/*
 * Runs the engine against real SQLite in WebAssembly to check what survives between calls. The
 * first group works through the `Database` interface, where repeating the same SQL text makes
 * `run` reuse a cached statement. The second drives `WaEngine` directly on a memory VFS, whose map
 * of open file ids shows whether a connection was left behind.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import { NodeDatabaseEngine } from './node_database_engine';
import { WaEngine } from './wa_engine';

async function freshDatabase() {
  const engine = await NodeDatabaseEngine.create();
  const db = await engine.openWith('t.db', 'test pass phrase', [], true);
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, word TEXT UNIQUE)');
  return db;
}

// Statements are prepared once per connection and reused: reuse must never change a result.
describe('reused statements', () => {
  test('give each call its own arguments and rows', async () => {
    const db = await freshDatabase();
    for (const word of ['a', 'b', 'c']) await db.insert('t', { word });
    const find = (w: string) =>
      db.query('t', { columns: ['word'], where: 'word = ?', whereArgs: [w] });
    expect(await find('a')).toEqual([{ word: 'a' }]);
    // Same SQL text as the call before, so this runs the cached statement: a leftover binding
    // would find 'a' again.
    expect(await find('c')).toEqual([{ word: 'c' }]);
    expect(await find('z')).toEqual([]);
  });

  test('recover from a failed run', async () => {
    const db = await freshDatabase();
    await db.insert('t', { word: 'a' });
    await expect(db.insert('t', { word: 'a' })).rejects.toThrow(/UNIQUE constraint failed/);
    // The failed insert used up no id: the largest is still 1, so the next is 2.
    expect(await db.insert('t', { word: 'b' })).toBe(2);
    await expect(db.rawQuery('SELECT * FROM missing')).rejects.toThrow(/no such table/);
    await db.execute('CREATE TABLE missing (x)');
    // The same text failed to prepare above, so nothing was cached and it is prepared anew.
    expect(await db.rawQuery('SELECT * FROM missing')).toEqual([]);
  });

  test('follow schema changes, and many distinct statements stay correct', async () => {
    const db = await freshDatabase();
    await db.insert('t', { word: 'a' });
    expect(await db.rawQuery('SELECT * FROM t')).toEqual([{ id: 1, word: 'a' }]);
    await db.execute('ALTER TABLE t ADD COLUMN note TEXT; UPDATE t SET note = ?', ['n']);
    // Column names are read after the first step, so the statement cached before the ALTER reports
    // `note` too.
    expect(await db.rawQuery('SELECT * FROM t')).toEqual([{ id: 1, word: 'a', note: 'n' }]);
    // 100 distinct texts overflow the 64 cached statements, so the oldest are finalized along the
    // way.
    for (let i = 0; i < 100; i++)
      expect(await db.rawQuery(`SELECT ${i} AS i, word FROM t`)).toEqual([{ i, word: 'a' }]);
  });
});

describe('a failed open', () => {
  test('leaves no connection holding the file', async () => {
    const wasmBinary = readFileSync(
      createRequire(import.meta.url).resolve('@journeyapps/wa-sqlite/dist/mc-wa-sqlite.wasm'),
    );
    const module = await SQLiteESMFactory({ wasmBinary });
    const vfs = await MemoryVFS.create('failed-open', module);
    const engine = new WaEngine(module, vfs);
    await engine.close(await engine.open('t.db', 'right', ['CREATE TABLE t (x)'], true));
    expect(vfs.mapIdToFile.size).toBe(0);

    await expect(engine.open('t.db', 'wrong', [])).rejects.toThrow(/wrong key or damaged file/);
    // The key is right here; the `configure` statement fails, hence the other reason.
    await expect(engine.open('t.db', 'right', ['SELECT * FROM missing'])).rejects.toThrow(
      /could not be opened \(open failed\)/,
    );
    expect(vfs.mapIdToFile.size).toBe(0);
    await engine.close(await engine.open('t.db', 'right', []));
  });
});
