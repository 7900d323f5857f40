import type { Database } from '../platform/database/database';
import { HEADWORD_LANGUAGES, migrateSchema } from './schema_migrations';

/** The 27 word-list tables: one per letter a–z and one for every other first character. */
const WORD_LISTS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'OTHER'].map((t) => `wordList${t}`);

/**
 * One table's headwords as one text, a headword a line, in `keyword` order (read from the
 * keyword index where there is one, so the engine sorts nothing). One text crosses from the Worker instead of a row
 * per word. Only non-empty text: every text sorts after '' and before any blob, so the bounds are
 * a range of the index rather than a test of every row. Headwords that hold a line break (they
 * would split in two) are left out.
 */
const headwordsOf = (table: string) => `SELECT group_concat(keyword, char(10)) AS words FROM (
  SELECT keyword FROM ${table}
  WHERE keyword > '' AND keyword < x'' AND instr(keyword, char(10)) = 0
  ORDER BY keyword)`;

/** Reads the whole headword list. */
export class HeadwordRepository {
  constructor(private readonly sqlite: { readonly database: Promise<Database> }) {}

  /** Every headword, one a line ("" when the lists are empty), table by table in keyword order. */
  async allHeadwords(): Promise<string> {
    const database = await this.sqlite.database;
    const parts: string[] = [];
    // One statement per table, each awaited: a suggestion query typed meanwhile runs between
    // two of them instead of waiting for the whole list.
    for (const table of WORD_LISTS) {
      const words = (await database.rawQuery(headwordsOf(table)))[0]?.words;
      if (typeof words === 'string' && words !== '') parts.push(words);
    }
    return parts.join('\n');
  }

  /**
   * The headwords marked English, one a line. A copy installed before the language table gets
   * it here, empty (its words all read as Malay, as they always did).
   */
  async englishHeadwords(): Promise<string> {
    const database = await this.sqlite.database;
    await migrateSchema(database);
    const words = (
      await database.rawQuery(
        `SELECT group_concat(keyword, char(10)) AS words FROM ${HEADWORD_LANGUAGES} WHERE language = 'en' AND instr(keyword, char(10)) = 0`,
      )
    )[0]?.words;
    return typeof words === 'string' ? words : '';
  }
}
