import type { ListOrder, ListView } from '../contracts/pagination_repo_interface';
import type { Row, SqlExecutor } from '../platform/database/database';

/** The order of `order`, over the columns of `of` (a table's name or alias; none: unqualified). */
export function orderBy(order: ListOrder, of?: string): string {
  const column = (name: string) => (of ? `${of}."${name}"` : `"${name}"`);
  switch (order) {
    case 'newest':
      return `${column('id')} DESC`;
    case 'oldest':
      return `${column('id')} ASC`;
    case 'az':
      return `${column('keyword')} COLLATE NOCASE ASC, ${column('id')} DESC`;
  }
}

// Anywhere in the word, in any (ASCII) case; no pattern characters to escape.
const MATCH = 'instr(lower("keyword"), lower(?)) > 0';

/** The statements the favourites and history tables share; each repository names its table. */
export const keywordRows = {
  read: (db: SqlExecutor, table: string, limit: number, offset: number, view?: ListView) =>
    db.query(table, {
      orderBy: orderBy(view?.order ?? 'newest'),
      limit,
      offset,
      ...(view?.match ? { where: MATCH, whereArgs: [view.match] } : {}),
    }),
  /** The statement of `read`'s page, to be read with more columns around it. */
  page: (table: string, limit: number, offset: number, view?: ListView) => ({
    sql: `SELECT "id", "keyword" FROM "${table}"${view?.match ? ` WHERE ${MATCH}` : ''}
      ORDER BY ${orderBy(view?.order ?? 'newest')} LIMIT ? OFFSET ?`,
    args: [...(view?.match ? [view.match] : []), limit, offset],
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
