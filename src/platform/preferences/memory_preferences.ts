import type { Preferences } from './preferences';

/**
 * Preferences in a map, for tests. Pass the `values` of another instance to stand for the same
 * stored data read again after a restart.
 */
export class MemoryPreferences implements Preferences {
  constructor(readonly values = new Map<string, string>()) {}

  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
