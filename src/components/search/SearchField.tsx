import { memo, useState, useSyncExternalStore } from 'react';
import { CircularProgress } from '../common/CircularProgress';
import { InputSuffixButton } from '../common/InputSuffixButton';
import { SearchBarDictionary } from './SearchBarDictionary';
import { suffixOf } from './search_query';
import type { SearchQuery } from './search_query';
import type { ViewHub } from './view_hub';

/** The search screen's editable field; it redraws when its text changes. */
export function SearchField({
  hub,
  query,
  hint,
  onSearch,
}: {
  hub: ViewHub;
  /** The screen's query rules, once the screen is mounted. */
  query: () => SearchQuery | undefined;
  hint: string;
  onSearch: (keyword: string) => void;
}) {
  const [text, setText] = useState('');
  const [onClear] = useState(() => () => {
    setText('');
    query()?.clear();
  });
  return (
    <SearchBarDictionary
      editable
      hint={hint}
      value={text}
      onChanged={(next) => {
        setText(next);
        query()?.onChanged(next);
      }}
      onSubmitted={() => {
        const keyword = query()?.submitted();
        if (keyword !== undefined) onSearch(keyword);
      }}
      suffix={<SearchSuffix hub={hub} onClear={onClear} />}
    />
  );
}

/**
 * The field's end, following the query on its own: every result flips it (progress → clear), and
 * that redraws only this. Both controls stay mounted, the one not shown hidden, since building
 * an Ionic button (shadow root, ripple, icon) for each result cost more than the rows.
 */
const SearchSuffix = memo(function SearchSuffix({
  hub,
  onClear,
}: {
  hub: ViewHub;
  onClear: () => void;
}) {
  const kind = useSyncExternalStore(hub.subscribe, () => suffixOf(hub.view()));
  return (
    <>
      <div className="search-bar-suffix-item" hidden={kind !== 'progress'}>
        <Progress />
      </div>
      {/* The ring's place while a query is quick so far: the text box keeps its width. */}
      <div className="search-bar-suffix-item search-bar-ring-place" hidden={kind !== 'waiting'} />
      <div className="search-bar-suffix-item" hidden={kind !== 'clear'}>
        <ClearButton onPressed={onClear} />
      </div>
    </>
  );
});

const Progress = memo(function Progress() {
  return <CircularProgress size={16} strokeWidth={3} />;
});

const ClearButton = memo(InputSuffixButton);
