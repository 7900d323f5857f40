import { homeOrganizedAsListProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';
import type { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';

/** The settings key of the home layout (true: list, false: grid). */
const HOME_ORGANIZED_AS_LIST_KEY = 'homeOrganizedAsList';

/** Keeps the home layout choice in the settings and in `homeOrganizedAsListProvider`. */
export class HomeOrganizationService {
  constructor(
    private readonly store: AppStore,
    private readonly settings: Pick<SimplePersistentStorageRepository, 'read' | 'write'>,
  ) {}

  /** Shows the stored layout; on first run stores the grid (not waited for) and shows it. */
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

  /** Shows the layout at once, then stores it. */
  async setIfHomeOrganizedAsList(asList: boolean): Promise<void> {
    this.store.set(homeOrganizedAsListProvider, asList);
    await this.settings.write(HOME_ORGANIZED_AS_LIST_KEY, asList);
  }
}
