import type { LicenseEntry } from '../models/license_entry';
import type { Assets } from '../platform/assets/assets';

/** Where the build writes the licences of every shipped package. */
export const LICENSE_LIST_ASSET = 'assets/licenses.json';

/** The packaged licence list and licence texts. */
export class LicenseRepository {
  constructor(private readonly assets: Assets) {}

  async readPackageLicenses(): Promise<LicenseEntry[]> {
    // Only the licences page reads the list: its parser stays out of the first screen.
    const { parseLicenseList } = await import('../models/license_entry');
    return parseLicenseList(await this.assets.readText(LICENSE_LIST_ASSET));
  }

  readText(path: string): Promise<string> {
    return this.assets.readText(path);
  }
}
