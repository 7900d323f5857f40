import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { useEffect, useRef } from 'react';
import { upperCase } from '../../translations/case_forms';
import { DICTIONARY_NAMES, useTabIndex } from './tab_controller';
import type { TabController } from './tab_controller';

// Ionic's elements themselves, so their code stays in this screen's chunk.
for (const define of [defineLabel, defineSegment, defineSegmentButton]) define();

export interface DictionaryTabsProps {
  tabs: TabController;
  /** The pages are on screen: the bar scrolls them and follows their swipes. */
  pagesShown: boolean;
}

/** The scrollable bar of the five dictionaries, bound to the screen's tab controller. */
export function DictionaryTabs({ tabs, pagesShown }: DictionaryTabsProps) {
  const index = useTabIndex(tabs);
  const segment = useRef<HTMLIonSegmentElement>(null);
  useEffect(() => {
    const element = segment.current;
    if (!element) return;
    const changed = (event: Event) =>
      tabs.setIndex(Number((event as CustomEvent<{ value?: string | number }>).detail.value));
    element.addEventListener('ionChange', changed);
    return () => element.removeEventListener('ionChange', changed);
  }, [tabs]);
  return (
    <ion-segment ref={segment} scrollable value={String(index)} class="dictionary-tabs">
      {DICTIONARY_NAMES.map((name, i) => (
        <ion-segment-button
          key={name}
          value={String(i)}
          contentId={pagesShown ? tabs.pageId(i) : undefined}
        >
          <ion-label>
            <span>{upperCase(name)}</span>
          </ion-label>
        </ion-segment-button>
      ))}
    </ion-segment>
  );
}
