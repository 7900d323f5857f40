/** Values that cross the database boundary. */
export type SqlValue = string | number | bigint | Uint8Array | null;
export type Row = Record<string, SqlValue>;

export interface QueryOptions {
  columns?: string[];
  /** A condition with `?` placeholders; its values go in `whereArgs`, never into the text. */
  where?: string;
  whereArgs?: SqlValue[];
  orderBy?: string;
  limit?: number;
  offset?: number;
}

/** The statements repositories issue. Every value is bound, never spliced into SQL. */
export interface SqlExecutor {
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]>;
  /** Inserts one row; yields its row id. */
  insert(table: string, values: Record<string, SqlValue>): Promise<number>;
  /** Deletes matching rows (all rows without a condition); yields how many went. */
  delete(table: string, where?: string, whereArgs?: SqlValue[]): Promise<number>;
  execute(sql: string, args?: SqlValue[]): Promise<void>;
}

/** An open database. Statements run one at a time, in the order they were issued. */
export interface Database extends SqlExecutor {
  /** Runs `work` inside one transaction: no other statement runs until it ends; a throw rolls back. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** Installs and opens encrypted database files in the platform's persistent storage. */
export interface DatabaseEngine {
  /** True once a copy of `name` completed its installation (see `markInstalled`). */
  isInstalled(name: string): Promise<boolean>;
  /**
   * Writes `bytes` as the file `name`, replacing an unfinished copy of them, flushed to storage.
   * False when a file is there that is not such a copy (it may hold user data): it is kept.
   */
  install(name: string, bytes: Uint8Array): Promise<boolean>;
  /** The commit point of an installation: after it, the file holds user data and is never replaced. */
  markInstalled(name: string): Promise<void>;
  /** Opens `name` with the pass phrase, then runs `configure` before any other statement. */
  open(name: string, passPhrase: string, configure: string[]): Promise<Database>;
  /**
   * Re-encrypts the installed file `name`, which must open with `from`, under `to`. Fails with
   * `NOT_OPENABLE` (the file unchanged) when `from` does not open it, and when it is open already.
   */
  rekey(name: string, from: string, to: string): Promise<void>;
  /**
   * Moves the installed file `name` (one that no key opens) out of the way, its bytes kept under
   * another name, with its marker: the next install starts afresh. Refused while it is open.
   */
  setAside(name: string): Promise<void>;
  /** Starts loading the engine ahead of its first use, where loading takes long; optional. */
  warmUp?(): void;
}

/**
 * `LEADER_CHANGED`: the tab that ran the database went away during a transaction, which was
 * therefore rolled back; `transaction` runs its work again on the next one. `FULL`: the device
 * has no room for what the statement wrote (it was rolled back; the file is unharmed).
 * `UNKNOWN_REQUEST`: the Worker (of another tab, another version of the app) has no such request.
 */
export type DatabaseErrorCode =
  | 'IN_USE'
  | 'NOT_OPENABLE'
  | 'STATEMENT'
  | 'STORAGE'
  | 'LEADER_CHANGED'
  | 'FULL'
  | 'UNKNOWN_REQUEST';

export class DatabaseError extends Error {
  constructor(
    readonly code: DatabaseErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}
