import type { DatabaseHandle } from '../contracts/database_handle';
import type { ListView, PaginationRepoInterface } from '../contracts/pagination_repo_interface';
import type { Row } from '../platform/database/database';
import { keywordRows, nextId } from './keyword_rows';

const TABLE = 'search_histories';

/** The words the user looked up, each once, most recent (highest `id`) first. */
export class SearchHistoryRepository implements PaginationRepoInterface {
  constructor(private readonly sqlite: DatabaseHandle) {}

  async read(limit: number, offset: number, view?: ListView): Promise<Row[]> {
    return keywordRows.read(await this.sqlite.database, TABLE, limit, offset, view);
  }

  /** The row of `keyword`, if it was looked up (0 or 1 row). */
  async checkIfHistory(keyword: string): Promise<Row[]> {
    return keywordRows.find(await this.sqlite.database, TABLE, keyword);
  }

  async getLatestHistory(): Promise<Row[]> {
    return keywordRows.latest(await this.sqlite.database, TABLE);
  }

  /** Records `keyword` as the most recent search, replacing its earlier row; yields the row id. */
  async create(keyword: string): Promise<number> {
    const database = await this.sqlite.database;
    // One transaction, so overlapping creates can neither both insert nor share an id.
    return database.transaction(async (tx) => {
      // The id comes from the newest row as it was before the old row of `keyword` goes.
      const latest = await keywordRows.latest(tx, TABLE);
      if ((await keywordRows.find(tx, TABLE, keyword)).length > 0) {
        await keywordRows.delete(tx, TABLE, keyword);
      }
      return tx.insert(TABLE, { id: nextId(TABLE, latest), keyword });
    });
  }

  /** Removes `keyword`; yields how many rows went (0 when it was never looked up). */
  async delete(keyword: string): Promise<number> {
    return keywordRows.delete(await this.sqlite.database, TABLE, keyword);
  }

  async clear(): Promise<number> {
    return keywordRows.clear(await this.sqlite.database, TABLE);
  }
}
