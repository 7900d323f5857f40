import type { AppLinks } from '../platform/app_links/app_links';
import { navigatorKeyProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';
import { routePath } from '../router/route_paths';
import { openDictionaryOn } from '../services/open_dictionary';
import { sharedLookupOf } from '../services/shared_text';

/**
 * A start by a share (the web app's share target or protocol handler, the phone apps' links):
 * before the router reads the address, it becomes the lookup of the shared word, or home when
 * the share holds none.
 */
export async function openSharedLaunch(links: AppLinks): Promise<void> {
  const launch = await links.launchUrl();
  const word = launch === undefined ? null : sharedLookupOf(launch);
  if (word === null) return;
  history.replaceState(null, '', word === undefined ? '/' : routePath('dictionary', word));
}

/** Shares handed to the running app (phone apps) open the dictionary on their word. */
export function listenForShares(links: AppLinks, store: AppStore): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void links
    .onOpen((url) => {
      const word = sharedLookupOf(url);
      if (typeof word === 'string') openDictionaryOn(store, store.get(navigatorKeyProvider), word);
    })
    .then((off) => (stopped ? off() : (stop = off)));
  return () => {
    stopped = true;
    stop?.();
  };
}
