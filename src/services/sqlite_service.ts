import { KEY_PART_NAMES } from '../config/config';
import type { ConfigReader } from '../config/config';
import type { DatabaseHandle } from '../contracts/database_handle';
import type { Assets } from '../platform/assets/assets';
import type { Database, DatabaseEngine } from '../platform/database/database';
import { DatabaseError } from '../platform/database/database';
import type { DebugLog } from '../platform/log/debug_log';
import type { EncryptionService } from './encryption_service';
import type { WordBackupService } from './word_backup_service';

const CONFIGURE = ['PRAGMA case_sensitive_like = true;'];

/** What the database service works with. */
export interface SQLiteServiceParts {
  engine: DatabaseEngine;
  assets: Assets;
  log: DebugLog;
  encryption: EncryptionService;
  config: ConfigReader;
  /** Keeps a second copy of the user's rows (none: no backup). */
  backup?: WordBackupService;
}

/**
 * Installs the packaged database on first run and opens it once (the app keeps one service for
 * the process; a test makes its own to start from no handle).
 */
export class SQLiteService implements DatabaseHandle {
  private handle?: Promise<Database>;

  constructor(private readonly parts: SQLiteServiceParts) {}

  /** The open database; overlapping first calls share one install. A failure leaves no handle. */
  get database(): Promise<Database> {
    this.handle ??= this.watched().catch((error: unknown) => {
      this.handle = undefined;
      throw error;
    });
    return this.handle;
  }

  /** The key material and file name from the configuration. */
  async keys() {
    const { encryption, config } = this.parts;
    const keyText = KEY_PART_NAMES.map((name) => config.required(name)).join('');
    return {
      keyText,
      passPhrase: await encryption.decrypt(keyText),
      name: config.required('DB_FILE_NAME'),
    };
  }

  /** The database, its writes backed up (and a backup written soon after it opens). */
  private async watched(): Promise<Database> {
    const database = await this.initDatabase();
    const { backup } = this.parts;
    if (!backup) return database;
    const { passPhrase } = await this.keys();
    backup.saveSoon(database, passPhrase);
    return backup.watch(database, passPhrase);
  }

  /**
   * Sets the installed copy aside (its bytes kept) and installs afresh with the rows of the
   * backup; yields how many rows of each table came back. For a copy that no key opens.
   */
  async restoreFromBackup(): Promise<Record<string, number>> {
    const { restoreWords } = await import('./word_restore');
    const restored = await restoreWords(this.parts, await this.keys(), CONFIGURE);
    const { backup } = this.parts;
    const { passPhrase } = await this.keys();
    this.handle = Promise.resolve(
      backup ? backup.watch(restored.database, passPhrase) : restored.database,
    );
    return restored.rows;
  }

  /** Whether a backup of the user's rows is there that a pass phrase of this app opens. */
  async hasBackup(): Promise<boolean> {
    const { backup, encryption, config } = this.parts;
    if (!backup) return false;
    const { keyText, passPhrase } = await this.keys();
    const { earlierPassPhrases } = await import('./earlier_keys');
    const phrases = [passPhrase, ...(await earlierPassPhrases(encryption, config, keyText))];
    return (await backup.load(phrases)) !== undefined;
  }

  /** Writes a backup that waits for writes to settle now (before the page goes, say). */
  settleBackup(): Promise<void> {
    return this.parts.backup?.flush() ?? Promise.resolve();
  }

  private async initDatabase(): Promise<Database> {
    const { engine, assets, log } = this.parts;
    const { keyText, passPhrase, name } = await this.keys();

    if (await engine.isInstalled(name)) {
      log.debug('Opening existing database');
      return this.openInstalled(name, keyText, passPhrase);
    }
    // First run, or an earlier install that never reached its commit point: copy the asset again.
    const bytes = await assets.readBytes(`assets/database/${name}`);
    if (!(await engine.install(name, bytes))) {
      // A file that is not an unfinished copy is there, its marker lost: the user's database.
      log.debug('Opening existing database without its install marker');
      const database = await this.openInstalled(name, keyText, passPhrase);
      await engine.markInstalled(name);
      return database;
    }
    const database = await engine.open(name, passPhrase, CONFIGURE);
    await engine.markInstalled(name);
    return database;
  }

  /** Opens the installed copy, moving it to the current key if an earlier one opens it. */
  private async openInstalled(name: string, keyText: string, passPhrase: string) {
    const { engine } = this.parts;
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
}
