import type { Handle } from '../contracts/handle';
import type { Navigator } from '../contracts/navigator';
import type { AppStore } from '../providers/state/store';
import { openDictionaryOn } from './open_dictionary';

/** Where a tapped notification leads: the dictionary on the word of the day. */
export class NotificationOnTabService {
  constructor(
    private readonly store: AppStore,
    private readonly navigator: Handle<Navigator>,
  ) {}

  onTab(data: Record<string, unknown>): void {
    if (!Object.hasOwn(data, 'type')) return;
    if (data['type'] !== 'wotd' || !Object.hasOwn(data, 'data')) return;
    openDictionaryOn(this.store, this.navigator, String(data['data']));
  }
}
