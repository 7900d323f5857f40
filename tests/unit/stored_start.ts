import { loadConfig } from '../../src/config/config';
import { CONFIG_ASSET } from '../../src/contracts/config_asset';
import type { Database } from '../../src/platform/database/database';
import { NodeDatabaseEngine } from '../../src/platform/database/node_database_engine';
import {
  CrashingMemoryVFS,
  type StoredFiles,
} from '../../src/platform/database/testing/crashing_memory_vfs';
import { installPlatform } from '../../src/platform/platform';
import { fakePlatform } from '../../src/platform/testing/fake_platform';
import { newSQLiteService } from '../../src/providers/sqlite_service_provider';
import { MemoryWordBackup } from '../../src/platform/word_backup/word_backup';
import { MemoryStoragePersistence } from '../../src/platform/storage_persistence/storage_persistence';

/** What a release ships: its configuration and its packaged word database. */
export interface Release {
  env: string;
  bytes: Uint8Array;
}

export const STORED_FILE = 'test_words.db';

/**
 * One start of the app of `release` on the stored `files` (none: a fresh install), its storage
 * killed after `budget` changing operations. Yields the storage, the open database or the
 * start's failure, and the debug log.
 */
export async function startOn(
  release: Release,
  files?: StoredFiles,
  budget = Infinity,
  wordBackup = new MemoryWordBackup(),
) {
  let vfs!: CrashingMemoryVFS;
  const database = await NodeDatabaseEngine.create(
    async (name, module) => (vfs = await CrashingMemoryVFS.seeded(name, module, files)),
  );
  const persistence = new MemoryStoragePersistence();
  const services = await fakePlatform({
    database,
    savedWords: async () => ({ backup: wordBackup, persistence }),
  });
  services.assets.files.set(CONFIG_ASSET, release.env);
  services.assets.files.set(`assets/database/${STORED_FILE}`, release.bytes);
  installPlatform(services);
  loadConfig(release.env);
  vfs.budget = budget;
  const service = newSQLiteService();
  const opened: { db: Database } | { error: unknown } = await service.database
    .then((db) => ({ db }))
    .catch((error: unknown) => ({ error }));
  return { vfs, opened, log: services.log.lines, service, wordBackup };
}

/** The open database of a start that must have succeeded. */
export function openedDb(start: Awaited<ReturnType<typeof startOn>>): Database {
  if ('error' in start.opened) throw start.opened.error;
  return start.opened.db;
}
