import { favoriteWordsRepositoryProvider } from './favorite_words_repository_provider';
import { paginationControllerFamily } from './pagination_controller_family';

/** The favourites screen's list controller, one per list model. */
export const favoriteWordsPaginationControllerProvider = paginationControllerFamily((get) =>
  get(favoriteWordsRepositoryProvider),
);
