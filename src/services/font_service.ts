import {
  BASE_FONT_FAMILY,
  FONT_LICENSE_ORDER,
  FONT_LICENSE_PACKAGE,
  fontLicensePath,
  isFontFamily,
} from '../models/font_families';
import { textThemeProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';
import type { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';
import type { LicenseRepository } from '../repositories/license_repository';
import type { LicenseRegistry } from './license_registry';

/** The settings key of the interface font. */
const FONT_KEY = 'font';

/** Keeps the interface font and turns it into the app's text theme. */
export class FontService {
  constructor(
    private readonly store: AppStore,
    private readonly settings: SimplePersistentStorageRepository,
    private readonly licenses: LicenseRegistry,
    private readonly texts: Pick<LicenseRepository, 'readText'>,
  ) {}

  /** The stored family, or the base family when none is stored (nothing is written then). */
  async read(): Promise<string> {
    return (await this.settings.read(FONT_KEY, 'text')) ?? BASE_FONT_FAMILY;
  }

  /** The family the app draws in: the stored one when it is one of the five, else the base. */
  async fontInUse(): Promise<string> {
    const font = await this.read();
    return isFontFamily(font) ? font : BASE_FONT_FAMILY;
  }

  async write(font: string): Promise<void> {
    await this.settings.write(FONT_KEY, font);
  }

  /** The base family, or a name outside the five, leaves the text theme absent. */
  async getTextTheme(): Promise<void> {
    const font = await this.fontInUse();
    this.store.set(textThemeProvider, font !== BASE_FONT_FAMILY ? { fontFamily: font } : undefined);
  }

  /** Lists the five font licences, under one name, on the licences page. */
  addLicense(): void {
    const texts = this.texts;
    this.licenses.addLicense(async function* () {
      for (const folder of FONT_LICENSE_ORDER)
        yield {
          packages: [FONT_LICENSE_PACKAGE],
          text: await texts.readText(fontLicensePath(folder)),
        };
    });
  }
}
