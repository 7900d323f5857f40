import type { Row, SqlValue } from '../platform/database/database';
import {
  dictionaryKeywordProvider,
  dictionaryLoadingProvider,
  forceRebuildProvider,
} from '../providers/state/state_providers';
import { appStore } from '../providers/state/store';
import { relatedWordsServiceProvider } from '../providers/related_words_service_provider';
import { HeadwordRepository } from '../repositories/headword_repository';
import { KeywordSearchService, suggestionLimit } from '../services/keyword_search_service';
import type { RelatedWords } from '../services/related_words_service';
import { RelatedWordsService } from '../services/related_words_service';
import { SQLiteService } from '../services/sqlite_service';

/** What end-to-end tests and benchmarks may do from the page, through the app's own services. */
export interface E2eHooks {
  /** Runs a statement on the app's database. */
  run(sql: string, args?: SqlValue[]): Promise<Row[]>;
  suggest(text: string): Promise<Row[]>;
  /** The suggestion service the search screen calls (benchmarks time its calls). */
  search: KeywordSearchService;
  /** Root words and "did you mean" as the search screen asks for them. */
  related(text: string, prefixCount: number): Promise<RelatedWords>;
  /** Milliseconds a fresh service takes to read the headword list and build its index. */
  timeHeadwordLoad(): Promise<number>;
  /** The lookup's shared cells as they stand. */
  dictionaryState(): { loading: boolean; keyword: string; retries: number };
  /** Milliseconds a fresh service takes to open the installed database (a second connection). */
  timeOpen(): Promise<number>;
}

/**
 * Exposes `tirvaloE2e` on the page. Only test builds (`vite build --mode e2e`) load this module;
 * other builds drop it entirely (see entry.tsx).
 */
export function installE2eHooks(): void {
  const hooks: E2eHooks = {
    run: async (sql, args = []) => (await SQLiteService.instance.database).rawQuery(sql, args),
    suggest: (text) => KeywordSearchService.instance.getSuggestions(text),
    search: KeywordSearchService.instance,
    related: (text, prefixCount) =>
      appStore().get(relatedWordsServiceProvider).find(text, prefixCount),
    timeHeadwordLoad: async () => {
      const start = performance.now();
      const repository = new HeadwordRepository(SQLiteService.instance);
      await new RelatedWordsService(repository, suggestionLimit).ready();
      return performance.now() - start;
    },
    dictionaryState: () => {
      const store = appStore();
      return {
        loading: store.get(dictionaryLoadingProvider),
        keyword: store.get(dictionaryKeywordProvider),
        retries: store.get(forceRebuildProvider),
      };
    },
    timeOpen: async () => {
      const start = performance.now();
      await new SQLiteService().database;
      return performance.now() - start;
    },
  };
  (globalThis as { tirvaloE2e?: E2eHooks }).tirvaloE2e = hooks;
}
