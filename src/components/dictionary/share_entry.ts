import { config } from '../../config/config';
import { shareServiceProvider } from '../../providers/share_service_provider';
import { dictionaryProvider } from '../../providers/state/state_providers';
import { appStore } from '../../providers/state/store';
import { getShareText } from './share_text';
import { DICTIONARY_NAMES } from './tab_controller';
import type { TabSelection } from '../../contracts/tab_selection';

/**
 * Shares the entry of the current tab's dictionary, anchored at `anchor`'s rectangle; nothing
 * when that dictionary has no content.
 */
export function shareEntry(tabs: TabSelection, anchor: Element | null): void {
  const name = DICTIONARY_NAMES[tabs.index];
  if (name === undefined) return;
  const text = getShareText(appStore().get(dictionaryProvider), name, config('PRODUCT_URL') ?? '');
  if (text === null) return;
  const rect = anchor?.getBoundingClientRect();
  void appStore()
    .get(shareServiceProvider)
    .shareText(text, rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height });
}
