import type { AppInfo } from '../platform/app_info/app_info';
import type { DebugLog } from '../platform/log/debug_log';
import type { Translate } from '../translations/translator';

/** The installed version, as the app shows it. */
export class PackageInfoService {
  constructor(
    private readonly appInfo: AppInfo,
    private readonly log: DebugLog,
    private readonly translate: Translate,
  ) {}

  /** "Version 5.4.8" in English, "Versi 5.4.8" in Malay. */
  async getAppVersion(): Promise<string> {
    const info = await this.appInfo.info();
    this.log.debug(`Package ${info.name} ${info.version} (${info.build})`);
    return `${this.translate('version')} ${info.version}`;
  }
}
