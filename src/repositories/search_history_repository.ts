import type { DatabaseHandle } from '../contracts/database_handle';
import type { ListView, PaginationRepoInterface } from '../contracts/pagination_repo_interface';
import type { Database, Row } from '../platform/database/database';
import { keywordRows, nextId } from './keyword_rows';
import { migratedDatabase, wordTimes } from './word_times';

const TABLE = 'search_histories';

/** The words the user looked up, each once, most recent (highest `id`) first. */
export class SearchHistoryRepository implements PaginationRepoInterface {
  private readonly timed: () => Promise<Database>;

  constructor(
    private readonly sqlite: DatabaseHandle,
    /** The time a row is stamped with (ms since 1970). */
    private readonly now: () => number = Date.now,
  ) {
    this.timed = migratedDatabase(sqlite);
  }

  /** A page of rows, each with `at`, when it was last looked up, where that is known. */
  async read(limit: number, offset: number, view?: ListView): Promise<Row[]> {
    const database = await this.timed();
    const rows = await keywordRows.read(database, TABLE, limit, offset, view);
    const latest = await wordTimes.latestOf(
      database,
      'history',
      rows.map((row) => String(row.keyword)),
    );
    return rows.map((row) => {
      const at = latest.get(String(row.keyword));
      return at === undefined ? row : { ...row, at };
    });
  }

  /** The row of `keyword`, if it was looked up (0 or 1 row). */
  async checkIfHistory(keyword: string): Promise<Row[]> {
    return keywordRows.find(await this.sqlite.database, TABLE, keyword);
  }

  async getLatestHistory(): Promise<Row[]> {
    return keywordRows.latest(await this.sqlite.database, TABLE);
  }

  /** Records `keyword` as the most recent search, replacing its earlier row (its times stay); yields the row id. */
  async create(keyword: string): Promise<number> {
    const database = await this.timed();
    // One transaction, so overlapping creates can neither both insert nor share an id.
    return database.transaction(async (tx) => {
      // The id comes from the newest row as it was before the old row of `keyword` goes.
      const latest = await keywordRows.latest(tx, TABLE);
      if ((await keywordRows.find(tx, TABLE, keyword)).length > 0) {
        await keywordRows.delete(tx, TABLE, keyword);
      }
      const id = await tx.insert(TABLE, { id: nextId(TABLE, latest), keyword });
      // Every lookup keeps its time, though the list shows the word once.
      await wordTimes.add(tx, 'history', keyword, this.now());
      return id;
    });
  }

  /** Every time `keyword` was looked up, newest first (none before times were kept). */
  async lookedUpAt(keyword: string): Promise<number[]> {
    return wordTimes.of(await this.timed(), 'history', keyword);
  }

  /** Removes `keyword`; yields how many rows went (0 when it was never looked up). */
  async delete(keyword: string): Promise<number> {
    return (await this.timed()).transaction(async (tx) => {
      await wordTimes.delete(tx, 'history', keyword);
      return keywordRows.delete(tx, TABLE, keyword);
    });
  }

  async clear(): Promise<number> {
    return (await this.timed()).transaction(async (tx) => {
      await wordTimes.clear(tx, 'history');
      return keywordRows.clear(tx, TABLE);
    });
  }
}
