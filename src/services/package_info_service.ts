import { platform } from '../platform/platform';
import { tr } from '../translations/translator';

/** The installed version, as the app shows it. */
export class PackageInfoService {
  static readonly instance = new PackageInfoService();

  /** "Version 5.4.8" in English, "Versi 5.4.8" in Malay. */
  async getAppVersion(): Promise<string> {
    const info = await platform().appInfo.info();
    platform().log.debug(`Package ${info.name} ${info.version} (${info.build})`);
    return `${tr('version')} ${info.version}`;
  }
}
