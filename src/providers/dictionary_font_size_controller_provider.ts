import { DictionaryFontSizeController } from '../controllers/dictionary_font_size_controller';
import { DictionaryFontSizeService } from '../services/dictionary_font_size_service';
import { simplePersistentStorageRepositoryProvider } from './simple_persistent_storage_repository_provider';
import { fontSizeProvider } from './state/state_providers';
import { appStore, atom } from './state/store';

/**
 * The text-size controller, holding the current size: every change of the size makes a new one,
 * so each step starts from the size on screen.
 */
export const dictionaryFontSizeControllerProvider = atom(
  (get) =>
    new DictionaryFontSizeController(
      new DictionaryFontSizeService(
        appStore(),
        get(simplePersistentStorageRepositoryProvider),
        get(fontSizeProvider),
      ),
    ),
);
