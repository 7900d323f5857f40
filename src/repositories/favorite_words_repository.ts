import type { DatabaseHandle } from '../contracts/database_handle';
import type { ListView, PaginationRepoInterface } from '../contracts/pagination_repo_interface';
import type { Database, Row } from '../platform/database/database';
import type { DebugLog } from '../platform/log/debug_log';
import { keywordRows, nextId } from './keyword_rows';
import { savedMeanings } from './saved_meanings';
import { STUDY_CARDS } from './schema_migrations';
import { migratedDatabase, wordTimes } from './word_times';

const TABLE = 'favorite_words';

/** The user's favourite words, newest (highest `id`) first. */
export class FavoriteWordsRepository implements PaginationRepoInterface {
  private readonly timed: () => Promise<Database>;

  constructor(
    private readonly sqlite: DatabaseHandle,
    /** The time a row is stamped with (ms since 1970). */
    private readonly now: () => number = Date.now,
    /** Where a saved entry that gave no meaning line is noted (never with its word). */
    private readonly log: Pick<DebugLog, 'debug'> = { debug() {} },
  ) {
    this.timed = migratedDatabase(sqlite);
  }

  /** A page of rows, each with `meaning`, the first line of its saved entry, where it has one. */
  async read(limit: number, offset: number, view?: ListView): Promise<Row[]> {
    const page = keywordRows.page(TABLE, limit, offset, view);
    return savedMeanings.read(await this.timed(), page, view, this.log);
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
    const database = await this.timed();
    // One transaction, so overlapping creates can neither both insert nor share an id.
    return database.transaction(async (tx) => {
      const latest = await keywordRows.latest(tx, TABLE);
      if ((await keywordRows.find(tx, TABLE, keyword)).length > 0) return -1;
      const id = await tx.insert(TABLE, { id: nextId(TABLE, latest), keyword });
      await wordTimes.add(tx, 'favorite', keyword, this.now());
      return id;
    });
  }

  /** When `keyword` was made a favourite (none for one made before times were kept). */
  async addedAt(keyword: string): Promise<number | undefined> {
    return (await wordTimes.of(await this.timed(), 'favorite', keyword))[0];
  }

  /** Removes `keyword` and its study card; yields how many rows went (0 when it was no favourite). */
  async delete(keyword: string): Promise<number> {
    return (await this.timed()).transaction(async (tx) => {
      await wordTimes.delete(tx, 'favorite', keyword);
      // Made a favourite again later, it is a new card.
      await tx.delete(STUDY_CARDS, '"keyword" = ?', [keyword]);
      return keywordRows.delete(tx, TABLE, keyword);
    });
  }

  async clear(): Promise<number> {
    return (await this.timed()).transaction(async (tx) => {
      await wordTimes.clear(tx, 'favorite');
      await tx.delete(STUDY_CARDS);
      return keywordRows.clear(tx, TABLE);
    });
  }
}
