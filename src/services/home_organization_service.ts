import { homeOrganizedAsListProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';
import type { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';

/** The settings key of the home layout (true: list, false: grid). */
export const HOME_ORGANIZED_AS_LIST_KEY = 'homeOrganizedAsList';

/** Keeps the home screen's layout choice. */
export class HomeOrganizationService {
  constructor(
    private readonly store: AppStore,
    private readonly settings: SimplePersistentStorageRepository,
  ) {}

  /** The stored layout, mirrored in its cell; a fresh installation gets the grid (stored). */
  async checkIfHomeOrgainzedAsList(): Promise<boolean> {
    const stored = await this.settings.read(HOME_ORGANIZED_AS_LIST_KEY, 'boolean');
    if (stored === undefined) {
      void this.setIfHomeOrganizedAsList(false);
      this.store.set(homeOrganizedAsListProvider, false);
      return false;
    }
    this.store.set(homeOrganizedAsListProvider, stored);
    return stored;
  }

  async setIfHomeOrganizedAsList(asList: boolean): Promise<void> {
    this.store.set(homeOrganizedAsListProvider, asList);
    await this.settings.write(HOME_ORGANIZED_AS_LIST_KEY, asList);
  }
}
