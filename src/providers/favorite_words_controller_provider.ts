import { FavoriteWordsController } from '../controllers/favorite_words_controller';
import { FavoriteWordsRepository } from '../repositories/favorite_words_repository';
import { FavoriteWordsService } from '../services/favorite_words_service';
import { SnackBarService } from '../services/snack_bar_service';
import { tr } from '../translations/translator';
import type { TranslationKey } from '../translations/codegen_loader';
import { builderCell } from './state/cells';

/** The heart buttons' controller, built when a screen needs it and dropped afterwards. */
export const favoriteWordsControllerProvider = builderCell(
  () =>
    new FavoriteWordsController(
      new FavoriteWordsService(FavoriteWordsRepository.instance),
      {
        callSnackBar: (seconds, message) =>
          void SnackBarService.instance.callSnackBar(seconds, message),
      },
      (key) => tr(key as TranslationKey),
    ),
);
