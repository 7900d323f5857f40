import { IonIcon } from '@ionic/react';
import { arrowForward, search, timeOutline } from 'ionicons/icons';

/** One row of the search screen: its icon, the keyword and a forward arrow; one tap target. */
export function Suggestion({
  keyword,
  icon,
  onTap,
}: {
  keyword: string;
  icon: 'history' | 'search';
  onTap: () => void;
}) {
  return (
    <li className="suggestion" data-icon={icon}>
      <button type="button" className="suggestion-button" onClick={onTap}>
        <IonIcon
          className="suggestion-icon"
          icon={icon === 'history' ? timeOutline : search}
          aria-hidden="true"
        />
        <span className="suggestion-keyword">{keyword}</span>
        <IonIcon className="suggestion-icon" icon={arrowForward} aria-hidden="true" />
      </button>
    </li>
  );
}
