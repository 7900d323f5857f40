/*
 * Fetches the tips and guides content and turns each reply into typed entries. Every getter passes
 * a label and a configuration key to `request`, which looks up host and path, sends one GET and
 * hands the parsed JSON back for that getter's own parser.
 */
import type { ConfigKey, ConfigReader } from '../config/config';
import {
  parseAllAboutMalaysia,
  parseBasicCommunication,
  parseTable,
  TipsReplyError,
} from '../models/tips_content';
import type { MalaysiaEntry, TableRow, TipsSection } from '../models/tips_content';
import type { HttpService } from './http_service';

/** The four tips-and-guides requests, in the language the repository was made for. */
export class TipsAndGuidesRepository {
  constructor(
    private readonly http: Pick<HttpService, 'get'>,
    private readonly config: ConfigReader,
    /** "en" or "ms". */
    readonly locale: string,
  ) {}

  private async request(what: string, pathKey: ConfigKey): Promise<unknown> {
    const host = this.config.get('SERVER_HOST_V5') ?? '';
    const path = this.config.get(pathKey) ?? '';
    // Only the Malay interface sends a query at all.
    const query: Record<string, string> = this.locale === 'ms' ? { lang: 'ms' } : {};
    const reply = await this.http.get(host, query, path);
    // `HttpService.get` yields undefined for a status other than 200 and for an empty body, so
    // both end here as an error labelled with `what`; transport and JSON failures pass through
    // unchanged.
    if (reply === undefined) throw new TipsReplyError(what, 'no reply');
    return reply;
  }

  async getBasicCommCardsContent(): Promise<TipsSection> {
    return parseBasicCommunication(await this.request('basic communication', 'TRAVEL_GUIDE_API'));
  }

  async getSlangCardContent(): Promise<TableRow[]> {
    return parseTable('slang', await this.request('slang', 'SLANG_API'));
  }

  async getShortFormCardContent(): Promise<TableRow[]> {
    return parseTable('short forms', await this.request('short forms', 'SHORT_FORM_API'));
  }

  async getAllAboutMalaysiaCardContent(): Promise<MalaysiaEntry[]> {
    return parseAllAboutMalaysia(
      await this.request('All About Malaysia', 'ALL_ABOUT_MALAYSIA_API'),
    );
  }
}
