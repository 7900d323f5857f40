import type { Database } from '../platform/database/database';

/** The 27 word-list tables: one per letter a–z and one for every other first character. */
const WORD_LISTS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'OTHER'].map((t) => `wordList${t}`);

/**
 * Every headword of the word lists as one text, a headword a line, ordered as the spelling index
 * wants them (case, hyphens and spaces ignored), so the page only splits it. The sort runs in
 * the database Worker, off the page's thread; one text crosses instead of a row per word.
 * Headwords that hold a line break (they would split in two) are left out.
 */
const ALL_HEADWORDS = `SELECT group_concat(keyword, char(10)) AS words FROM (
  SELECT keyword FROM (${WORD_LISTS.map((t) => `SELECT keyword FROM ${t}`).join(' UNION ALL ')})
  WHERE typeof(keyword) = 'text' AND keyword <> '' AND instr(keyword, char(10)) = 0
  ORDER BY replace(replace(lower(keyword), '-', ''), ' ', ''), keyword)`;

/** Reads the whole headword list in one statement. */
export class HeadwordRepository {
  constructor(private readonly sqlite: { readonly database: Promise<Database> }) {}

  /** Every headword, one a line ("" when the lists are empty). */
  async allHeadwords(): Promise<string> {
    const rows = await (await this.sqlite.database).rawQuery(ALL_HEADWORDS);
    const words = rows[0]?.words;
    return typeof words === 'string' ? words : '';
  }
}
