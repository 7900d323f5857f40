/*
 * Checks how long each kind of state cell keeps its value, as watchers come and go. Each test
 * takes a fresh store, so no value leaks in from another, and plays the screen's part with
 * `store.sub`.
 */
import { installPlatform } from '../../platform/platform';
import { memoryPlatform } from '../../platform/testing/memory_platform';
import { builderCell, keptBuilderCell } from './cells';
import { builderFamily } from './family_cells';
import {
  dictionaryLoadingProvider,
  isDarkModeProvider,
  navigatorKeyProvider,
} from './state_providers';
import { resetAppStore } from './store';

describe('state cells', () => {
  test('A dictionaryLoadingProvider that no screen watches reads true again at its next use', () => {
    const store = resetAppStore();
    // The reset is the clean-up of `onMount`, so it needs a watcher: a value set on a cell that
    // nobody ever watched would stay.
    const stop = store.sub(dictionaryLoadingProvider, () => undefined);
    store.set(dictionaryLoadingProvider, false);
    expect(store.get(dictionaryLoadingProvider)).toBe(false);
    stop();
    expect(store.get(dictionaryLoadingProvider)).toBe(true);
  });

  test('a resetting cell keeps its value while a second watcher stays', () => {
    const store = resetAppStore();
    const first = store.sub(dictionaryLoadingProvider, () => undefined);
    const second = store.sub(dictionaryLoadingProvider, () => undefined);
    store.set(dictionaryLoadingProvider, false);
    // jotai unmounts a cell only when its last subscription ends, so the first one leaving must
    // not reset anything.
    first();
    expect(store.get(dictionaryLoadingProvider)).toBe(false);
    second();
    expect(store.get(dictionaryLoadingProvider)).toBe(true);
  });

  test('isDarkModeProvider starts from the device and then holds what was set', () => {
    const fake = memoryPlatform();
    fake.appearance.setDeviceDark(true);
    installPlatform(fake);
    const store = resetAppStore();
    expect(store.get(isDarkModeProvider)).toBe(true);
    store.set(isDarkModeProvider, false);
    // Once set, the cell holds `{ set: false }` and no longer asks the device, even when that
    // reports dark.
    fake.appearance.setDeviceDark(true);
    expect(store.get(isDarkModeProvider)).toBe(false);
  });

  test('a builder cell makes its object once while watched and a new one after', () => {
    const store = resetAppStore();
    let made = 0;
    const cell = builderCell(() => ({ n: ++made }));
    const stop = store.sub(cell, () => undefined);
    const first = store.get(cell);
    expect(store.get(cell)).toBe(first);
    // Unmounting raises the generation number that the built object depends on, so the next read
    // runs the builder again.
    stop();
    expect(store.get(cell)).not.toBe(first);
  });

  test('a keyed builder cell makes one object per key and drops it when unwatched', () => {
    const store = resetAppStore();
    const cells = builderFamily((keyword: string) => ({ keyword }));
    const stop = store.sub(cells('kamus'), () => undefined);
    const kamus = store.get(cells('kamus'));
    expect(store.get(cells('kamus'))).toBe(kamus);
    expect(store.get(cells('buku')).keyword).toBe('buku');
    // This removes only the 'kamus' key, so the next lookup gets a new cell. The 'buku' cell was
    // read but never watched, so nothing removes it.
    stop();
    expect(store.get(cells('kamus'))).not.toBe(kamus);
  });

  test('the navigator handle lives as long as the store', () => {
    const store = resetAppStore();
    const handle = store.get(navigatorKeyProvider);
    const stop = store.sub(navigatorKeyProvider, () => undefined);
    stop();
    // A kept builder has no `onMount` and here no dependencies, so nothing makes jotai compute it
    // again.
    expect(store.get(navigatorKeyProvider)).toBe(handle);
    expect(store.get(keptBuilderCell(() => 1))).toBe(1);
  });
});
