/*
 * Checks how `serialDatabase` retries and rolls back transactions, using a fake runner in place of
 * an engine. The runner logs each statement with its transaction step and lets the test choose
 * which ones fail, so the log shows the exact order of steps. A `LEADER_CHANGED` error counts as a
 * cut-off.
 */
import { DatabaseError } from './database';
import { serialDatabase } from './serial_database';
import type { Run } from './serial_database';

const cut = () => new DatabaseError('LEADER_CHANGED', 'cut off');

/** A runner that logs each statement and fails the ones `failOn` picks. */
function runner(failOn: (sql: string, n: number) => Error | undefined) {
  const log: string[] = [];
  let n = 0;
  const run: Run = async (sql, _args, tx) => {
    // Logged before the failure is thrown, so failed statements appear in the log too.
    log.push(tx ? `${tx}:${sql}` : sql);
    const error = failOn(sql, n++);
    if (error) throw error;
    return { rows: [], changes: 0, lastInsertId: 0 };
  };
  return { log, db: serialDatabase(run) };
}

describe('transactions cut off by a change of the database tab', () => {
  test('are run again whole, without a rollback the new tab has no use for', async () => {
    let commits = 0;
    // The counter moves only on COMMIT: the first sees 0 and is cut off, the second sees 1 and
    // succeeds.
    const { log, db } = runner((sql) => (sql === 'COMMIT' && commits++ === 0 ? cut() : undefined));
    let works = 0;
    const result = await db.transaction(async (tx) => {
      works++;
      await tx.execute('INSERT x');
      return 'done';
    });
    expect(result).toBe('done');
    expect(works).toBe(2);
    expect(log).toEqual([
      'begin:BEGIN IMMEDIATE',
      'inside:INSERT x',
      'commit:COMMIT',
      'begin:BEGIN IMMEDIATE',
      'inside:INSERT x',
      'commit:COMMIT',
    ]);
  });

  test('give up after three attempts with the cut-off error', async () => {
    // BEGIN fails on each attempt, so the callback never runs.
    const { db } = runner((sql) => (sql === 'BEGIN IMMEDIATE' ? cut() : undefined));
    await expect(db.transaction(async () => 1)).rejects.toMatchObject({ code: 'LEADER_CHANGED' });
  });

  test('other failures roll back once and are not retried', async () => {
    const { log, db } = runner((sql) => (sql === 'BAD' ? new Error('no such table') : undefined));
    await expect(db.transaction((tx) => tx.execute('BAD'))).rejects.toThrow('no such table');
    expect(log).toEqual(['begin:BEGIN IMMEDIATE', 'inside:BAD', 'rollback:ROLLBACK']);
  });
});
