import { HeadwordRepository } from '../repositories/headword_repository';
import { suggestionLimit } from '../services/keyword_search_service';
import { RelatedWordsService } from '../services/related_words_service';
import { SQLiteService } from '../services/sqlite_service';
import { keptBuilderCell } from './state/cells';

/** The one `RelatedWordsService`: its headword list is read once and kept for the process. */
export const relatedWordsServiceProvider = keptBuilderCell(
  () => new RelatedWordsService(new HeadwordRepository(SQLiteService.instance), suggestionLimit),
);
