/*
 * Shows the title derived from the dictionary reply held in shared state and lets part of it be
 * selected and looked up. The text is worked out first, because both the heading and its font size
 * depend on it.
 */
import { useRef } from 'react';
import { dictionaryProvider } from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';
import { sentenceCase } from '../../translations/case_forms';
import { useTr } from '../../translations/translator';
import { SelectionSearch } from './SelectionSearch';
import { titleFontSize, titleText } from './title_size';
import { useScreenSize } from '../common/use_screen_size';

export interface DictionaryTitleProps {
  /** Looks a selected part of the title up. */
  onLookUp: (word: string) => void;
}

/** The looked-up keyword as the reply echoes it, selectable, sized by its length. */
export function DictionaryTitle({ onLookUp }: DictionaryTitleProps) {
  const t = useTr();
  const reply = useAtomValue(dictionaryProvider);
  const { height } = useScreenSize();
  // Shared with SelectionSearch, which offers its action only when the selection lies inside this
  // heading, and otherwise hides it.
  const element = useRef<HTMLHeadingElement>(null);
  const title = titleText(reply);
  return (
    <>
      <h1
        ref={element}
        className="dictionary-title"
        data-testid="dictionary-title"
        style={{ fontSize: `${titleFontSize(title, height)}px` }}
      >
        {title}
      </h1>
      <SelectionSearch
        container={element}
        label={sentenceCase(t('search_in_dictionary'))}
        onSearch={onLookUp}
      />
    </>
  );
}
