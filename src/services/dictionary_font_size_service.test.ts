/*
 * Tests the stepping, limits and storing of the dictionary text size against in-memory
 * preferences. Each test calls start first, which replaces the preferences and the store that the
 * other helpers share. Presses go through the controller's cell, and their writes are counted in
 * the preferences. Those writes are not waited for by the service, so a test lets them settle
 * before counting.
 */
import { installPlatform } from '../platform/platform';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { memoryPlatform } from '../platform/testing/memory_platform';
import { dictionaryFontSizeControllerProvider } from '../providers/dictionary_font_size_controller_provider';
import { fontSizeProvider } from '../providers/state/state_providers';
import { resetAppStore } from '../providers/state/store';
import type { AppStore } from '../providers/state/store';
import { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';
import { DictionaryFontSizeService } from './dictionary_font_size_service';

/** Preferences that count the writes they are given. */
class CountingPreferences extends MemoryPreferences {
  writes: [string, string][] = [];
  override async set(key: string, value: string) {
    // Recorded before the write itself, so an attempt that fails would count as well.
    this.writes.push([key, value]);
    await super.set(key, value);
  }
}

let store: AppStore;
let preferences: CountingPreferences;

function start(stored?: string) {
  preferences = new CountingPreferences(
    new Map(stored === undefined ? [] : [['dictFontSize', stored]]),
  );
  installPlatform(memoryPlatform({ preferences }));
  // Reset after the platform is installed, so that cells made from now on find the new
  // preferences.
  store = resetAppStore();
}

/** Each press asks the cell for the controller, as the buttons do, so it holds the shown size. */
function press(times: number, step: 'increase' | 'decrease'): number[] {
  const sizes: number[] = [];
  for (let i = 0; i < times; i++) {
    // The controller is fetched anew for each press because the service steps from the size it was
    // made with; one kept from 15 would give 17.5 every time.
    store.get(dictionaryFontSizeControllerProvider)[step]();
    sizes.push(store.get(fontSizeProvider));
  }
  return sizes;
}

/**
 * A timer callback runs after the promise callbacks already queued, which lets the in-memory
 * writes finish.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a fresh installation shows 15 and stores nothing until the first step', async () => {
  start();
  store.get(dictionaryFontSizeControllerProvider).read();
  await settled();
  expect(store.get(fontSizeProvider)).toBe(15);
  expect(preferences.writes).toEqual([]);
});

// Going up from 15, the sixth press reaches 30 and the seventh changes nothing, hence six writes
// for seven presses. Going down, the third reaches 7.5 and the fourth is dropped.
test.each([
  ['plus', 'increase', 7, [17.5, 20, 22.5, 25, 27.5, 30, 30], 6],
  ['minus', 'decrease', 4, [12.5, 10, 7.5, 7.5], 3],
] as const)(
  '%s steps by 2.5, stops at the limit and writes each step once',
  async (_n, step, times, sizes, writes) => {
    start();
    expect(press(times, step)).toEqual(sizes);
    await settled();
    expect(preferences.writes).toHaveLength(writes);
    expect(preferences.writes.every(([key]) => key === 'dictFontSize')).toBe(true);
    expect(preferences.values.get('dictFontSize')).toBe(String(sizes.at(-1)));
  },
);

test.each([
  ['not a number', 'big', /not a valid real value/],
  ['outside the steps', '1000', /outside 7.5 to 30/],
])('a stored size that is %s fails clearly and the size stays 15', async (_n, stored, message) => {
  start(stored);
  const service = new DictionaryFontSizeService(
    store,
    new SimplePersistentStorageRepository(preferences),
    15,
  );
  await expect(service.readFontSize()).rejects.toThrow(message);
  expect(store.get(fontSizeProvider)).toBe(15);
  // The damaged value stays in the settings as it was; reading does not replace it with 15.
  expect(preferences.values.get('dictFontSize')).toBe(stored);
});
