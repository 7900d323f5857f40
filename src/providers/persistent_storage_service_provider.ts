import { platform } from '../platform/platform';
import { PersistentStorageService } from '../services/persistent_storage_service';
import { keptBuilderCell } from './state/cells';

/** One per process: it asks the browser once per run. */
export const persistentStorageServiceProvider = keptBuilderCell(
  () =>
    new PersistentStorageService({
      persisted: async () => (await platform().savedWords()).persistence.persisted(),
      persist: async () => (await platform().savedWords()).persistence.persist(),
    }),
);
