import type { Row, SqlValue } from '../platform/database/database';
import { OPEN_MEASURE } from '../platform/database/web_database_engine';
import {
  dictionaryKeywordProvider,
  dictionaryLoadingProvider,
  dictionaryProvider,
  dictionarySavedAtProvider,
  forceRebuildProvider,
  hasNetworkProvider,
} from '../providers/state/state_providers';
import { savedEntriesServiceProvider } from '../providers/saved_entries_service_provider';
import { searchHistoryRepositoryProvider } from '../providers/search_history_repository_provider';
import type { SavedEntriesService } from '../services/saved_entries_service';
import { deviceInfoServiceProvider } from '../providers/device_info_service_provider';
import { keywordSearchServiceProvider } from '../providers/keyword_search_service_provider';
import { sqliteServiceProvider } from '../providers/sqlite_service_provider';
import { appStore } from '../providers/state/store';
import { favoriteWordsRepositoryProvider } from '../providers/favorite_words_repository_provider';
import { relatedWordsServiceProvider } from '../providers/related_words_service_provider';
import type { FavoriteWordsRepository } from '../repositories/favorite_words_repository';
import { HeadwordRepository } from '../repositories/headword_repository';
import type { KeywordSearchService } from '../services/keyword_search_service';
import { suggestionLimit } from '../services/keyword_search_service';
import type { RelatedWords } from '../services/related_words_service';
import { RelatedWordsService } from '../services/related_words_service';
import { loadedConfig } from '../config/config';

/** What end-to-end tests and benchmarks may do from the page, through the app's own services. */
export interface E2eHooks {
  /** Runs a statement on the app's database. */
  run(sql: string, args?: SqlValue[]): Promise<Row[]>;
  suggest(text: string): Promise<Row[]>;
  /** The suggestion service the search screen calls (benchmarks time its calls). */
  search: KeywordSearchService;
  /** Root words and "did you mean" as the search screen asks for them. */
  related(text: string, prefixRows: readonly string[]): Promise<RelatedWords>;
  /** Milliseconds a fresh service takes to read the headword list and build its index. */
  timeHeadwordLoad(): Promise<number>;
  /** A page of favourites straight from the repository, as the favourites list reads it. */
  readFavorites(limit: number, offset: number): Promise<Row[]>;
  /** The favourites' repository itself, as the list screen reads through it (benchmarks time it). */
  favoriteWords: FavoriteWordsRepository;
  /** Adds a favourite as the dictionary screen's heart does; yields its row id (-1: had it). */
  addFavorite(keyword: string): Promise<number>;
  /** The lookup's shared cells as they stand (`savedAt`: the shown entry's fetch time when saved). */
  dictionaryState(): {
    loading: boolean;
    keyword: string;
    retries: number;
    savedAt: number | null;
  };
  /** The app's own idea of the network (`hasNetworkProvider`). */
  hasNetwork(): boolean;
  /** Keeps the shown reply as the saved entry of `keyword`, as a lookup does; yields its ms. */
  timeKeep(keyword: string): Promise<number>;
  /** Records `keyword` in the search history, as a lookup does; yields its ms. */
  timeHistoryWrite(keyword: string): Promise<number>;
  /** Lookups keep their replies (true, as the app does) or not (to measure what keeping costs). */
  keepSaving(on: boolean): void;
  /** This browser profile's device identifier, as lookups send it. */
  deviceId(): Promise<string | undefined>;
  /** Milliseconds this page's start took to open the installed database. */
  timeOpen(): Promise<number>;
  /** Settles once every screen's code, its own imports included, has arrived. */
  screensPreloaded(): Promise<void>;
}

/**
 * Exposes `tirvaloE2e` on the page. Only test builds (`vite build --mode e2e`) load this module;
 * other builds drop it entirely (see entry.tsx).
 */
export function installE2eHooks(preloadScreens: () => Promise<void>): void {
  const hooks: E2eHooks = {
    run: async (sql, args = []) =>
      (await appStore().get(sqliteServiceProvider).database).rawQuery(sql, args),
    suggest: (text) => appStore().get(keywordSearchServiceProvider).getSuggestions(text),
    readFavorites: (limit, offset) =>
      appStore().get(favoriteWordsRepositoryProvider).read(limit, offset),
    favoriteWords: appStore().get(favoriteWordsRepositoryProvider),
    addFavorite: (keyword) => appStore().get(favoriteWordsRepositoryProvider).create(keyword),
    search: appStore().get(keywordSearchServiceProvider),
    related: (text, prefixRows) =>
      appStore().get(relatedWordsServiceProvider).find(text, prefixRows),
    timeHeadwordLoad: async () => {
      const start = performance.now();
      const repository = new HeadwordRepository(appStore().get(sqliteServiceProvider));
      await new RelatedWordsService(repository, () => suggestionLimit(loadedConfig)).ready();
      return performance.now() - start;
    },
    dictionaryState: () => {
      const store = appStore();
      return {
        loading: store.get(dictionaryLoadingProvider),
        keyword: store.get(dictionaryKeywordProvider),
        retries: store.get(forceRebuildProvider),
        savedAt: store.get(dictionarySavedAtProvider) ?? null,
      };
    },
    hasNetwork: () => appStore().get(hasNetworkProvider),
    timeHistoryWrite: async (keyword) => {
      const start = performance.now();
      await appStore().get(searchHistoryRepositoryProvider).create(keyword);
      return performance.now() - start;
    },
    keepSaving: (on) => {
      const service = appStore().get(savedEntriesServiceProvider);
      // An own property hides the class's method; deleting it brings the method back.
      if (on) delete (service as Partial<SavedEntriesService>).keep;
      else service.keep = async () => undefined;
    },
    timeKeep: async (keyword) => {
      const store = appStore();
      const start = performance.now();
      await store.get(savedEntriesServiceProvider).keep(keyword, store.get(dictionaryProvider));
      return performance.now() - start;
    },
    deviceId: () => appStore().get(deviceInfoServiceProvider).getDeviceID(),
    // Every tab shares one connection, so a second open costs nothing: the page's first counts.
    timeOpen: async () => performance.getEntriesByName(OPEN_MEASURE)[0]?.duration ?? NaN,
    screensPreloaded: preloadScreens,
  };
  (globalThis as { tirvaloE2e?: E2eHooks }).tirvaloE2e = hooks;
}
