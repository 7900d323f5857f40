import type { ListView } from '../contracts/pagination_repo_interface';
import { meaningLine } from '../models/meaning_line';
import { parseSavedReply } from '../models/saved_entry';
import type { Database, Row, SqlExecutor, SqlValue } from '../platform/database/database';
import type { DebugLog } from '../platform/log/debug_log';
import { orderBy } from './keyword_rows';
import { SAVED_ENTRIES, SAVED_MEANINGS } from './schema_migrations';

/** A page's rows with their meaning line; `unlined`: the entry was saved before lines were made. */
const withLines = (page: string, order: string) => `SELECT p.id AS id, p.keyword AS keyword,
  m.line AS meaning, m.keyword IS NULL AND s.keyword IS NOT NULL AS unlined
  FROM (${page}) AS p
  LEFT JOIN ${SAVED_MEANINGS} AS m ON m.keyword = p.keyword
  LEFT JOIN ${SAVED_ENTRIES} AS s ON s.keyword = p.keyword
  ORDER BY ${order}`;

const REPLIES = `SELECT keyword, reply FROM ${SAVED_ENTRIES}
  WHERE keyword IN (SELECT value FROM json_each(?))`;

// Lines made from entries saved before, as [keyword, line] pairs in one parameter: a line made by
// a save meanwhile is newer and stays, and an entry gone meanwhile gets none.
const KEEP_MADE = `INSERT OR IGNORE INTO ${SAVED_MEANINGS} (keyword, line)
  SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?)
  WHERE json_extract(value, '$[0]') IN (SELECT keyword FROM ${SAVED_ENTRIES})`;

/** The plain-text first lines of the saved entries (see `meaning_line.ts`). */
export const savedMeanings = {
  /** Keeps `line` as the meaning of `keyword`'s saved entry ("" for an entry with no text). */
  write: (db: SqlExecutor, keyword: string, line: string) =>
    db.execute(`INSERT OR REPLACE INTO ${SAVED_MEANINGS} (keyword, line) VALUES (?, ?)`, [
      keyword,
      line,
    ]),

  /**
   * The rows of `page` (a statement of `id` and `keyword`, in `view`'s order), each with
   * `meaning` where its saved entry has one: one statement for the page, and a second only for
   * entries saved before their lines were made, whose lines are made then and kept.
   */
  async read(
    db: Database,
    page: { sql: string; args: SqlValue[] },
    view: ListView | undefined,
    log: Pick<DebugLog, 'debug'>,
  ): Promise<Row[]> {
    const rows = await db.rawQuery(
      withLines(page.sql, orderBy(view?.order ?? 'newest', 'p')),
      page.args,
    );
    const unlined = rows.filter((row) => row.unlined).map((row) => String(row.keyword));
    const made = unlined.length > 0 ? await fill(db, unlined, log) : new Map<string, string>();
    return rows.map(({ id = null, keyword = null, meaning }): Row => {
      const line = typeof meaning === 'string' ? meaning : made.get(String(keyword));
      return line ? { id, keyword, meaning: line } : { id, keyword };
    });
  },
};

/**
 * Makes and keeps the lines of `keywords`' saved entries. An entry that does not read gets an
 * empty line (it is left for its own reader to drop); a line that cannot be kept is still shown.
 */
async function fill(db: Database, keywords: string[], log: Pick<DebugLog, 'debug'>) {
  const lines = new Map<string, string>();
  for (const { keyword, reply } of await db.rawQuery(REPLIES, [JSON.stringify(keywords)])) {
    try {
      if (typeof reply !== 'string') throw new TypeError('The saved entry is not a text');
      lines.set(String(keyword), meaningLine(parseSavedReply(reply)));
    } catch (error) {
      log.debug(`A saved entry gave no meaning line: ${String(error)}`);
      lines.set(String(keyword), '');
    }
  }
  try {
    await db.execute(KEEP_MADE, [JSON.stringify([...lines])]);
  } catch (error) {
    log.debug(`Could not keep the meaning lines: ${String(error)}`);
  }
  return lines;
}
