/*
 * Exercises the web database engine against real Workers, Web Locks and BroadcastChannels. The
 * first two groups make the engine its scope's leader over a substitute Worker script, to see how
 * failures and byte buffers cross the Worker boundary. The last group takes the leader lock before
 * the engine exists, so the engine has to follow and send its requests over the channel. There the
 * two sides must share one scope, since lock and channel names derive from it.
 */
import { WebDatabaseEngine } from './web_database_engine';
import type { Reply, TabMessage } from './worker_protocol';
import { inOlderVersion } from './older_version';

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
      // The crash is a separate message from the reply and may arrive after it, so the count is
      // polled.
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
    // No polling here: the engine's `onerror` calls `onCrash` before it settles the pending
    // requests, so the crash is recorded by the time the request rejects.
    expect(crashes).toHaveLength(1);
  });
});

describe('installing', () => {
  test('hands a whole buffer to the Worker instead of copying it; copies a view of a larger one', async () => {
    const engine = new WebDatabaseEngine({ createWorker: crashingWorker, scope: scope() });
    const whole = new Uint8Array(1024).fill(7);
    await engine.install('a.db', whole);
    expect(whole.byteLength).toBe(0); // detached: moved, not cloned

    const larger = new Uint8Array(64).fill(1);
    // The view covers 8 of the buffer's 64 bytes, so the engine slices out a copy and transfers
    // that. Transferring the shared buffer would detach it and leave both lengths at 0.
    const view = larger.subarray(8, 16);
    await engine.install('b.db', view);
    expect(view.byteLength).toBe(8);
    expect(larger.byteLength).toBe(64);
  });
});

describe('a leader tab of an older version', () => {
  /**
   * Plays the leader tab of an earlier release on the tabs' channel: it holds the leader lock,
   * names itself (with `version`, or none as releases before it did), and answers a re-key with
   * `answer`, anything else with success.
   */
  async function olderLeader(scope: string, answer: Reply, version?: string) {
    let release!: () => void;
    const held = new Promise<void>((granted) =>
      navigator.locks.request(`${scope}-leader`, () => {
        // `release` is set in the same callback, right after this, so it is ready once `await
        // held` resumes.
        granted();
        return new Promise<void>((r) => (release = r));
      }),
    );
    // An engine created before the lock is held could win it and lead by itself.
    await held;
    const channel = new BroadcastChannel(`${scope}-database`);
    channel.onmessage = ({ data }: MessageEvent<TabMessage>) => {
      if (data.type === 'who') channel.postMessage({ type: 'leader', tab: 'old', version });
      if (data.type === 'request' && data.to === 'old')
        channel.postMessage({
          type: 'reply',
          from: 'old',
          to: data.from,
          id: data.id,
          reply: data.request.op === 'rekey' ? answer : { ok: true, value: false },
        });
    };
    return () => {
      channel.close();
      release();
    };
  }

  // Both cases end in the same error by different routes: without a version `rekey` rejects before
  // sending anything, while "0.0.9" gets the request and replies UNKNOWN_REQUEST.
  test.each<[string, Reply, string | undefined]>([
    ['one that names no version and takes any request', { ok: true, value: undefined }, undefined],
    [
      'one that does not know the request',
      {
        ok: false,
        code: 'UNKNOWN_REQUEST',
        message: 'Tirvalo 0.0.9 has no database request "rekey"',
      },
      '0.0.9',
    ],
  ])('makes a re-key say the app is open in an older version (%s)', async (_, answer, version) => {
    const shared = scope();
    const leave = await olderLeader(shared, answer, version);
    const engine = new WebDatabaseEngine({ scope: shared });
    try {
      // `rekey` can only refuse a leader without a version once it knows one; sent earlier, the
      // first case would be answered with success.
      await engine.isInstalled('w.db'); // finds the leader
      const refused = await engine.rekey('w.db', 'a', 'b').catch((error: unknown) => error);
      expect(String(inOlderVersion(refused))).toContain(
        'Tirvalo is already open in another tab or window (an older version). Close it there, then reload this page.',
      );
    } finally {
      // Closed while still queued for the leader lock: if the old leader left first, this engine
      // could take over and start a Worker.
      engine.close();
      leave();
    }
  });
});
