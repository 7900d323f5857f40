/*
 * Checks that WebPreferences and Capacitor's web store can read each other's data in a real
 * browser's localStorage, and that a storage failure surfaces as a rejected promise.
 */
import { Preferences as CapacitorStore } from '@capacitor/preferences';
import { WebPreferences } from './web_preferences';

// Both stores share localStorage, so leftovers would leak into the next case.
afterEach(() => localStorage.clear());

// Settings written by earlier versions, through Capacitor's web store, must still be read.
test.each([
  ['a plain key', 'appLanguage', 'ms'],
  ['a key with dots and spaces', 'font.size of lists', '1.25'],
  ['an empty value', 'homeOrganizedAsList', ''],
])("reads and writes what Capacitor's web store does: %s", async (_name, key, value) => {
  const preferences = new WebPreferences();
  await CapacitorStore.set({ key, value });
  expect(await preferences.get(key)).toBe(value);

  await preferences.set(key, `${value}!`);
  expect((await CapacitorStore.get({ key })).value).toBe(`${value}!`);
  await preferences.remove(key);
  expect((await CapacitorStore.get({ key })).value).toBeNull();
  expect(await preferences.get(key)).toBeNull();
});

test('storage that refuses fails the call, as a rejection', async () => {
  // The function throws only when called, so the constructor must not call it: that error would
  // escape before either expect could catch it.
  const refusing = new WebPreferences(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  await expect(refusing.get('appLanguage')).rejects.toThrow('insecure');
  await expect(refusing.set('appLanguage', 'ms')).rejects.toThrow('insecure');
});
