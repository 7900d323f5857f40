import { useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../components/common/after_paint';
import { ScreenFrame } from '../components/frame/ScreenFrame';
import { SearchField } from '../components/search/SearchField';
import { SearchResults } from '../components/search/SearchResults';
import { SearchQuery } from '../components/search/search_query';
import type { SearchSources } from '../components/search/search_query';
import { ViewHub } from '../components/search/view_hub';
import {
  dictionaryLoadingProvider,
  navigatorKeyProvider,
} from '../providers/state/state_providers';
import { relatedWordsServiceProvider } from '../providers/related_words_service_provider';
import { useAppStore, useAtomValue } from '../providers/state/store';
import type { AppStore } from '../providers/state/store';
import { keywordSearchServiceProvider } from '../providers/keyword_search_service_provider';
import { savedEntriesServiceProvider } from '../providers/saved_entries_service_provider';
import { searchHistoryRepositoryProvider } from '../providers/search_history_repository_provider';
import { useTr } from '../translations/translator';

const sourcesOf = (store: AppStore): SearchSources => ({
  suggestions: (text) => store.get(keywordSearchServiceProvider).getSuggestions(text),
  history: () => store.get(searchHistoryRepositoryProvider).read(10, 0),
  related: (text, prefixRows) => store.get(relatedWordsServiceProvider).find(text, prefixRows),
  saved: () => store.get(savedEntriesServiceProvider).refreshKeywords(),
});

/**
 * Where the user types a word: history while the field is empty, suggestions as they type, with
 * or without the network. The frame draws once; the field and the rows each follow the query's
 * view on their own.
 */
function Search() {
  const t = useTr();
  const navigator = useAtomValue(navigatorKeyProvider);
  const [hub] = useState(() => new ViewHub());
  const store = useAppStore();
  // Made with the mounted screen (not while rendering), so a remount starts afresh; before the
  // first paint, so text typed into the focused field as soon as it shows is never lost.
  const query = useRef<SearchQuery>(undefined);
  useLayoutEffect(() => {
    const made = new SearchQuery(sourcesOf(store), hub.publish, afterNextPaint);
    query.current = made;
    made.start();
    store.get(relatedWordsServiceProvider).warmUp();
    return () => made.dispose();
  }, [hub, store]);

  /** Opens the dictionary for `keyword` in this screen's place, exactly as given. */
  const redirect = (keyword: string) => {
    store.set(dictionaryLoadingProvider, true);
    navigator.current?.replace('dictionary', keyword);
  };
  // The screen draws once, so the rows keep this one function.
  const onSearch = (keyword: string) => redirect(keyword);

  return (
    <ScreenFrame
      showBack
      // Suggestions, history and the saved marks all come from the device.
      worksOffline
      title={
        <SearchField
          hub={hub}
          query={() => query.current}
          hint={t('search_a_word')}
          onSearch={onSearch}
        />
      }
      body={<SearchResults hub={hub} onSearch={onSearch} />}
    />
  );
}

export default Search;
