import type { DatabaseHandle } from '../contracts/database_handle';
import { encodeStoredCard, parseStoredCard } from '../models/study_card';
import type { StoredCard } from '../models/study_card';
import { isFileWord } from '../models/word_list_file';
import type { WordLists } from '../models/word_list_file';
import type { Database, Row, SqlExecutor } from '../platform/database/database';
import { nextId } from './keyword_rows';
import { STUDY_CARDS, WORD_TIMES } from './schema_migrations';
import { migratedDatabase } from './word_times';

const FAVORITES = 'favorite_words';
const HISTORY = 'search_histories';

/** How many rows an import added to each list, and how many study schedules it took. */
export interface MergeCount {
  favorites: number;
  history: number;
  schedules: number;
}

// The favourite's one time and its study card; a looked-up word once per time (once with none
// before times were kept).
const READ_FAVORITES = `SELECT f.keyword AS keyword,
  (SELECT max(at) FROM ${WORD_TIMES} t WHERE t.list = 'favorite' AND t.keyword = f.keyword) AS at,
  (SELECT card FROM ${STUDY_CARDS} c WHERE c.keyword = f.keyword) AS card
  FROM ${FAVORITES} f ORDER BY f.id DESC`;
const READ_HISTORY = `SELECT h.keyword AS keyword, t.at AS at FROM ${HISTORY} h
  LEFT JOIN ${WORD_TIMES} t ON t.list = 'history' AND t.keyword = h.keyword
  ORDER BY h.id DESC, t.at DESC`;

// Rows go in as one JSON parameter per table: a statement each, however long the file.
const INSERT_ROWS = (table: string) =>
  `INSERT INTO ${table} (id, keyword) SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?)`;
const INSERT_TIMES = `INSERT INTO ${WORD_TIMES} (list, keyword, at)
  SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]') FROM json_each(?)`;
// A schedule is kept only for a favourite (every word of the file's favourites is one by then).
const PUT_CARDS = `INSERT OR REPLACE INTO ${STUDY_CARDS} (keyword, due, card)
  SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]')
  FROM json_each(?) WHERE json_extract(value, '$[0]') IN (SELECT keyword FROM ${FAVORITES})`;

/** The study card a row holds; none when there is none or it does not read. */
function cardOf(text: unknown): StoredCard | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return parseStoredCard(text);
  } catch {
    return undefined;
  }
}

/** When a card was last answered; a card never answered, or none, comes before any. */
const reviewed = (card: StoredCard | undefined) => card?.lastReview ?? -Infinity;

// A row no file could carry (a blank word) is left out, so that the file always reads back.
const words = (rows: Row[]) =>
  rows.flatMap(({ keyword, at, card }) => {
    if (!isFileWord(keyword)) return [];
    const study = cardOf(card);
    return [{ keyword, ...(at === null ? {} : { time: Number(at) }), ...(study ? { study } : {}) }];
  });

async function latestId(tx: SqlExecutor, table: string): Promise<number> {
  return nextId(table, await tx.query(table, { orderBy: 'id DESC', limit: 1 })) - 1;
}

async function keywordsOf(tx: SqlExecutor, table: string): Promise<Set<string>> {
  return new Set((await tx.query(table, { columns: ['keyword'] })).map((r) => String(r.keyword)));
}

/** Both lists whole, with their times, for the file the user keeps; and that file merged back. */
export class WordListsRepository {
  private readonly database: () => Promise<Database>;

  constructor(sqlite: DatabaseHandle) {
    this.database = migratedDatabase(sqlite);
  }

  /** Both lists newest first, a looked-up word once per time it was looked up. */
  async readAll(): Promise<WordLists> {
    const database = await this.database();
    return database.transaction(async (tx) => ({
      favorites: words(await tx.rawQuery(READ_FAVORITES)),
      history: words(await tx.rawQuery(READ_HISTORY)),
    }));
  }

