import type { HomeContent } from '../models/home_content';
import type { AppInfo } from '../platform/app_info/app_info';
import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import type { HomeContentRepository } from '../repositories/home_content_repository';

export interface HomeContentServiceDeps {
  appInfo: AppInfo;
  /** The comma-separated entitlements text ("" when there are none). */
  entitlements: () => Promise<string>;
  /** The interface language now ("en" or "ms"). */
  locale: () => string;
  repository: Pick<HomeContentRepository, 'fetch'>;
  crashReporter: Pick<CrashReporter, 'recordError'>;
}

/** Loads the home cards for the running version and interface language. */
export class HomeContentService {
  constructor(private readonly deps: HomeContentServiceDeps) {}

  /**
   * The loader behind the home cards: version, entitlements and language in that order, then the
   * request. A failed request fails; cards the reply could not give are reported and left out.
   */
  async homeContent(): Promise<HomeContent> {
    const { appInfo, entitlements, locale, repository, crashReporter } = this.deps;
    const { version } = await appInfo.info();
    const held = await entitlements();
    const lang = locale() === 'ms' ? 'ms' : '';
    const content = await repository.fetch({ lang, version, entitlements: held });
    for (const fault of content.faults) void crashReporter.recordError(fault, fault.stack, false);
    return content;
  }
}
