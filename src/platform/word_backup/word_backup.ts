/**
 * A second, small store beside the database for the rows that cannot be rebuilt (favourites,
 * history): one opaque record, already encrypted by its writer.
 */
export interface WordBackup {
  /** The last record written; undefined when there is none. */
  read(): Promise<Uint8Array | undefined>;
  write(record: Uint8Array): Promise<void>;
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
