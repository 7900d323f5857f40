import { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';
import { HomeOrganizationService } from '../services/home_organization_service';
import { builderCell } from './state/cells';
import { appStore } from './state/store';

/** The home layout service, built when something needs it and dropped afterwards. */
export const homeOrganizationServiceProvider = builderCell(
  () => new HomeOrganizationService(appStore(), SimplePersistentStorageRepository.instance),
);
