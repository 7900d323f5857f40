import type { Row, SqlValue } from '../platform/database/database';
import {
  dictionaryKeywordProvider,
  dictionaryLoadingProvider,
  forceRebuildProvider,
} from '../providers/state/state_providers';
import { keywordSearchServiceProvider } from '../providers/keyword_search_service_provider';
import { newSQLiteService, sqliteServiceProvider } from '../providers/sqlite_service_provider';
import { appStore } from '../providers/state/store';

/** What end-to-end tests and benchmarks may do from the page, through the app's own services. */
export interface E2eHooks {
  /** Runs a statement on the app's database. */
  run(sql: string, args?: SqlValue[]): Promise<Row[]>;
  suggest(text: string): Promise<Row[]>;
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
    run: async (sql, args = []) =>
      (await appStore().get(sqliteServiceProvider).database).rawQuery(sql, args),
    suggest: (text) => appStore().get(keywordSearchServiceProvider).getSuggestions(text),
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
      await newSQLiteService().database;
      return performance.now() - start;
    },
  };
  (globalThis as { tirvaloE2e?: E2eHooks }).tirvaloE2e = hooks;
}
