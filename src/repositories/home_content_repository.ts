import type { ConfigKey } from '../config/config';
import { parseHomeContent } from '../models/home_content';
import type { HomeContent } from '../models/home_content';
import type { HttpService } from './http_service';

/** What the home request sends besides host and path. */
export interface HomeContentQuery {
  /** "ms" for the Malay interface, otherwise "". */
  lang: string;
  version: string;
  entitlements: string;
}

export interface HomeContentRepositoryDeps {
  http: Pick<HttpService, 'get'>;
  /** The configuration value of a key (fails when the configuration is not loaded). */
  config: (key: ConfigKey) => string | undefined;
}

/** The home cards on the content server. */
export class HomeContentRepository {
  constructor(private readonly deps: HomeContentRepositoryDeps) {}

  /** Asks for the cards and reads the reply into typed cards (bad ones are set aside). */
  async fetch(query: HomeContentQuery): Promise<HomeContent> {
    const { http, config } = this.deps;
    const host = config('SERVER_HOST_V5') ?? '';
    const path = config('HOME_CONTENT_API') ?? '';
    // The server reads the parameters in this order; all three are always sent.
    const parameters = new Map([
      ['lang', query.lang],
      ['version', query.version],
      ['entitlements', query.entitlements],
    ]);
    return parseHomeContent(await http.get(host, parameters, path));
  }
}
