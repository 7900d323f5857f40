import search from 'ionicons-svg/search.svg?raw';
import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { isDarkModeProvider, navigatorKeyProvider } from '../../providers/state/state_providers';
import { useAppStore, useAtomValue } from '../../providers/state/store';
import { snackBarServiceProvider } from '../../providers/snack_bar_service_provider';
import { MAX_KEYWORD_LENGTH } from '../../models/keyword_alphabet';
import { InlineIcon } from '../common/InlineIcon';
import { inputBorderFor } from '../theme/input_borders';
import './search_bar.css';

interface Common {
  /** The text shown while the field is empty. */
  hint: string;
}

/** The search screen's field. */
interface EditableSearchBarProps extends Common {
  editable: true;
  /** The field's text (the screen keeps it). */
  value: string;
  onChanged: (text: string) => void;
  /** The keyboard's search action, with the field's text. */
  onSubmitted: (text: string) => void;
  /** Shown at the field's end. */
  suffix?: ReactNode;
}

/** A field that opens the search screen when tapped. */
interface ReadOnlySearchBarProps extends Common {
  editable: false;
  /** Opens the search screen on top (true) or in place of the current screen (false). */
  opensByPush: boolean;
}

export type SearchBarDictionaryProps = EditableSearchBarProps | ReadOnlySearchBarProps;

/** The one search field: editable on the search screen, read-only elsewhere. */
export function SearchBarDictionary(props: SearchBarDictionaryProps) {
  const dark = useAtomValue(isDarkModeProvider);
  const border = inputBorderFor(dark);
  const style = {
    borderRadius: border.borderRadius,
    border: `${border.borderWidth}px solid ${border.borderColor}`,
  };
  return props.editable ? (
    <EditableField {...props} style={style} />
  ) : (
    <ReadOnlyField {...props} style={style} />
  );
}

type Styled<P> = P & { style: CSSProperties };

function EditableField({
  hint,
  value,
  onChanged,
  onSubmitted,
  suffix,
  style,
}: Styled<EditableSearchBarProps>) {
  const input = useRef<HTMLInputElement>(null);
  // The keyboard opens at once (after the page transition has put the field in place).
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <form
      className="search-bar"
      style={style}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmitted(value);
      }}
    >
      <InlineIcon className="search-bar-icon" icon={search} />
      <input
        ref={input}
        className="search-bar-input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        // The server looks up no longer word: a longer one could only fail.
        maxLength={MAX_KEYWORD_LENGTH}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
      />
      {suffix && <div className="search-bar-suffix">{suffix}</div>}
    </form>
  );
}

function ReadOnlyField({ hint, opensByPush, style }: Styled<ReadOnlySearchBarProps>) {
  const navigator = useAtomValue(navigatorKeyProvider);
  const store = useAppStore();
  const open = () => {
    void store.get(snackBarServiceProvider).hideCurrent();
    if (opensByPush) navigator.current?.push('search');
    else navigator.current?.replace('search');
  };
  return (
    <button type="button" className="search-bar search-bar-read-only" style={style} onClick={open}>
      <InlineIcon className="search-bar-icon search-bar-icon-large" icon={search} />
      <span className="search-bar-hint">{hint}</span>
    </button>
  );
}
