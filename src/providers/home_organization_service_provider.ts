import { HomeOrganizationService } from '../services/home_organization_service';
import { simplePersistentStorageRepositoryProvider } from './simple_persistent_storage_repository_provider';
import { builderCell } from './state/cells';
import { appStore } from './state/store';

/** The home layout service, built when something needs it and dropped afterwards. */
export const homeOrganizationServiceProvider = builderCell(
  (get) => new HomeOrganizationService(appStore(), get(simplePersistentStorageRepositoryProvider)),
);
