/*
 * Builds the dictionary repository from the HTTP service's cell, the loaded configuration and the
 * platform's log, looked up when the builder runs.
 */
import { loadedConfig } from '../config/config';
import { platform } from '../platform/platform';
import { DictionaryRepository } from '../repositories/dictionary_repository';
import { httpServiceProvider } from './http_service_provider';
import { keptBuilderCell } from './state/cells';

export const dictionaryRepositoryProvider = keptBuilderCell(
  (get) => new DictionaryRepository(get(httpServiceProvider), loadedConfig, platform().log),
);
