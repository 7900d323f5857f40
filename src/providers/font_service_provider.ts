import { platform } from '../platform/platform';
import { LicenseRepository } from '../repositories/license_repository';
import { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';
import { FontService } from '../services/font_service';
import { LicenseRegistry } from '../services/license_registry';
import { builderCell, keptBuilderCell } from './state/cells';
import { appStore } from './state/store';

/** The licences page's registry: the shipped packages' licences plus those registered at start. */
export const licenseRegistryProvider = keptBuilderCell(() => {
  const repository = new LicenseRepository(platform().assets);
  return new LicenseRegistry(() => repository.readPackageLicenses());
});

export const fontServiceProvider = builderCell(
  () =>
    new FontService(
      appStore(),
      SimplePersistentStorageRepository.instance,
      appStore().get(licenseRegistryProvider),
      new LicenseRepository(platform().assets),
    ),
);
