import { memo } from 'react';
import { useTr } from '../../translations/translator';
import '../common/common.css';

/** The row icons, drawn once per screen and reused by every row (`<use>`): no element per icon. */
export function SuggestionIcons() {
  const stroke = {
    fill: 'none',
    stroke: 'currentColor',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <svg className="suggestion-symbols" aria-hidden="true">
      <symbol id="suggestion-icon-history" viewBox="0 0 512 512">
        <path
          d="M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z"
          {...stroke}
          strokeWidth={32}
        />
        <path d="M256 128v144h96" {...stroke} strokeWidth={32} />
      </symbol>
      <symbol id="suggestion-icon-search" viewBox="0 0 512 512">
        <path d="M456.69 421.39 362.6 327.3a173.8 173.8 0 0 0 34.84-104.58C397.44 126.38 319.06 48 222.72 48S48 126.38 48 222.72s78.38 174.72 174.72 174.72A173.8 173.8 0 0 0 327.3 362.6l94.09 94.09a25 25 0 0 0 35.3-35.3M97.92 222.72a124.8 124.8 0 1 1 124.8 124.8 124.95 124.95 0 0 1-124.8-124.8" />
      </symbol>
      <symbol id="suggestion-icon-forward" viewBox="0 0 512 512">
        <path d="m268 112 144 144-144 144M392 256H100" {...stroke} strokeWidth={48} />
      </symbol>
    </svg>
  );
}

const Icon = memo(function Icon({ name }: { name: 'history' | 'search' | 'forward' }) {
  return (
    <svg className="row-button-icon suggestion-icon" aria-hidden="true">
      <use href={`#suggestion-icon-${name}`} />
    </svg>
  );
});

/**
 * One row of the search screen: its icon, the keyword and a forward arrow; one tap target.
 * Needs `SuggestionIcons` once on the screen. A row whose keyword and icon stay is not redrawn.
 */
export const Suggestion = memo(function Suggestion({
  keyword,
  icon,
  saved = false,
  onTap,
}: {
  keyword: string;
  icon: 'history' | 'search';
  /** The word has a saved entry: a small mark says it opens offline. */
  saved?: boolean;
  /** Called with the row's keyword. */
  onTap: (keyword: string) => void;
}) {
  return (
    <li className="suggestion" data-icon={icon}>
      <button type="button" className="row-button suggestion-button" onClick={() => onTap(keyword)}>
        <Icon name={icon} />
        <span className="suggestion-keyword">{keyword}</span>
        {saved && <SavedMark />}
        <Icon name="forward" />
      </button>
    </li>
  );
});

/**
 * The mark of a row whose word has a saved entry: a short word drawn by the style sheet (so the
 * row's text stays its keyword) and, for readers, what it means.
 */
function SavedMark() {
  const t = useTr();
  return (
    <span
      className="suggestion-saved"
      role="img"
      aria-label={t('saved_for_offline')}
      data-mark={t('saved')}
      data-testid="saved-mark"
    />
  );
}

/** A labelled group of rows under the suggestions ("Root word", "Did you mean"). */
export function SuggestionSection({
  id,
  label,
  words,
  saved,
  onTap,
}: {
  id: string;
  label: string;
  words: readonly string[];
  saved: ReadonlySet<string>;
  onTap: (keyword: string) => void;
}) {
  if (words.length === 0) return null;
  return (
    <section className="suggestion-section" aria-labelledby={id} data-testid={id}>
      <h2 className="suggestion-section-label" id={id}>
        {label}
      </h2>
      <ul className="suggestion-list">
        {words.map((word, i) => (
          <Suggestion key={i} keyword={word} icon="search" saved={saved.has(word)} onTap={onTap} />
        ))}
      </ul>
    </section>
  );
}
