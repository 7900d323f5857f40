/*
 * Runs the same steps on the favourites and the history list controllers, to show that sharing and
 * dropping follow the list model and its watchers.
 */
import { PagingController } from '../models/paging_controller';
import type { Row } from '../platform/database/database';
import { installPlatform } from '../platform/platform';
import { memoryPlatform } from '../platform/testing/memory_platform';
import { favoriteWordsPaginationControllerProvider as favorites } from './favorite_words_pagination_controller_provider';
import { searchHistoryPaginationControllerProvider as history } from './search_history_pagination_controller_provider';
import { resetAppStore } from './state/store';

test.each([
  ['favourites', favorites],
  ['history', history],
])(
  'the %s list controller: one per list model while a screen uses it, a new one after',
  (_name, provider) => {
    // The platform goes in first, because building the controller calls `platform()`.
    installPlatform(memoryPlatform());
    const store = resetAppStore();
    const model = new PagingController<Row>(0);
    // Watching is what arms the drop: `stop` ends the only subscription, which removes this
    // model's key from the family.
    const stop = store.sub(provider(model), () => undefined);
    const controller = store.get(provider(model));
    expect(store.get(provider(model))).toBe(controller);
    expect(store.get(provider(new PagingController<Row>(0)))).not.toBe(controller);
    stop();
    expect(store.get(provider(model))).not.toBe(controller);
  },
);
