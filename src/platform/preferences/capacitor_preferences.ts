import { Preferences as CapacitorPreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/** The preference store of the phone (local storage on the web). */
export class CapacitorPreferences implements Preferences {
  async get(key: string) {
    return (await CapacitorPreferencesPlugin.get({ key })).value;
  }
  async set(key: string, value: string) {
    await CapacitorPreferencesPlugin.set({ key, value });
  }
  async remove(key: string) {
    await CapacitorPreferencesPlugin.remove({ key });
  }
}
