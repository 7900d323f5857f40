/*
 * Runs WebDatabaseEngine with real Workers and checks what its callers see of failures and of the
 * bytes they hand over. Each engine gets a fresh scope, so it takes its own leader lock and starts
 * its own Worker. Failures come back by two paths: as a rejected request, or through `onCrash`.
 */
import { WebDatabaseEngine } from './web_database_engine';

/** A scope of its own per engine, so no test meets another's tabs. */
const scope = () => `test-${crypto.randomUUID()}`;

const crashingWorker = () =>
  new Worker(new URL('./testing/crashing.worker.ts', import.meta.url), { type: 'module' });

describe('failures inside the database Worker', () => {
  test.each([
    ['reject', 'TypeError', 'rejected inside the worker'],
    ['throw', 'RangeError', 'thrown inside the worker'],
  ])(
    'an unhandled %s reaches the crash sink with its name, message and stack',
    async (how, name, message) => {
      const crashes: Error[] = [];
      const engine = new WebDatabaseEngine({
        onCrash: (error) => crashes.push(error),
        createWorker: crashingWorker,
        scope: scope(),
      });
      // The request itself is answered; the failure comes on its own.
      expect(await engine.isInstalled(how)).toBe(false);
      // The crash post carries no request id and may arrive after the answer, hence the polling.
      await expect.poll(() => crashes.length).toBe(1);
      expect(crashes[0]).toMatchObject({ name, message });
      expect(crashes[0]!.stack).toMatch(/crashing\.worker/);
    },
  );

  test('a Worker script that cannot load fails its requests and is reported', async () => {
    const crashes: Error[] = [];
    const engine = new WebDatabaseEngine({
      onCrash: (error) => crashes.push(error),
      createWorker: () => new Worker('/no-such-worker.js', { type: 'module' }),
      scope: scope(),
    });
    await expect(engine.isInstalled('x')).rejects.toThrow('The database worker failed to start');
    // No polling here: the engine's `onerror` calls `onCrash` before it settles the waiting
    // requests.
    expect(crashes).toHaveLength(1);
  });
});

describe('installing', () => {
  test('hands a whole buffer to the Worker instead of copying it; copies a view of a larger one', async () => {
    const engine = new WebDatabaseEngine({ createWorker: crashingWorker, scope: scope() });
    const whole = new Uint8Array(1024).fill(7);
    await engine.install('a.db', whole);
    expect(whole.byteLength).toBe(0); // detached: moved, not cloned

    // The view starts at byte 8 of 64, so only its 8 bytes are copied; moving the buffer would
    // empty `larger` too.
    const larger = new Uint8Array(64).fill(1);
    const view = larger.subarray(8, 16);
    await engine.install('b.db', view);
    expect(view.byteLength).toBe(8);
    expect(larger.byteLength).toBe(64);
  });
});
