import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { upperCase } from '../../translations/case_forms';
import { DICTIONARY_NAMES, useTabIndex } from './tab_controller';
import type { TabController } from './tab_controller';

export interface DictionaryTabsProps {
  tabs: TabController;
  /** The pages are on screen: the bar scrolls them and follows their swipes. */
  pagesShown: boolean;
}

/** The scrollable bar of the five dictionaries, bound to the screen's tab controller. */
export function DictionaryTabs({ tabs, pagesShown }: DictionaryTabsProps) {
  const index = useTabIndex(tabs);
  return (
    <IonSegment
      scrollable
      value={String(index)}
      className="dictionary-tabs"
      onIonChange={(event) => tabs.setIndex(Number(event.detail.value))}
    >
      {DICTIONARY_NAMES.map((name, i) => (
        <IonSegmentButton
          key={name}
          value={String(i)}
          contentId={pagesShown ? tabs.pageId(i) : undefined}
        >
          <IonLabel>{upperCase(name)}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
