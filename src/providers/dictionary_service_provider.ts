/*
 * Wires the lookup service out of the platform and the other cells. The first read of the cell
 * takes the snack bar, repositories and helper services with `get` and hands them over in one
 * object, so the service gets its collaborators as arguments. The store is passed too, since a
 * reply reaches the screens through cells and not through this object.
 */
import { platform } from '../platform/platform';
import { DictionaryService } from '../services/dictionary_service';
import { upperCase } from '../translations/case_forms';
import { tr } from '../translations/translator';
import { deviceInfoServiceProvider } from './device_info_service_provider';
import { dictionaryRepositoryProvider } from './dictionary_repository_provider';
import { keywordSearchServiceProvider } from './keyword_search_service_provider';
import { savedEntriesServiceProvider } from './saved_entries_service_provider';
import { searchHistoryRepositoryProvider } from './search_history_repository_provider';
import { snackBarServiceProvider } from './snack_bar_service_provider';
import { keptBuilderCell } from './state/cells';
import { appStore } from './state/store';

/** One lookup service for every keyword: the keyword asked for last is in a cell. */
export const dictionaryServiceProvider = keptBuilderCell((get) => {
  const snackBar = get(snackBarServiceProvider);
  return new DictionaryService({
    store: appStore(),
    crashReporter: platform().crashReporter,
    log: platform().log,
    messages: {
      // `void` drops the result, so the service goes on without waiting for the message or its
      // button.
      callSnackBarAction: (onPressed, content, label) =>
        void snackBar.callSnackBarAction(onPressed, content, label),
    },
    dictionary: get(dictionaryRepositoryProvider),
    deviceInfo: get(deviceInfoServiceProvider),
    keywordSearch: get(keywordSearchServiceProvider),
    history: get(searchHistoryRepositoryProvider),
    saved: get(savedEntriesServiceProvider),
    // A function, so the label is translated when it is asked for and follows the language then in
    // use.
    retryLabel: () => upperCase(tr('refresh')),
  });
});
