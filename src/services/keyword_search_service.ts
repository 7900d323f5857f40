import { config } from '../config/config';
import type { Row } from '../platform/database/database';
import { SQLiteService } from './sqlite_service';
import { TableResolveService } from './table_resolve_service';

/** Local headword suggestions (and, for the server, keyword scrambling). */
export class KeywordSearchService {
  static readonly instance = new KeywordSearchService();

  constructor(private readonly sqlite = SQLiteService.instance) {}

  /** Headwords that begin with `text` (case-sensitive; "%" and "_" keep their LIKE meaning). */
  async getSuggestions(text: string): Promise<Row[]> {
    const database = await this.sqlite.database;
    const k = text.toLowerCase();
    const table = TableResolveService.instance.resolveTable(k);
    const limit = parseLimit(config('KEYWORD_SUGGEST_LIMIT') ?? '30');
    return database.query(table, { where: 'keyword LIKE ?', whereArgs: [`${k}%`], limit });
  }
}

function parseLimit(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed))
    throw new SyntaxError(`KEYWORD_SUGGEST_LIMIT is not a whole number: "${text}"`);
  return Number(trimmed);
}
