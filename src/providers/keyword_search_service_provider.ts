/*
 * Builds the keyword search service at its first use, over the shared database service, so
 * searches go through the same handle as the repositories.
 */
import { loadedConfig } from '../config/config';
import { KeywordSearchService } from '../services/keyword_search_service';
import { TableResolveService } from '../services/table_resolve_service';
import { sqliteServiceProvider } from './sqlite_service_provider';
import { keptBuilderCell } from './state/cells';

export const keywordSearchServiceProvider = keptBuilderCell(
  (get) =>
    new KeywordSearchService(
      get(sqliteServiceProvider),
      TableResolveService.instance,
      loadedConfig,
    ),
);
