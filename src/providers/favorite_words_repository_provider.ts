/*
 * Makes the one favourites repository over the shared database service, with `Date.now` as its
 * clock; it lives as long as the store.
 */
import { platform } from '../platform/platform';
import { FavoriteWordsRepository } from '../repositories/favorite_words_repository';
import { sqliteServiceProvider } from './sqlite_service_provider';
import { keptBuilderCell } from './state/cells';

export const favoriteWordsRepositoryProvider = keptBuilderCell(
  (get) => new FavoriteWordsRepository(get(sqliteServiceProvider), Date.now, platform().log),
);
