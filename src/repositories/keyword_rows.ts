import type { ListOrder, ListView } from '../contracts/pagination_repo_interface';
import type { Row, SqlExecutor } from '../platform/database/database';

const ORDER_BY: Record<ListOrder, string> = {
  newest: '"id" DESC',
  oldest: '"id" ASC',
  az: '"keyword" COLLATE NOCASE ASC, "id" DESC',
};

/** The statements the favourites and history tables share; each repository names its table. */
export const keywordRows = {
  read: (db: SqlExecutor, table: string, limit: number, offset: number, view?: ListView) =>
    db.query(table, {
      orderBy: ORDER_BY[view?.order ?? 'newest'],
      limit,
      offset,
      // Anywhere in the word, in any (ASCII) case; no pattern characters to escape.
      ...(view?.match
        ? { where: 'instr(lower("keyword"), lower(?)) > 0', whereArgs: [view.match] }
        : {}),
    }),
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
