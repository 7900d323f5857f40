import { FavoriteWordsRepository } from '../repositories/favorite_words_repository';
import { paginationControllerFamily } from './pagination_controller_family';

/** The favourites screen's list controller, one per list model. */
export const favoriteWordsPaginationControllerProvider = paginationControllerFamily(
  () => FavoriteWordsRepository.instance,
);
