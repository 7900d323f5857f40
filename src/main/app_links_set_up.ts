import { sharedLookupOf } from '../models/shared_text';
import { platform } from '../platform/platform';
import { navigatorKeyProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';
import { openDictionaryOn } from '../services/open_dictionary';

/**
 * The phone apps' links (web+tirvalo:<word>, and on Android text shared from another app): the
 * one the app was started with and those handed to it while it runs open the dictionary on their
 * word. (The web app meets its shares at their own address, /share.)
 */
export async function setUpAppLinks(store: AppStore): Promise<() => void> {
  const links = platform().appLinks;
  if (!links) return () => undefined;
  const open = (address: string) => {
    const word = sharedLookupOf(address);
    if (typeof word === 'string') openDictionaryOn(store, store.get(navigatorKeyProvider), word);
  };
  const stop = await links.onOpen(open);
  const launch = await links.launchUrl();
  if (launch !== undefined) open(launch);
  return stop;
}
