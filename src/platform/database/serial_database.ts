import type { Database, QueryOptions, Row, SqlExecutor, SqlValue } from './database';

export interface RunResult {
  rows: Row[];
  changes: number;
  lastInsertId: number;
}

/** One connection's statement runner (in a Worker or in process). */
export type Run = (sql: string, args: SqlValue[]) => Promise<RunResult>;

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
  const direct = executor(run);
  const queued = executor((sql, args) => exclusive(() => run(sql, args)));
  return {
    ...queued,
    transaction: (work) =>
      exclusive(async () => {
        await run('BEGIN IMMEDIATE', []);
        try {
          const result = await work(direct);
          await run('COMMIT', []);
          return result;
        } catch (error) {
          await run('ROLLBACK', []).catch(() => undefined);
          throw error;
        }
      }),
  };
}
