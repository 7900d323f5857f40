import type { ConfigKey } from '../config/config';
import { parseHomeContent } from '../models/home_content';
import type { HomeContent } from '../models/home_content';
import type { DebugLog } from '../platform/log/debug_log';
import type { Preferences } from '../platform/preferences/preferences';
import type { HttpService } from './http_service';

import { SAVED_HOME_CARDS } from './saved_home_cards';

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
  /**
   * Where the last reply that gave cards is kept for offline use (read by `savedHomeCards`);
   * without it none is kept.
   */
  device?: { preferences: Preferences; log: DebugLog };
}

/** The home cards on the content server. */
export class HomeContentRepository {
  constructor(private readonly deps: HomeContentRepositoryDeps) {}

  /**
   * Asks for the cards and reads the reply into typed cards (bad ones are set aside). A reply
   * that gave cards is kept on the device; failing to keep it only costs the offline copy.
   */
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
    const reply = await http.get(host, parameters, path);
    const content = parseHomeContent(reply);
    if (content.cards.length > 0) await this.keep(reply);
    return content;
  }

  private async keep(reply: unknown): Promise<void> {
    const { device } = this.deps;
    await device?.preferences
      .set(SAVED_HOME_CARDS, JSON.stringify(reply))
      .catch((error: unknown) =>
        device.log.debug(`The home cards were not kept: ${String(error)}`),
      );
  }
}
