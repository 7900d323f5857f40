/*
 * Provides the licence registry and the font service, which receives that registry together with
 * the stored settings and its own licence repository.
 */
import { platform } from '../platform/platform';
import { LicenseRepository } from '../repositories/license_repository';
import { FontService } from '../services/font_service';
import { LicenseRegistry } from '../services/license_registry';
import { simplePersistentStorageRepositoryProvider } from './simple_persistent_storage_repository_provider';
import { builderCell, keptBuilderCell } from './state/cells';
import { appStore } from './state/store';

/** The licences page's registry: the shipped packages' licences plus those registered at start. */
export const licenseRegistryProvider = keptBuilderCell(() => {
  // Made once per registry and held by the callback; the package licences are read when the
  // registry calls it, not here.
  const repository = new LicenseRepository(platform().assets);
  return new LicenseRegistry(() => repository.readPackageLicenses());
});

export const fontServiceProvider = builderCell(
  (get) =>
    new FontService(
      appStore(),
      get(simplePersistentStorageRepositoryProvider),
      get(licenseRegistryProvider),
      new LicenseRepository(platform().assets),
    ),
);
