import { navigatorKeyProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';
import { routePath } from '../router/route_paths';
import { openDictionaryOn } from '../services/open_dictionary';
import { sharedLookupOf } from '../services/shared_text';

// Loaded only when a share comes: most starts are none.

/**
 * A start by a share (the web app's share target or protocol handler, the phone apps' links):
 * before the router reads the address, it becomes the lookup of the shared word, or home when
 * the share holds none.
 */
export function openSharedLaunch(launch: string): void {
  const word = sharedLookupOf(launch);
  if (word === null) return;
  history.replaceState(null, '', word === undefined ? '/' : routePath('dictionary', word));
}

/** A share handed to the running app (phone apps) opens the dictionary on its word. */
export function openShared(address: string, store: AppStore): void {
  const word = sharedLookupOf(address);
  if (typeof word === 'string') openDictionaryOn(store, store.get(navigatorKeyProvider), word);
}
