import { loadedConfig } from '../config/config';
import { platform } from '../platform/platform';
import { EncryptionService } from '../services/encryption_service';
import { SQLiteService } from '../services/sqlite_service';
import { WordBackupService } from '../services/word_backup_service';
import { keptBuilderCell } from './state/cells';

/** A database service of its own, with no handle yet (tests start from one). */
export function newSQLiteService(): SQLiteService {
  const { database, assets, log, savedWords } = platform();
  return new SQLiteService({
    engine: database,
    assets,
    log,
    encryption: new EncryptionService(loadedConfig),
    config: loadedConfig,
    backup: new WordBackupService(
      {
        read: async () => (await savedWords()).backup.read(),
        write: async (record) => (await savedWords()).backup.write(record),
      },
      (error) => log.debug(`The backup of the saved words was not written (${String(error)})`),
    ),
  });
}

/** The one database service: the database handle lives for the process. */
export const sqliteServiceProvider = keptBuilderCell(newSQLiteService);
