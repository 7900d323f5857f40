import { useSyncExternalStore } from 'react';
import { useLaterTr } from '../../translations/later_texts';
import { Suggestion, SuggestionIcons, SuggestionSection } from './Suggestion';
import type { ViewHub } from './view_hub';
import './suggestion.css';

/**
 * The search screen's body: the history or suggestion rows, then the labelled sections ("Did you
 * mean" above the rows when they are all English and the text reads as Malay).
 */
export function SearchResults({
  hub,
  onSearch,
}: {
  hub: ViewHub;
  onSearch: (keyword: string) => void;
}) {
  const later = useLaterTr();
  const view = useSyncExternalStore(hub.subscribe, hub.view);
  const corrections = (
    <SuggestionSection
      id="search-did-you-mean"
      label={later('did_you_mean')}
      words={view.didYouMean}
      saved={view.saved}
      onTap={onSearch}
    />
  );
  return (
    <>
      <SuggestionIcons />
      {view.correctionsFirst && corrections}
      <ul className="suggestion-list" data-testid="search-rows" data-view={view.icon}>
        {/* Keyed by position: a new result updates the rows in place instead of remaking them. */}
        {view.rows.map((row, i) => (
          <Suggestion
            key={i}
            keyword={String(row.keyword)}
            icon={view.icon}
            saved={view.saved.has(String(row.keyword))}
            onTap={onSearch}
          />
        ))}
      </ul>
      <SuggestionSection
        id="search-roots"
        label={later('root_word')}
        words={view.roots}
        saved={view.saved}
        onTap={onSearch}
      />
      {!view.correctionsFirst && corrections}
    </>
  );
}
