import { DatabaseError } from './database';
import type { Database, QueryOptions, Row, SqlExecutor, SqlValue } from './database';
import type { TxStep } from './worker_protocol';

export interface RunResult {
  rows: Row[];
  changes: number;
  lastInsertId: number;
}

/** One connection's statement runner (in a Worker or in process); `tx` marks transaction steps. */
export type Run = (sql: string, args: SqlValue[], tx?: TxStep) => Promise<RunResult>;

/** How often a transaction cut off by a change of the database's tab is run again. */
const TRANSACTION_ATTEMPTS = 3;

const cutOff = (error: unknown) =>
  error instanceof DatabaseError && error.code === 'LEADER_CHANGED';

/** Limits and offsets are written into the statement as decimal numbers, so they must be ones. */
function wholeNumber(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}

const quoteName = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** Builds the statements of `SqlExecutor` on top of a runner. */
function executor(run: Run): SqlExecutor {
  return {
    async query(table, options: QueryOptions = {}) {
      const args: SqlValue[] = [...(options.whereArgs ?? [])];
      let sql = `SELECT ${options.columns?.map(quoteName).join(', ') ?? '*'} FROM ${quoteName(table)}`;
      if (options.where) sql += ` WHERE ${options.where}`;
      if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
      if (options.limit !== undefined || options.offset !== undefined) {
        sql += ` LIMIT ${wholeNumber(options.limit ?? -1)} OFFSET ${wholeNumber(options.offset ?? 0)}`;
      }
      return (await run(sql, args)).rows;
    },
    async rawQuery(sql, args = []) {
      return (await run(sql, args)).rows;
    },
    async insert(table, values) {
      const names = Object.keys(values);
      const sql = `INSERT INTO ${quoteName(table)} (${names.map(quoteName).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
      return (await run(sql, Object.values(values))).lastInsertId;
    },
    async delete(table, where, whereArgs = []) {
      const sql = `DELETE FROM ${quoteName(table)}${where ? ` WHERE ${where}` : ''}`;
      return (await run(sql, whereArgs)).changes;
    },
    async execute(sql, args = []) {
      await run(sql, args);
    },
  };
}

/**
 * A `Database` whose statements and transactions run strictly one after another, so a
 * transaction's statements never interleave with anyone else's.
 */
export function serialDatabase(run: Run): Database {
  let tail: Promise<unknown> = Promise.resolve();
  const exclusive = <T>(work: () => Promise<T>): Promise<T> => {
    const result = tail.then(work, work);
    tail = result.catch(() => undefined);
    return result;
  };
  const inside = executor((sql, args) => run(sql, args, 'inside'));
  const queued = executor((sql, args) => exclusive(() => run(sql, args)));
  const once = async <T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> => {
    await run('BEGIN IMMEDIATE', [], 'begin');
    try {
      const result = await work(inside);
      await run('COMMIT', [], 'commit');
      return result;
    } catch (error) {
      // A cut-off transaction is already gone with the tab that ran it.
      if (!cutOff(error)) await run('ROLLBACK', [], 'rollback').catch(() => undefined);
      throw error;
    }
  };
  return {
    ...queued,
    // Work cut off by a change of tab is run again whole: it may have read what is now stale.
    // The app's transactions check before they write, so one whose commit landed just before
    // the cut changes nothing when run again.
    transaction: (work) =>
      exclusive(async () => {
        for (let attempt = 1; ; attempt++) {
          try {
            return await once(work);
          } catch (error) {
            if (!cutOff(error) || attempt >= TRANSACTION_ATTEMPTS) throw error;
          }
        }
      }),
  };
}
