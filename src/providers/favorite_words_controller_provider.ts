/*
 * Builds the favourites controller from a fresh service over the shared repository, plus callbacks
 * for messages, texts and storage. A controller that is dropped and made again therefore works on
 * the same repository.
 */
import { FavoriteWordsController } from '../controllers/favorite_words_controller';
import { FavoriteWordsService } from '../services/favorite_words_service';
import { tr } from '../translations/translator';
import type { TranslationKey } from '../translations/codegen_loader';
import { favoriteWordsRepositoryProvider } from './favorite_words_repository_provider';
import { persistentStorageServiceProvider } from './persistent_storage_service_provider';
import { snackBarServiceProvider } from './snack_bar_service_provider';
import { builderCell } from './state/cells';

/** The heart buttons' controller, built when a screen needs it and dropped afterwards. */
export const favoriteWordsControllerProvider = builderCell((get) => {
  const snackBar = get(snackBarServiceProvider);
  // The last callback calls `get` only when it runs, so building this controller does not yet make
  // the storage service.
  return new FavoriteWordsController(
    new FavoriteWordsService(get(favoriteWordsRepositoryProvider)),
    { callSnackBar: (seconds, message) => void snackBar.callSnackBar(seconds, message) },
    (key) => tr(key as TranslationKey),
    () => void get(persistentStorageServiceProvider).afterFavourite(),
  );
});
