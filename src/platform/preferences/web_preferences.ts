import type { Preferences } from './preferences';

/** Capacitor's web store kept every key under this prefix: installs keep their settings. */
const PREFIX = 'CapacitorStorage.';

/**
 * The web's preference store: the page's local storage, under the keys Capacitor's web store
 * used (the phone apps keep theirs in the device's store, through Capacitor). Storage that
 * refuses (blocked, full) fails the call.
 */
export class WebPreferences implements Preferences {
  constructor(private readonly storage: () => Storage = () => localStorage) {}

  async get(key: string) {
    return this.storage().getItem(PREFIX + key);
  }
  async set(key: string, value: string) {
    this.storage().setItem(PREFIX + key, value);
  }
  async remove(key: string) {
    this.storage().removeItem(PREFIX + key);
  }
}
