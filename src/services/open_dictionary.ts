import type { Handle } from '../contracts/handle';
import type { Navigator } from '../contracts/navigator';
import { dictionaryLoadingProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';

/**
 * Opens the dictionary on `keyword` from outside the screens (a notification's tap, a text shared
 * from another app): in place of a dictionary screen on top, else above the screen shown.
 */
export function openDictionaryOn(
  store: AppStore,
  navigator: Handle<Navigator>,
  keyword: string,
): void {
  store.set(dictionaryLoadingProvider, true);
  const root = navigator.current;
  if (root?.topRouteName?.() === 'dictionary') root.replace('dictionary', keyword);
  else root?.push('dictionary', keyword);
}
