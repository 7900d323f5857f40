import { defineCustomElement as defineSegmentContent } from '@ionic/core/components/ion-segment-content.js';
import { defineCustomElement as defineSegmentView } from '@ionic/core/components/ion-segment-view.js';
import { useEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import {
  dictionaryKeywordProvider,
  dictionaryProvider,
  fontSizeProvider,
  scrollToBtmProvider,
} from '../../providers/state/state_providers';
import { useAppStore, useAtomValue } from '../../providers/state/store';
import { sentenceCase } from '../../translations/case_forms';
import { useTr } from '../../translations/translator';
import { Empty } from '../common/Empty';
import { DictionaryKeywordExplanation } from './DictionaryKeywordExplanation';
import { DictionaryKeywordSuggestions } from './DictionaryKeywordSuggestions';
import type { DictionaryName } from '../../models/dictionary_names';
import { DICTIONARY_NAMES } from './tab_controller';
import type { TabController } from './tab_controller';
import './dictionary_body.css';

// Ionic's elements themselves, so their code stays in this screen's chunk.
for (const define of [defineSegmentView, defineSegmentContent]) define();

export interface DictionaryBodyProps {
  tabs: TabController;
  /** Opens the dictionary screen for a word. */
  onLookUp: (word: string) => void;
}

/** The five dictionary pages side by side; swiping moves between them and the tabs follow. */
export function DictionaryBody({ tabs, onLookUp }: DictionaryBodyProps) {
  const t = useTr();
  const reply = useAtomValue(dictionaryProvider);
  const keyword = useAtomValue(dictionaryKeywordProvider);
  const fontSize = useAtomValue(fontSizeProvider);
  const store = useAppStore();
  const readScrolledToEnd = () => store.get(scrollToBtmProvider);
  const writeScrolledToEnd = (value: boolean) => store.set(scrollToBtmProvider, value);
  const view = useRef<HTMLIonSegmentViewElement>(null);

  // The pages open at the controller's tab (the lookup may have moved it before they existed).
  useEffect(() => {
    const element = view.current;
    if (!element) return;
    void customElements
      .whenDefined('ion-segment-view')
      .then(() => element.setContent(tabs.pageId(tabs.index), false));
  }, [tabs]);

  // The tab follows the page the view comes to rest on. Ionic's own binding follows a swipe only
  // when it did not start the scroll itself, and a swipe may take over from one of its scrolls.
  useEffect(() => {
    const element = view.current;
    if (!element) return;
    const rest = () => {
      const width = element.clientWidth;
      if (width > 0) tabs.setIndex(Math.round(Math.abs(element.scrollLeft) / width));
    };
    element.addEventListener('scrollend', rest);
    return () => element.removeEventListener('scrollend', rest);
  }, [tabs]);

  /** The page of one dictionary: its entry, its similar words, or the empty view. */
  const processContent = (name: DictionaryName): ReactElement => {
    const result = reply.results[name];
    if (result?.kind === 'entry') {
      return (
        <DictionaryKeywordExplanation
          name={name}
          content={result.groups}
          keyword={keyword}
          fontSize={fontSize}
          scrolledToEnd={readScrolledToEnd}
          onScrollEdge={writeScrolledToEnd}
          onSearchSelection={onLookUp}
          searchLabel={sentenceCase(t('search_in_dictionary'))}
        />
      );
    }
    if (result?.kind === 'suggestions') {
      return (
        <DictionaryKeywordSuggestions
          words={result.words}
          title={t('similar_words')}
          onLookUp={onLookUp}
        />
      );
    }
    return <Empty />;
  };

  return (
    <ion-segment-view ref={view} class="dictionary-body">
      {DICTIONARY_NAMES.map((name, i) => (
        <ion-segment-content key={name} id={tabs.pageId(i)} class="dictionary-page">
          <div className="dictionary-page__inner" data-dictionary={name}>
            {processContent(name)}
          </div>
        </ion-segment-content>
      ))}
    </ion-segment-view>
  );
}
