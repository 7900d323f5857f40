import { SearchHistoryRepository } from '../repositories/search_history_repository';
import { paginationControllerFamily } from './pagination_controller_family';

/** The history screen's list controller, one per list model. */
export const searchHistoryPaginationControllerProvider = paginationControllerFamily(
  () => SearchHistoryRepository.instance,
);
