import type { DatabaseHandle } from '../contracts/database_handle';
import { encodeStoredCard, parseStoredCard } from '../models/study_card';
import type { StoredCard } from '../models/study_card';
import type { Database } from '../platform/database/database';
import type { DebugLog } from '../platform/log/debug_log';
import { STUDY_CARDS as TABLE } from './schema_migrations';
import { migratedDatabase } from './word_times';

/** A favourite that is due: its schedule, or none for a card never studied (or unreadable). */
export interface DueCard {
  readonly keyword: string;
  readonly card: StoredCard | undefined;
  /** Whether it was ever answered (a card that does not read was). */
  readonly started: boolean;
}

// A favourite is due when it has no card yet, or a card due by the time asked about; a row whose
// time is not a whole number (damaged) counts as due, so that studying it mends it.
const DUE = `FROM favorite_words f LEFT JOIN ${TABLE} c ON c.keyword = f.keyword
  WHERE (c.keyword IS NULL OR typeof(c.due) != 'integer' OR c.due <= ?)`;

// The time a card was first answered, when its text holds one (a damaged text counts as none).
const FIRST_REVIEW = `CASE WHEN json_valid(c.card) THEN
  CASE WHEN json_type(c.card, '$.firstReview') IN ('integer', 'real')
  THEN json_extract(c.card, '$.firstReview') END END`;

/**
 * The study schedule of the favourites, one card a favourite: the favourites are the deck, and a
 * card leaves with its favourite (here at the next read, and with the favourite's delete).
 */
export class StudyCardsRepository {
  private readonly migrated: () => Promise<Database>;

  constructor(
    sqlite: DatabaseHandle,
    /** Where a card that could not be read is noted (never with its keyword). */
    private readonly log: DebugLog,
  ) {
    this.migrated = migratedDatabase(sqlite);
  }

  /**
   * How many favourites are due at `now`: every started card due, and of the new ones at most
   * `newAllowed` (the daily limit's rest).
   */
  async dueCount(now: number, newAllowed: number): Promise<number> {
    const rows = await (
      await this.migrated()
    ).rawQuery(
      `SELECT count(DISTINCT CASE WHEN c.keyword IS NULL THEN f.keyword END) AS fresh,
       count(DISTINCT CASE WHEN c.keyword IS NOT NULL THEN f.keyword END) AS started ${DUE}`,
      [now],
    );
    const { fresh, started } = rows[0] ?? {};
    return Number(started ?? 0) + Math.min(Number(fresh ?? 0), newAllowed);
  }

  /** How many favourites have never been answered (new cards, whatever the limit). */
  async newCount(): Promise<number> {
    const rows = await (
      await this.migrated()
    ).rawQuery(
      `SELECT count(DISTINCT f.keyword) AS n FROM favorite_words f
       WHERE NOT EXISTS (SELECT 1 FROM ${TABLE} c WHERE c.keyword = f.keyword)`,
    );
    return Number(rows[0]?.n ?? 0);
  }

  /** How many favourites' cards were first answered at `since` or later. */
  async firstAnsweredSince(since: number): Promise<number> {
    const rows = await (
      await this.migrated()
    ).rawQuery(
      `SELECT count(*) AS n FROM ${TABLE} c
       WHERE EXISTS (SELECT 1 FROM favorite_words f WHERE f.keyword = c.keyword)
       AND ${FIRST_REVIEW} >= ?`,
      [since],
    );
    return Number(rows[0]?.n ?? 0);
  }

  /**
   * The favourites due at `now`, at most `limit`: studied ones by their due time, then new ones
   * in the order they were added, at most `newAllowed` of them. A card that does not read is a
   * new card again.
   */
  async due(now: number, limit: number, newAllowed: number): Promise<DueCard[]> {
    const rows = await (
      await this.migrated()
    ).rawQuery(
      `SELECT f.keyword AS keyword, c.card AS card, c.keyword IS NULL AS fresh ${DUE}
       AND (c.keyword IS NOT NULL OR ?)
       GROUP BY f.keyword ORDER BY c.keyword IS NULL, c.due, min(f.id) LIMIT ?`,
      [now, newAllowed > 0 ? 1 : 0, limit],
    );
    const started = rows.filter((row) => !row.fresh);
    const fresh = rows.filter((row) => row.fresh).slice(0, newAllowed);
    return [...started, ...fresh].map((row) => ({
      keyword: String(row.keyword),
      card: this.read(row.card),
      started: !row.fresh,
    }));
  }

  /** The earliest time after `now` a favourite's card falls due, if any does. */
  async nextDue(now: number): Promise<number | undefined> {
    const rows = await (
      await this.migrated()
    ).rawQuery(
      `SELECT min(c.due) AS due FROM ${TABLE} c JOIN favorite_words f ON f.keyword = c.keyword
       WHERE typeof(c.due) = 'integer' AND c.due > ?`,
      [now],
    );
    const due = rows[0]?.due;
    return typeof due === 'number' ? due : undefined;
  }

  /** Keeps `card` as the schedule of `keyword`, unless it stopped being a favourite meanwhile. */
  async save(keyword: string, card: StoredCard): Promise<void> {
    await (
      await this.migrated()
    ).execute(
      `INSERT OR REPLACE INTO ${TABLE} (keyword, due, card)
       SELECT ?, ?, ? WHERE EXISTS (SELECT 1 FROM favorite_words WHERE keyword = ?)`,
      [keyword, Math.round(card.due), encodeStoredCard(card), keyword],
    );
  }

  /** Drops the cards of words that are no longer favourites; yields how many went. */
  async prune(): Promise<number> {
    return (await this.migrated()).delete(
      TABLE,
      'keyword NOT IN (SELECT keyword FROM favorite_words)',
    );
  }

  private read(text: unknown): StoredCard | undefined {
    if (text === null) return undefined;
    try {
      return parseStoredCard(text);
    } catch (error) {
      this.log.debug(`A study card that could not be read starts anew: ${String(error)}`);
      return undefined;
    }
  }
}
