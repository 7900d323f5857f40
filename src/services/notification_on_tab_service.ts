/*
 * Opens the dictionary for a tapped word-of-the-day notification, ignoring data of another type or
 * without a word, and raises the loading flag before it navigates.
 */
import type { Handle } from '../contracts/handle';
import type { Navigator } from '../contracts/navigator';
import { dictionaryLoadingProvider } from '../providers/state/state_providers';
import type { AppStore } from '../providers/state/store';

/** Where a tapped notification leads: the dictionary on the word of the day. */
export class NotificationOnTabService {
  constructor(
    private readonly store: AppStore,
    private readonly navigator: Handle<Navigator>,
  ) {}

  onTab(data: Record<string, unknown>): void {
    if (!Object.hasOwn(data, 'type')) return;
    if (data['type'] !== 'wotd' || !Object.hasOwn(data, 'data')) return;
    const keyword = String(data['data']);
    this.store.set(dictionaryLoadingProvider, true);
    const navigator = this.navigator.current;
    // Replacing keeps repeated taps from stacking dictionary screens; a navigator without
    // `topRouteName` gets a push.
    if (navigator?.topRouteName?.() === 'dictionary') navigator.replace('dictionary', keyword);
    else navigator?.push('dictionary', keyword);
  }
}
