/** Whether the browser keeps this origin's storage under pressure (never clears it unasked). */
export interface StoragePersistence {
  persisted(): Promise<boolean>;
  /** Asks for it; yields whether it is granted. */
  persist(): Promise<boolean>;
}

/** The browser's storage manager (false where it has none). */
export const webStoragePersistence: StoragePersistence = {
  persisted: async () => (await navigator.storage?.persisted?.()) ?? false,
  persist: async () => (await navigator.storage?.persist?.()) ?? false,
};

/** For tests: grants when `grants` says so. */
export class MemoryStoragePersistence implements StoragePersistence {
  granted = false;
  asked = 0;
  constructor(private readonly grants = true) {}
  async persisted() {
    return this.granted;
  }
  async persist() {
    this.asked++;
    this.granted ||= this.grants;
    return this.granted;
  }
}
