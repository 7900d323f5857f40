import type { DatabaseHandle } from '../contracts/database_handle';
import type { ListView, PaginationRepoInterface } from '../contracts/pagination_repo_interface';
import type { Row } from '../platform/database/database';
import { keywordRows, nextId } from './keyword_rows';

const TABLE = 'favorite_words';

/** The user's favourite words, newest (highest `id`) first. */
export class FavoriteWordsRepository implements PaginationRepoInterface {
  constructor(private readonly sqlite: DatabaseHandle) {}

  async read(limit: number, offset: number, view?: ListView): Promise<Row[]> {
    return keywordRows.read(await this.sqlite.database, TABLE, limit, offset, view);
  }

  /** The row of `keyword`, if it is a favourite (0 or 1 row). */
  async checkIfFavourite(keyword: string): Promise<Row[]> {
    return keywordRows.find(await this.sqlite.database, TABLE, keyword);
  }

  async getLatestFavorite(): Promise<Row[]> {
    return keywordRows.latest(await this.sqlite.database, TABLE);
  }

  /** Adds `keyword` with the next id; yields its row id, or -1 when it already is a favourite. */
  async create(keyword: string): Promise<number> {
    const database = await this.sqlite.database;
    // One transaction, so overlapping creates can neither both insert nor share an id.
    return database.transaction(async (tx) => {
      const latest = await keywordRows.latest(tx, TABLE);
      if ((await keywordRows.find(tx, TABLE, keyword)).length > 0) return -1;
      return tx.insert(TABLE, { id: nextId(TABLE, latest), keyword });
    });
  }

  /** Removes `keyword`; yields how many rows went (0 when it was no favourite). */
  async delete(keyword: string): Promise<number> {
    return keywordRows.delete(await this.sqlite.database, TABLE, keyword);
  }

  async clear(): Promise<number> {
    return keywordRows.clear(await this.sqlite.database, TABLE);
  }
}
