import { close, trashOutline } from 'ionicons/icons';
import { InlineIcon } from '../common/InlineIcon';
import { useSwipeAway } from './use_swipe_away';
import '../common/common.css';
import './keyword_row.css';

export interface KeywordRowProps {
  keyword: string;
  /** A second line under the keyword (a favourite's meaning), shown as text. */
  meaning?: string;
  icon: string;
  onTap: () => void;
  /** Swiping the row sideways removes it. */
  onSwipeAway?: () => void;
  /** Shows a × button at the end that removes the row (history). */
  onDelete?: () => void;
  deleteLabel?: string;
}

/** One row of a personal list: its icon and keyword, the whole row one tap target. */
export function KeywordRow({
  keyword,
  meaning,
  icon,
  onTap,
  onSwipeAway,
  onDelete,
  deleteLabel,
}: KeywordRowProps) {
  const { content, moved, handlers } = useSwipeAway(onSwipeAway);
  return (
    <div className="keyword-row-track" {...handlers}>
      {moved && (
        <div className="keyword-row-behind" aria-hidden="true">
          <InlineIcon icon={trashOutline} />
          <InlineIcon icon={trashOutline} />
        </div>
      )}
      <div className="keyword-row" ref={content}>
        <button type="button" className="row-button keyword-row-open" onClick={onTap}>
          <InlineIcon className="row-button-icon" icon={icon} />
          {meaning ? (
            <span className="keyword-row-texts">
              <span className="keyword-row-keyword">{keyword}</span>
              <span className="keyword-row-meaning">{meaning}</span>
            </span>
          ) : (
            <span className="keyword-row-keyword">{keyword}</span>
          )}
        </button>
        {onDelete && (
          <button
            type="button"
            className="keyword-row-delete"
            aria-label={deleteLabel}
            onClick={onDelete}
          >
            <InlineIcon icon={close} />
          </button>
        )}
      </div>
    </div>
  );
}
