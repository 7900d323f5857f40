import type { StoragePersistence } from '../platform/storage_persistence/storage_persistence';

/**
 * Asks the browser to keep the app's storage (never clear it under pressure) once the user has
 * something worth keeping, and says whether it does.
 */
export class PersistentStorageService {
  private asked = false;

  constructor(private readonly storage: StoragePersistence) {}

  /** After a favourite was added: asks once per run, unless it is granted already. */
  async afterFavourite(): Promise<void> {
    if (this.asked) return;
    this.asked = true;
    if (!(await this.storage.persisted())) await this.storage.persist();
  }

  granted(): Promise<boolean> {
    return this.storage.persisted();
  }
}
