import { Preferences as CapacitorStore } from '@capacitor/preferences';
import type { Preferences } from './preferences';

/** The preference store of the device (shared preferences on Android, local storage on the web). */
export class CapacitorPreferences implements Preferences {
  async get(key: string) {
    return (await CapacitorStore.get({ key })).value;
  }
  async set(key: string, value: string) {
    await CapacitorStore.set({ key, value });
  }
  async remove(key: string) {
    await CapacitorStore.remove({ key });
  }
}
