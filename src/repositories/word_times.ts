import type { DatabaseHandle } from '../contracts/database_handle';
import type { Database, SqlExecutor } from '../platform/database/database';
import { migrateSchema, WORD_TIMES } from './schema_migrations';

/** Which list a time belongs to: when a favourite was added, or when a word was looked up. */
export type TimedList = 'favorite' | 'history';

/**
 * The times of the favourites' and history's rows, in their own table (the two packaged tables
 * stay as they are). A favourite has the one time it was added; a looked-up word every time it
 * was looked up. Rows made before the table existed have none.
 */
export const wordTimes = {
  add: (db: SqlExecutor, list: TimedList, keyword: string, at: number) =>
    db.insert(WORD_TIMES, { list, keyword, at }),
  /** Every time of `keyword` in `list`, newest first. */
  of: async (db: SqlExecutor, list: TimedList, keyword: string) =>
    (
      await db.query(WORD_TIMES, {
        columns: ['at'],
        where: '"list" = ? AND "keyword" = ?',
        whereArgs: [list, keyword],
        orderBy: '"at" DESC',
      })
    ).map((row) => Number(row.at)),
  /** The newest time of each of `keywords` that has one. */
  latestOf: async (db: SqlExecutor, list: TimedList, keywords: string[]) => {
    if (keywords.length === 0) return new Map<string, number>();
    const rows = await db.rawQuery(
      `SELECT keyword, max(at) AS at FROM ${WORD_TIMES}
       WHERE list = ? AND keyword IN (SELECT value FROM json_each(?)) GROUP BY keyword`,
      [list, JSON.stringify(keywords)],
    );
    return new Map(rows.map((row) => [String(row.keyword), Number(row.at)]));
  },
  delete: (db: SqlExecutor, list: TimedList, keyword: string) =>
    db.delete(WORD_TIMES, '"list" = ? AND "keyword" = ?', [list, keyword]),
  clear: (db: SqlExecutor, list: TimedList) => db.delete(WORD_TIMES, '"list" = ?', [list]),
};

/**
 * The open database once it has the times' table: an installed copy from before takes its schema
 * steps at the first use (a failed attempt is tried again at the next).
 */
export function migratedDatabase(sqlite: DatabaseHandle): () => Promise<Database> {
  let ready: Promise<Database> | undefined;
  return () => {
    ready ??= sqlite.database
      .then(async (database) => {
        await migrateSchema(database);
        return database;
      })
      .catch((error: unknown) => {
        ready = undefined;
        throw error;
      });
    return ready;
  };
}
