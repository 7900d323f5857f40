import { searchHistoryRepositoryProvider } from './search_history_repository_provider';
import { paginationControllerFamily } from './pagination_controller_family';

/** The history screen's list controller, one per list model. */
export const searchHistoryPaginationControllerProvider = paginationControllerFamily((get) =>
  get(searchHistoryRepositoryProvider),
);
