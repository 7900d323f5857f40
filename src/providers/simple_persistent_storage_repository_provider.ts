/*
 * Keeps one repository over the platform's preferences, made when a service first asks for it.
 */
import { platform } from '../platform/platform';
import { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';
import { keptBuilderCell } from './state/cells';

export const simplePersistentStorageRepositoryProvider = keptBuilderCell(
  () => new SimplePersistentStorageRepository(platform().preferences),
);
