import type { WordBackup } from './word_backup';

const STORE = 'backup';
const KEY = 'words';

/**
 * The backup in IndexedDB: storage of its own, apart from the OPFS files of the database, so
 * damage to those leaves it whole.
 */
export class IndexedDbWordBackup implements WordBackup {
  private opened?: Promise<IDBDatabase>;

  constructor(private readonly name = 'tirvalo-backup') {}

  private database(): Promise<IDBDatabase> {
    this.opened ??= this.open();
    this.opened.catch(() => (this.opened = undefined));
    return this.opened;
  }

  /** Opens the store's database, making its one store if it lacks it (at any version). */
  private open(version?: number): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.name, version);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE))
          request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        if (db.objectStoreNames.contains(STORE)) return resolve(db);
        db.close();
        this.open(db.version + 1).then(resolve, reject);
      };
      request.onerror = () => reject(request.error ?? new Error('The backup store did not open'));
    });
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = work(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('The backup store failed'));
    });
  }

  async read(): Promise<Uint8Array | undefined> {
    const value = await this.run<unknown>('readonly', (store) => store.get(KEY));
    return value instanceof Uint8Array ? value : undefined;
  }

  async write(record: Uint8Array): Promise<void> {
    await this.run('readwrite', (store) => store.put(record, KEY));
  }
}
