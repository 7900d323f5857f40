/**
 * The one jotai store of the app and the parts of jotai the app uses. Everything else imports
 * state from here (lint keeps `jotai` itself inside src/providers), so code outside React reads
 * and writes the same cells as the screens.
 */
import { createStore } from 'jotai';

export { atom, Provider as StoreProvider, useAtom, useAtomValue, useSetAtom } from 'jotai';
/** The store of the views' provider: views read and write cells outside hooks through it. */
export { useStore as useAppStore } from 'jotai';
export type { Atom, Getter, PrimitiveAtom, SetStateAction, WritableAtom } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

let current: AppStore = createStore();

/** The app's store. */
export function appStore(): AppStore {
  return current;
}

/** Starts over with a fresh store (each test gets its own). */
export function resetAppStore(): AppStore {
  current = createStore();
  return current;
}