  /**
   * Adds what `lists` has that the lists lack, in one transaction: a favourite the user has is
   * not added again; a looked-up word gains the times it lacks (a new word comes with all of
   * them). New words come before the rows there, the file's newest first. A favourite's study
   * schedule is the one of the two answered last (the user's own when neither is later).
   */
  async merge(lists: WordLists): Promise<MergeCount> {
    const database = await this.database();
    return database.transaction(async (tx) => {
      // A card left by a word no longer a favourite is no schedule of the user's: it goes first,
      // so that the word made a favourite again by the file takes the file's schedule or none.
      await tx.delete(STUDY_CARDS, `keyword NOT IN (SELECT keyword FROM ${FAVORITES})`);
      const favorites = await this.mergeFavorites(tx, lists.favorites);
      const history = await this.mergeHistory(tx, lists.history);
      const schedules = await this.mergeSchedules(tx, lists.favorites);
      return { favorites, history, schedules };
    });
  }

  private async mergeSchedules(tx: SqlExecutor, file: WordLists['favorites']): Promise<number> {
    const incoming = new Map<string, StoredCard>();
    for (const { keyword, study } of file)
      if (study && (!incoming.has(keyword) || reviewed(study) > reviewed(incoming.get(keyword))))
        incoming.set(keyword, study);
    if (incoming.size === 0) return 0;
    const have = new Map(
      (await tx.query(STUDY_CARDS, { columns: ['keyword', 'card'] })).map((row) => [
        String(row.keyword),
        row.card,
      ]),
    );
    const taken: [string, number, string][] = [];
    for (const [keyword, card] of incoming) {
      // A card of the user's that does not read gives way to the file's.
      if (have.has(keyword) && reviewed(card) <= reviewed(cardOf(have.get(keyword)))) continue;
      taken.push([keyword, Math.round(card.due), encodeStoredCard(card)]);
    }
    if (taken.length > 0) await tx.execute(PUT_CARDS, [JSON.stringify(taken)]);
    return taken.length;
  }

  private async mergeFavorites(tx: SqlExecutor, file: WordLists['favorites']): Promise<number> {
    const have = await keywordsOf(tx, FAVORITES);
    let id = await latestId(tx, FAVORITES);
    const rows: [number, string][] = [];
    const times: [string, string, number][] = [];
    // Oldest first, so that the file's newest gets the highest id.
    for (const { keyword, time } of [...file].reverse()) {
      if (have.has(keyword)) continue;
      have.add(keyword);
      rows.push([++id, keyword]);
      if (time !== undefined) times.push(['favorite', keyword, time]);
    }
    await this.insert(tx, FAVORITES, rows, times);
    return rows.length;
  }

  private async mergeHistory(tx: SqlExecutor, file: WordLists['history']): Promise<number> {
    const have = await keywordsOf(tx, HISTORY);
    const timeKey = (keyword: string, at: number) => `${at}\u0000${keyword}`;
    const haveTimes = new Set(
      (
        await tx.query(WORD_TIMES, {
          columns: ['keyword', 'at'],
          where: '"list" = ?',
          whereArgs: ['history'],
        })
      ).map((r) => timeKey(String(r.keyword), Number(r.at))),
    );
    const newWords: string[] = [];
    const times: [string, string, number][] = [];
    for (const { keyword, time } of file) {
      if (!have.has(keyword)) {
        have.add(keyword);
        newWords.push(keyword);
      }
      if (time === undefined || haveTimes.has(timeKey(keyword, time))) continue;
      haveTimes.add(timeKey(keyword, time));
      times.push(['history', keyword, time]);
    }
    let id = await latestId(tx, HISTORY);
    const rows = newWords.reverse().map((keyword): [number, string] => [++id, keyword]);
    await this.insert(tx, HISTORY, rows, times);
    // A new word counts once per time it brings, and once when it brings none.
    const timed = new Set(times.map(([, keyword]) => keyword));
    return times.length + newWords.filter((keyword) => !timed.has(keyword)).length;
  }

  private async insert(
    tx: SqlExecutor,
    table: string,
    rows: [number, string][],
    times: [string, string, number][],
  ): Promise<void> {
    if (rows.length > 0) await tx.execute(INSERT_ROWS(table), [JSON.stringify(rows)]);
    if (times.length > 0) await tx.execute(INSERT_TIMES, [JSON.stringify(times)]);
  }
}
