/*
 * Resolves the selected tab to a dictionary name, takes the lookup reply and the product address
 * from the store, and passes the excerpt built by `getShareText` to the share service without
 * waiting for its outcome.
 */
import { configReaderProvider } from '../../providers/config_reader_provider';
import { shareServiceProvider } from '../../providers/share_service_provider';
import { dictionaryProvider } from '../../providers/state/state_providers';
import type { AppStore } from '../../providers/state/store';
import { getShareText } from './share_text';
import { DICTIONARY_NAMES } from './tab_controller';
import type { TabSelection } from '../../contracts/tab_selection';

/**
 * Shares the entry of the current tab's dictionary, anchored at `anchor`'s rectangle; nothing
 * when that dictionary has no content.
 */
export function shareEntry(store: AppStore, tabs: TabSelection, anchor: Element | null): void {
  const name = DICTIONARY_NAMES[tabs.index];
  if (name === undefined) return;
  const productUrl = store.get(configReaderProvider).get('PRODUCT_URL') ?? '';
  const text = getShareText(store.get(dictionaryProvider), name, productUrl);
  if (text === null) return;
  // Measured at the moment of the call, in viewport coordinates; with a null anchor it stays
  // undefined, and so does the rectangle argument below.
  const rect = anchor?.getBoundingClientRect();
  void store
    .get(shareServiceProvider)
    .shareText(text, rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height });
}
