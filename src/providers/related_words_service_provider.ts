import { loadedConfig } from '../config/config';
import { HeadwordRepository } from '../repositories/headword_repository';
import { suggestionLimit } from '../services/keyword_search_service';
import { RelatedWordsService } from '../services/related_words_service';
import { sqliteServiceProvider } from './sqlite_service_provider';
import { keptBuilderCell } from './state/cells';

/** The one `RelatedWordsService`: its headword list is read once and kept for the process. */
export const relatedWordsServiceProvider = keptBuilderCell(
  (get) =>
    new RelatedWordsService(new HeadwordRepository(get(sqliteServiceProvider)), () =>
      suggestionLimit(loadedConfig),
    ),
);
