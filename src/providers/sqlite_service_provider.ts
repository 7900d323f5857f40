import { loadedConfig } from '../config/config';
import { platform } from '../platform/platform';
import { EncryptionService } from '../services/encryption_service';
import { SQLiteService } from '../services/sqlite_service';
import { keptBuilderCell } from './state/cells';

/** A database service of its own, with no handle yet (tests start from one). */
export function newSQLiteService(): SQLiteService {
  const { database, assets, log } = platform();
  return new SQLiteService({
    engine: database,
    assets,
    log,
    encryption: new EncryptionService(loadedConfig),
    config: loadedConfig,
  });
}

/** The one database service: the database handle lives for the process. */
export const sqliteServiceProvider = keptBuilderCell(newSQLiteService);
