import { useEffect, useRef, useState } from 'react';
import { CircularProgress } from '../components/common/CircularProgress';
import { InputSuffixButton } from '../components/common/InputSuffixButton';
import { ScreenFrame } from '../components/frame/ScreenFrame';
import { SearchBarDictionary } from '../components/search/SearchBarDictionary';
import { INITIAL_VIEW, SearchQuery, suffixOf } from '../components/search/search_query';
import type { SearchSources } from '../components/search/search_query';
import { Suggestion, SuggestionIcons, SuggestionSection } from '../components/search/Suggestion';
import '../components/search/suggestion.css';
import {
  dictionaryLoadingProvider,
  navigatorKeyProvider,
} from '../providers/state/state_providers';
import { relatedWordsServiceProvider } from '../providers/related_words_service_provider';
import { appStore, useAtomValue } from '../providers/state/store';
import { keywordSearchServiceProvider } from '../providers/keyword_search_service_provider';
import { searchHistoryRepositoryProvider } from '../providers/search_history_repository_provider';
import { useTr } from '../translations/translator';

const SOURCES: SearchSources = {
  suggestions: (text) => appStore().get(keywordSearchServiceProvider).getSuggestions(text),
  history: () => appStore().get(searchHistoryRepositoryProvider).read(10, 0),
  related: (text, prefixCount) =>
    appStore().get(relatedWordsServiceProvider).find(text, prefixCount),
};

/** Where the user types a word: history while the field is empty, suggestions as they type. */
export function Search() {
  const t = useTr();
  const navigator = useAtomValue(navigatorKeyProvider);
  const [text, setText] = useState('');
  const [view, setView] = useState(INITIAL_VIEW);
  // Made with the mounted screen (not while rendering), so a remount starts afresh.
  const query = useRef<SearchQuery>(undefined);
  useEffect(() => {
    const made = new SearchQuery(SOURCES, setView);
    query.current = made;
    made.start();
    appStore().get(relatedWordsServiceProvider).warmUp();
    return () => made.dispose();
  }, []);

  /** Opens the dictionary for `keyword` in this screen's place, exactly as given. */
  const redirect = (keyword: string) => {
    appStore().set(dictionaryLoadingProvider, true);
    navigator.current?.replace('dictionary', keyword);
  };
  const onSearch = (keyword: string) => redirect(keyword);

  const suffix = {
    progress: <CircularProgress size={16} strokeWidth={3} />,
    clear: (
      <InputSuffixButton
        onPressed={() => {
          setText('');
          query.current?.clear();
        }}
      />
    ),
    none: undefined,
  }[suffixOf(view)];

  return (
    <ScreenFrame
      showBack
      title={
        <SearchBarDictionary
          editable
          hint={t('search_a_word')}
          value={text}
          onChanged={(next) => {
            setText(next);
            query.current?.onChanged(next);
          }}
          onSubmitted={() => {
            const keyword = query.current?.submitted();
            if (keyword !== undefined) onSearch(keyword);
          }}
          suffix={suffix}
        />
      }
      body={
        <>
          <SuggestionIcons />
          <ul className="suggestion-list" data-testid="search-rows" data-view={view.icon}>
            {/* Keyed by position: a new result updates the rows in place instead of remaking them. */}
            {view.rows.map((row, i) => (
              <Suggestion
                key={i}
                keyword={String(row.keyword)}
                icon={view.icon}
                onTap={() => onSearch(String(row.keyword))}
              />
            ))}
          </ul>
          <SuggestionSection
            id="search-roots"
            label={t('root_word')}
            words={view.roots}
            onTap={onSearch}
          />
          <SuggestionSection
            id="search-did-you-mean"
            label={t('did_you_mean')}
            words={view.didYouMean}
            onTap={onSearch}
          />
        </>
      }
    />
  );
}

export default Search;
