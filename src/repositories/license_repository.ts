import { parseLicenseList } from '../models/license_entry';
import type { LicenseEntry } from '../models/license_entry';
import type { Assets } from '../platform/assets/assets';

/** Where the build writes the licences of every shipped package. */
export const LICENSE_LIST_ASSET = 'assets/licenses.json';

/** The packaged licence list and licence texts. */
export class LicenseRepository {
  constructor(private readonly assets: Assets) {}

  async readPackageLicenses(): Promise<LicenseEntry[]> {
    return parseLicenseList(await this.assets.readText(LICENSE_LIST_ASSET));
  }

  readText(path: string): Promise<string> {
    return this.assets.readText(path);
  }
}
