/*
 * Checks that the home layout choice stays in step between the app store and the stored
 * preferences, using preferences held in memory. Each test gets a fresh platform and store, with
 * the stored text given up front. One test follows a choice from the store to storage and back,
 * the other a stored value that cannot be read.
 */
import { installPlatform } from '../platform/platform';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { memoryPlatform } from '../platform/testing/memory_platform';
import { homeOrganizedAsListProvider } from '../providers/state/state_providers';
import { resetAppStore } from '../providers/state/store';
import {
  SimplePersistentStorageRepository,
  StoredSettingError,
} from '../repositories/simple_persistent_storage_repository';
import { HomeOrganizationService } from './home_organization_service';

function setUp(stored?: string) {
  // Leaving out the argument gives empty preferences, whereas any text, even a damaged one, is
  // stored as it is.
  const preferences = new MemoryPreferences(
    new Map(stored === undefined ? [] : [['homeOrganizedAsList', stored]]),
  );
  installPlatform(memoryPlatform({ preferences }));
  const store = resetAppStore();
  const service = new HomeOrganizationService(
    store,
    new SimplePersistentStorageRepository(preferences),
  );
  return { preferences, store, service };
}

test('choosing the list shows it at once and stores it', async () => {
  const { preferences, store, service } = setUp('false');
  // Not awaited yet: the store is set before the method's first await, so the new layout must show
  // while the write may still be pending.
  const written = service.setIfHomeOrganizedAsList(true);
  expect(store.get(homeOrganizedAsListProvider)).toBe(true);
  await written;
  expect(preferences.values.get('homeOrganizedAsList')).toBe('true');
  expect(await service.checkIfHomeOrgainzedAsList()).toBe(true);
});

test('a damaged stored layout fails clearly and keeps the grid', async () => {
  const { preferences, store, service } = setUp('yes');
  await expect(service.checkIfHomeOrgainzedAsList()).rejects.toThrow(StoredSettingError);
  expect(store.get(homeOrganizedAsListProvider)).toBe(false);
  // A failed read must not overwrite the stored text with a default.
  expect(preferences.values.get('homeOrganizedAsList')).toBe('yes');
});
