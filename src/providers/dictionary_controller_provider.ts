import { DictionaryController } from '../controllers/dictionary_controller';
import { dictionaryServiceProvider } from './dictionary_service_provider';
import { builderFamily } from './state/family_cells';

/** The dictionary controller of a keyword; equal keywords share one while a screen uses it. */
export const dictionaryControllerProvider = builderFamily(
  (keyword: string, get) => new DictionaryController(get(dictionaryServiceProvider), keyword),
);
