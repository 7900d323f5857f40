/*
 * Builds the history repository once per store, on the database service shared with the other
 * repositories.
 */
import { SearchHistoryRepository } from '../repositories/search_history_repository';
import { sqliteServiceProvider } from './sqlite_service_provider';
import { keptBuilderCell } from './state/cells';

export const searchHistoryRepositoryProvider = keptBuilderCell(
  (get) => new SearchHistoryRepository(get(sqliteServiceProvider)),
);
