import { useState, useSyncExternalStore } from 'react';
import { CircularProgress } from '../common/CircularProgress';
import { InputSuffixButton } from '../common/InputSuffixButton';
import { SearchBarDictionary } from './SearchBarDictionary';
import { suffixOf } from './search_query';
import type { SearchQuery } from './search_query';
import type { ViewHub } from './view_hub';

/** The search screen's editable field; it redraws when its text or its suffix changes. */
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
  const kind = useSyncExternalStore(hub.subscribe, () => suffixOf(hub.view()));
  const suffix = {
    progress: <CircularProgress size={16} strokeWidth={3} />,
    clear: (
      <InputSuffixButton
        onPressed={() => {
          setText('');
          query()?.clear();
        }}
      />
    ),
    none: undefined,
  }[kind];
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
      suffix={suffix}
    />
  );
}
