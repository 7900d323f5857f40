import { DictionaryController } from '../controllers/dictionary_controller';
import { DictionaryService } from '../services/dictionary_service';
import { SnackBarService } from '../services/snack_bar_service';
import { builderFamily } from './state/cells';

/** One lookup service for every keyword: it holds no state of its own. */
let service: DictionaryService | undefined;
const lookupService = () =>
  (service ??= new DictionaryService({
    messages: {
      callSnackBarAction: (onPressed, content, label) =>
        void SnackBarService.instance.callSnackBarAction(onPressed, content, label),
    },
  }));

/** The dictionary controller of a keyword; equal keywords share one while a screen uses it. */
export const dictionaryControllerProvider = builderFamily(
  (keyword: string) => new DictionaryController(lookupService(), keyword),
);
