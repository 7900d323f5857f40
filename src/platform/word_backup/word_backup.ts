import type { StoragePersistence } from '../storage_persistence/storage_persistence';

/**
 * A second, small store beside the database for the rows that cannot be rebuilt (favourites,
 * history): one opaque record, already encrypted by its writer.
 */
export interface WordBackup {
  /** The last record written; undefined when there is none. */
  read(): Promise<Uint8Array | undefined>;
  write(record: Uint8Array): Promise<void>;
}

/** Where the saved words are kept besides the database, and how long the browser keeps them. */
export interface SavedWordsStorage {
  backup: WordBackup;
  persistence: StoragePersistence;
}

/** In memory, for tests. */
export class MemoryWordBackup implements WordBackup {
  record?: Uint8Array;
  async read() {
    return this.record?.slice();
  }
  async write(record: Uint8Array) {
    this.record = record.slice();
  }
}
