import type { Row, SqlValue } from '../platform/database/database';
import {
  dictionaryKeywordProvider,
  dictionaryLoadingProvider,
  forceRebuildProvider,
} from '../providers/state/state_providers';
import { appStore } from '../providers/state/store';
import { DeviceInfoService } from '../services/device_info_service';
import { KeywordSearchService } from '../services/keyword_search_service';
import { SQLiteService } from '../services/sqlite_service';

/** What end-to-end tests and benchmarks may do from the page, through the app's own services. */
export interface E2eHooks {
  /** Runs a statement on the app's database. */
  run(sql: string, args?: SqlValue[]): Promise<Row[]>;
  suggest(text: string): Promise<Row[]>;
  /** The lookup's shared cells as they stand. */
  dictionaryState(): { loading: boolean; keyword: string; retries: number };
  /** This browser profile's device identifier, as lookups send it. */
  deviceId(): Promise<string | undefined>;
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
    dictionaryState: () => {
      const store = appStore();
      return {
        loading: store.get(dictionaryLoadingProvider),
        keyword: store.get(dictionaryKeywordProvider),
        retries: store.get(forceRebuildProvider),
      };
    },
    deviceId: () => DeviceInfoService.instance.getDeviceID(),
    timeOpen: async () => {
      const start = performance.now();
      await new SQLiteService().database;
      return performance.now() - start;
    },
  };
  (globalThis as { tirvaloE2e?: E2eHooks }).tirvaloE2e = hooks;
}
