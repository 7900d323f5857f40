import type { Row, SqlExecutor } from '../platform/database/database';

/** The statements the favourites and history tables share; each repository names its table. */
export const keywordRows = {
  read: (db: SqlExecutor, table: string, limit: number, offset: number) =>
    db.query(table, { orderBy: '"id" DESC', limit, offset }),
  find: (db: SqlExecutor, table: string, keyword: string) =>
    db.query(table, { where: '"keyword" = ?', whereArgs: [keyword], limit: 1 }),
  latest: (db: SqlExecutor, table: string) => db.query(table, { orderBy: 'id DESC', limit: 1 }),
  delete: (db: SqlExecutor, table: string, keyword: string) =>
    db.delete(table, '"keyword" = ?', [keyword]),
  clear: (db: SqlExecutor, table: string) => db.delete(table),
};

/** One more than the newest row's id, or 1 for an empty table. */
export function nextId(table: string, latest: Row[]): number {
  if (latest.length === 0) return 1;
  const id = latest[0]?.id;
  const n = typeof id === 'bigint' ? Number(id) : id;
  if (typeof n !== 'number' || !Number.isSafeInteger(n + 1)) {
    throw new RangeError(`The newest row of ${table} has no whole-number id: ${String(id)}`);
  }
  return n + 1;
}
