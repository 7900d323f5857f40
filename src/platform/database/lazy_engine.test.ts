/*
 * Checks the lazy wrapper against a real in-memory engine, so forwarded calls have to work and not
 * just arrive. The counting loader stands between the two: its count shows when the wrapper loads,
 * and its early failures show what a rejected load leaves behind. Each test builds its own engine
 * and loader, so no files or counts carry over.
 */
import type { Database, DatabaseEngine } from './database';
import { lazyDatabaseEngine } from './lazy_engine';
import { NodeDatabaseEngine } from './node_database_engine';

/** A real engine behind a loader that counts its loads; `failures` loads fail first. */
function counted(engine: DatabaseEngine, failures = 0) {
  const loads = { count: 0 };
  const load = async () => {
    loads.count++;
    // The count rises before this check, so with `failures` at 1 the first load throws "chunk load
    // 1 failed" and the second returns the engine.
    if (loads.count <= failures) throw new Error(`chunk load ${loads.count} failed`);
    return engine;
  };
  return { loads, load };
}

/** The Node engine's handles close (rekey refuses an open file). */
const close = (db: Database) => (db as Database & { close(): Promise<void> }).close();

/** The bytes of a small keyed database with one word in it. */
async function packagedBytes(passPhrase: string): Promise<Uint8Array> {
  const maker = await NodeDatabaseEngine.create();
  // `open` passes false for `create`, so making a new file needs `openWith`.
  const db = await maker.openWith('made.db', passPhrase, [], true);
  await db.execute('CREATE TABLE words (word TEXT)');
  await db.insert('words', { word: 'makan' });
  await db.close();
  return maker.readFile('made.db');
}

describe('lazyDatabaseEngine', () => {
  test('loads nothing until the first call, then forwards every request to the one engine', async () => {
    const { loads, load } = counted(await NodeDatabaseEngine.create());
    const engine = lazyDatabaseEngine(load, () => false);
    engine.warmUp?.(); // not worth loading for
    expect(loads.count).toBe(0);

    expect(await engine.isInstalled('w.db')).toBe(false);
    expect(await engine.install('w.db', await packagedBytes('first'))).toBe(true);
    await engine.markInstalled('w.db');
    expect(await engine.isInstalled('w.db')).toBe(true);
    const db = await engine.open('w.db', 'first', ['PRAGMA query_only = 1']);
    expect(await db.rawQuery('SELECT word FROM words')).toEqual([{ word: 'makan' }]);
    await expect(db.execute('DELETE FROM words')).rejects.toThrow(/readonly/);
    await close(db);

    await engine.rekey('w.db', 'first', 'second');
    const rekeyed = await engine.open('w.db', 'second', []);
    expect(await rekeyed.rawQuery('SELECT word FROM words')).toEqual([{ word: 'makan' }]);
    await close(rekeyed);
    await engine.setAside('w.db');
    expect(await engine.isInstalled('w.db')).toBe(false);
    expect(loads.count).toBe(1);
  });

  test('a warm-up worth it loads the engine and warms it up', async () => {
    const real = await NodeDatabaseEngine.create();
    // The promise's own resolver serves as `warmUp`, so the await below ends only if the wrapper
    // calls it on the loaded engine.
    const warmed = new Promise<void>((done) => Object.assign(real, { warmUp: done }));
    const { loads, load } = counted(real);
    lazyDatabaseEngine(load, () => true).warmUp?.();
    await warmed;
    expect(loads.count).toBe(1);
  });

  test('a failed load fails that call with its error, and the next call loads again', async () => {
    const { loads, load } = counted(await NodeDatabaseEngine.create(), 1);
    const engine = lazyDatabaseEngine(load, () => false);
    await expect(engine.isInstalled('w.db')).rejects.toThrow('chunk load 1 failed');
    expect(await engine.isInstalled('w.db')).toBe(false);
    expect(loads.count).toBe(2);
  });
});
