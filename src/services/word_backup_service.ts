import type { Database, Row, SqlExecutor, SqlValue } from '../platform/database/database';
import { openWithPhrase, sealWithPhrase } from '../platform/crypto/aes_gcm';
import type { WordBackup } from '../platform/word_backup/word_backup';

/**
 * The tables whose rows nothing else can rebuild (the word lists come with the app), each with
 * the order it is read in: the lists, their times and the study schedule (a table without rowid).
 * A backup written before a table was in it restores without its rows.
 */
const BACKED_UP_TABLES = {
  favorite_words: 'rowid',
  search_histories: 'rowid',
  word_times: 'rowid',
  study_cards: 'keyword',
} as const;
/** How long writes must pause before the backup is written (a burst of writes makes one). */
const SETTLE_MS = 500;
const WRITES = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

export type BackupRows = Record<string, Row[]>;

/** Byte values are kept as base64 in the JSON, marked so they come back as bytes. */
const toJson = (value: SqlValue) =>
  value instanceof Uint8Array
    ? { bytes: btoa(String.fromCharCode(...value)) }
    : typeof value === 'bigint'
      ? Number(value)
      : value;
const fromJson = (value: unknown): SqlValue =>
  typeof value === 'object' && value !== null && 'bytes' in value
    ? Uint8Array.from(atob(String((value as { bytes: unknown }).bytes)), (c) => c.charCodeAt(0))
    : (value as SqlValue);

/**
 * A second copy of the user's rows (favourites, history, their times and study schedule), encrypted with the database's pass
 * phrase (AES-GCM, its key from the phrase's SHA-256), written once writes settle; read back when
 * the database itself no longer opens.
 */
export class WordBackupService {
  private timer?: ReturnType<typeof setTimeout>;
  private waiting?: () => Promise<void>;
  /** The write in progress. */
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly backup: WordBackup,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {}

  /** Writes the backup of `db` now; yields how many rows it holds. */
  async save(db: SqlExecutor, passPhrase: string): Promise<number> {
    const rows: BackupRows = {};
    let count = 0;
    for (const [table, order] of Object.entries(BACKED_UP_TABLES)) {
      rows[table] = (await db.rawQuery(`SELECT * FROM ${table} ORDER BY ${order}`)).map((row) =>
        Object.fromEntries(Object.entries(row).map(([k, v]) => [k, toJson(v)])),
      ) as Row[];
      count += rows[table].length;
    }
    const plain = new TextEncoder().encode(JSON.stringify(rows));
    const record = await sealWithPhrase(passPhrase, plain);
    await this.backup.write(record);
    return count;
  }

  /** The rows of the backup, opened with the first of `passPhrases` that opens it. */
  async load(passPhrases: string[]): Promise<BackupRows | undefined> {
    const record = await this.backup.read();
    if (!record) return undefined;
    for (const phrase of passPhrases) {
      const plain = await openWithPhrase(phrase, record);
      if (!plain) continue; // another phrase's, or damaged
      const saved = JSON.parse(new TextDecoder().decode(plain)) as Record<string, unknown>;
      const rows: BackupRows = {};
      for (const table of Object.keys(BACKED_UP_TABLES)) {
        const list = Array.isArray(saved[table]) ? (saved[table] as Record<string, unknown>[]) : [];
        rows[table] = list.map((row) =>
          Object.fromEntries(Object.entries(row).map(([k, v]) => [k, fromJson(v)])),
        );
      }
      return rows;
    }
    return undefined;
  }

  /** `db` as callers use it, with a backup written once its writes settle. */
  watch(db: Database, passPhrase: string): Database {
    const wrote = <T>(result: Promise<T>) => {
      void result.then(
        () => this.schedule(db, passPhrase),
        () => undefined,
      );
      return result;
    };
    const maybe = <T>(sql: string, result: Promise<T>) =>
      WRITES.test(sql) ? wrote(result) : result;
    return {
      query: (table, options) => db.query(table, options),
      rawQuery: (sql, args) => maybe(sql, db.rawQuery(sql, args)),
      insert: (table, values) => wrote(db.insert(table, values)),
      delete: (table, where, whereArgs) => wrote(db.delete(table, where, whereArgs)),
      execute: (sql, args) => maybe(sql, db.execute(sql, args)),
      transaction: (work) => wrote(db.transaction(work)),
    };
  }

  /** Writes a backup that waits for writes to settle now; resolves once none is in progress. */
  async flush(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = undefined;
    await this.waiting?.();
    await this.writing;
  }

  /** Writes the backup of `db` once its writes have settled. */
  saveSoon(db: Database, passPhrase: string) {
    this.schedule(db, passPhrase);
  }

  private schedule(db: Database, passPhrase: string) {
    clearTimeout(this.timer);
    const write = () => {
      this.waiting = undefined;
      this.writing = this.writing
        .then(() => this.save(db, passPhrase))
        .then(() => undefined, this.onError);
      return this.writing;
    };
    this.waiting = write;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void write();
    }, SETTLE_MS);
  }
}
