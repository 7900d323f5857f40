import { KEY_PART_NAMES } from '../config/config';
import type { ConfigReader } from '../config/config';
import type { DatabaseHandle } from '../contracts/database_handle';
import type { Assets } from '../platform/assets/assets';
import type { Database, DatabaseEngine } from '../platform/database/database';
import { DatabaseError } from '../platform/database/database';
import type { DebugLog } from '../platform/log/debug_log';
import type { EncryptionService } from './encryption_service';

const CONFIGURE = ['PRAGMA case_sensitive_like = true;'];

/** What the database service works with. */
export interface SQLiteServiceParts {
  engine: DatabaseEngine;
  assets: Assets;
  log: DebugLog;
  encryption: EncryptionService;
  config: ConfigReader;
}

/**
 * Installs the packaged database on first run and opens it once (the app keeps one service for
 * the process; a test makes its own to start from no handle).
 */
export class SQLiteService implements DatabaseHandle {
  private handle?: Promise<Database>;

  constructor(private readonly parts: SQLiteServiceParts) {}

  /**
   * The open database, its tables brought up to this version's (`upgradeSchema`); overlapping
   * first calls share one install. A failure leaves no handle.
   */
  get database(): Promise<Database> {
    // The schema steps' code loads while the database opens, off the first screen's code.
    this.handle ??= Promise.all([this.initDatabase(), import('./schema_steps')])
      .then(([database, { upgradeSchema }]) => upgradeSchema(database))
      .catch((error: unknown) => {
        this.handle = undefined;
        throw error;
      });
    return this.handle;
  }

  private async initDatabase(): Promise<Database> {
    const { engine, assets, log, encryption, config } = this.parts;
    const keyText = KEY_PART_NAMES.map((name) => config.required(name)).join('');
    const passPhrase = await encryption.decrypt(keyText);
    const name = config.required('DB_FILE_NAME');

    if (await engine.isInstalled(name)) {
      log.debug('Opening existing database');
      try {
        return await engine.open(name, passPhrase, CONFIGURE);
      } catch (error) {
        if (!(error instanceof DatabaseError && error.code === 'NOT_OPENABLE')) throw error;
        // Installed before the key changed: it moves to the new key with the user's rows.
        const { rekeyFromEarlier } = await import('./earlier_keys');
        if (await rekeyFromEarlier(this.parts, name, keyText, passPhrase))
          return engine.open(name, passPhrase, CONFIGURE);
        // This copy holds the user's favourites and history: report it, never replace it.
        throw new DatabaseError(
          'NOT_OPENABLE',
          `${error.message}. It holds your favourites and history, so it was left untouched.`,
        );
      }
    }
    // First run, or an earlier install that never reached its commit point: copy the asset again.
    const bytes = await assets.readBytes(`assets/database/${name}`);
    await engine.install(name, bytes);
    const database = await engine.open(name, passPhrase, CONFIGURE);
    await engine.markInstalled(name);
    return database;
  }
}
