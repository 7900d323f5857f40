import type { ConfigReader } from '../config/config';
import type { DatabaseHandle } from '../contracts/database_handle';
import { KEYWORD_ALPHABET, parseSuggestLimit } from '../config/validate_config';
import type { Row } from '../platform/database/database';
import type { TableResolveService } from './table_resolve_service';

/** Local headword suggestions (and, for the server, keyword scrambling). */
export class KeywordSearchService {
  constructor(
    private readonly sqlite: DatabaseHandle,
    private readonly tables: TableResolveService,
    private readonly config: ConfigReader,
  ) {}

  /** Headwords that begin with `text` (case-sensitive; "%" and "_" keep their LIKE meaning). */
  async getSuggestions(text: string): Promise<Row[]> {
    const database = await this.sqlite.database;
    const k = text.toLowerCase();
    const table = this.tables.resolveTable(k);
    return database.query(table, {
      where: 'keyword LIKE ?',
      whereArgs: [`${k}%`],
      limit: suggestionLimit(this.config),
    });
  }

  /**
   * Hides `keyword` in a lookup: each alphabet character moves through the shared scramble table
   * by the keyword's length, its position and the sum of the device identifier's code units;
   * every other character stays. The result has the keyword's length.
   */
  scrambleKeyword(keyword: string, deviceId: string | null | undefined): string {
    const table = this.config.required('KEYWORD_SCRAMBLE_TABLE');
    let sum = 0;
    for (let i = 0; i < (deviceId ?? '').length; i++) sum += deviceId!.charCodeAt(i);
    const n = keyword.length;
    let out = '';
    for (let j = 0; j < n; j++) {
      const c = keyword[j]!;
      const a = KEYWORD_ALPHABET.indexOf(c);
      out += a < 0 ? c : table[(n + a + j + sum) % 62];
    }
    return out;
  }
}

/** The most prefix suggestions one query yields: `KEYWORD_SUGGEST_LIMIT`, 30 when missing. */
export function suggestionLimit(config: ConfigReader): number {
  return parseSuggestLimit(config.get('KEYWORD_SUGGEST_LIMIT') ?? '30');
}
