import { platform } from '../platform/platform';
import { SavedEntriesRepository } from '../repositories/saved_entries_repository';
import { SavedEntriesService } from '../services/saved_entries_service';
import { tr } from '../translations/translator';
import { snackBarServiceProvider } from './snack_bar_service_provider';
import { sqliteServiceProvider } from './sqlite_service_provider';
import { keptBuilderCell } from './state/cells';

/** The one set of saved entries: it keeps the saved words' set for the search screen's marks. */
export const savedEntriesServiceProvider = keptBuilderCell((get) => {
  const snackBar = get(snackBarServiceProvider);
  return new SavedEntriesService({
    repository: new SavedEntriesRepository(get(sqliteServiceProvider), platform().log),
    crashReporter: platform().crashReporter,
    tellStorageFull: () => void snackBar.callSnackBar(4, tr('storage_full')),
    now: () => Date.now(),
  });
});
