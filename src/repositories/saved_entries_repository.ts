import type { DatabaseHandle } from '../contracts/database_handle';
import type { DictionaryReply } from '../models/dictionary_reply';
import { meaningLine } from '../models/meaning_line';
import { encodeSavedReply, parseSavedReply } from '../models/saved_entry';
import type { SavedEntryUsage } from '../models/saved_entry';
import type { Database } from '../platform/database/database';
import type { DebugLog } from '../platform/log/debug_log';
import { savedMeanings } from './saved_meanings';
import { migrateSchema, SAVED_ENTRIES as TABLE } from './schema_migrations';

/** A lookup reply kept on the device and when the server sent it (ms since the epoch). */
export interface SavedEntry {
  readonly reply: DictionaryReply;
  readonly fetchedAt: number;
}

/** How much the saved entries of words that are not favourites may hold (whichever comes first). */
export interface SavedEntryBounds {
  readonly entries: number;
  /** Bytes of saved text (UTF-8). */
  readonly bytes: number;
}

const SAVED_ENTRY_BOUNDS: SavedEntryBounds = { entries: 2_000, bytes: 20 * 1024 * 1024 };

const NOT_FAVOURITE = 'keyword NOT IN (SELECT keyword FROM favorite_words)';

// Beyond the bounds, oldest first: the newest entries are kept; favourites' never go.
const PRUNE = `DELETE FROM ${TABLE} WHERE keyword IN (
  SELECT keyword FROM (
    SELECT keyword, ROW_NUMBER() OVER newest AS n, SUM(size) OVER newest AS total
    FROM ${TABLE} WHERE ${NOT_FAVOURITE}
    WINDOW newest AS (ORDER BY fetched_at DESC, rowid DESC ROWS UNBOUNDED PRECEDING)
  ) WHERE n > ? OR total > ?)`;

const utf8 = new TextEncoder();

/** Dictionary entries the server sent, one per keyword, kept for use without the network. */
export class SavedEntriesRepository {
  private ready?: Promise<Database>;

  constructor(
    private readonly sqlite: DatabaseHandle,
    /** Where a saved entry that could not be read is noted (never with its keyword). */
    private readonly log: DebugLog,
    private readonly bounds: SavedEntryBounds = SAVED_ENTRY_BOUNDS,
  ) {}

  /** The open database, once it has the saved entries' table (an older copy takes its steps). */
  private get database(): Promise<Database> {
    this.ready ??= this.sqlite.database
      .then(async (database) => {
        await migrateSchema(database);
        return database;
      })
      .catch((error: unknown) => {
        this.ready = undefined;
        throw error;
      });
    return this.ready;
  }

  /**
   * The saved entry of exactly `keyword`. One that cannot be read is dropped (so the next
   * lookup online saves it afresh) and reads as none.
   */
  async find(keyword: string): Promise<SavedEntry | undefined> {
    const database = await this.database;
    const [row] = await database.query(TABLE, {
      columns: ['reply', 'fetched_at'],
      where: 'keyword = ?',
      whereArgs: [keyword],
      limit: 1,
    });
    if (!row) return undefined;
    try {
      if (typeof row.reply !== 'string') throw new TypeError('The saved entry is not a text');
      const fetchedAt = Number(row.fetched_at);
      if (!Number.isFinite(fetchedAt)) throw new TypeError('The saved entry has no fetch time');
      return { reply: parseSavedReply(row.reply), fetchedAt };
    } catch (error) {
      this.log.debug(`Dropped a saved entry that could not be read: ${String(error)}`);
      await database.delete(TABLE, 'keyword = ?', [keyword]);
      return undefined;
    }
  }

  /**
   * Saves `reply` as the entry of `keyword`, with its meaning line, replacing an earlier one, and
   * lets the oldest entries of other words go beyond the bounds. A full storage fails with the `FULL` database
   * error and keeps what was saved before.
   */
  async save(keyword: string, reply: DictionaryReply, fetchedAt: number): Promise<void> {
    const text = encodeSavedReply(reply);
    const size = utf8.encode(text).byteLength;
    const database = await this.database;
    await database.transaction(async (tx) => {
      await tx.execute(
        `INSERT OR REPLACE INTO ${TABLE} (keyword, fetched_at, size, reply) VALUES (?, ?, ?, ?)`,
        [keyword, fetchedAt, size, text],
      );
      await savedMeanings.write(tx, keyword, meaningLine(reply));
      await tx.execute(PRUNE, [this.bounds.entries, this.bounds.bytes]);
    });
  }

  /** Every keyword that has a saved entry. */
  async keywords(): Promise<string[]> {
    const rows = await (await this.database).query(TABLE, { columns: ['keyword'] });
    return rows.map((row) => String(row.keyword));
  }

  async usage(): Promise<SavedEntryUsage> {
    const database = await this.database;
    const [row] = await database.rawQuery(
      `SELECT count(*) AS entries, total(size) AS bytes FROM ${TABLE}`,
    );
    return { entries: Number(row?.entries ?? 0), bytes: Number(row?.bytes ?? 0) };
  }

  /** Deletes the saved entries of every word that is not a favourite; yields how many went. */
  async clear(): Promise<number> {
    return (await this.database).delete(TABLE, NOT_FAVOURITE);
  }
}
