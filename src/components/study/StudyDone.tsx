import { checkmarkDoneCircleOutline, heartOutline } from 'ionicons/icons';
import { useLaterTr } from '../../translations/later_texts';
import { useLanguage } from '../../translations/translator';
import { Icon } from '../common/Icon';
import { whenLabel } from './study_time';

interface StudyDoneProps {
  nextDue: number | undefined;
  /** New cards the daily limit keeps for another day. */
  newHeld: number;
  at: number;
}

/** Nothing is due at `at`: when the next card is, or (no card at all) how favourites become cards. */
export function StudyDone({ nextDue, newHeld, at }: StudyDoneProps) {
  const later = useLaterTr();
  const language = useLanguage();
  return (
    <div className="study-done" data-testid="study-done">
      <Icon
        className="study-done-icon"
        icon={nextDue ? checkmarkDoneCircleOutline : heartOutline}
      />
      <p className="study-done-title">{later(nextDue ? 'study_done' : 'study_empty')}</p>
      <p className="study-done-text">
        {nextDue
          ? later('study_next').replace('{when}', whenLabel(nextDue, at, language))
          : later('study_empty_hint')}
      </p>
      {newHeld > 0 && (
        <p className="study-done-text" data-testid="study-new-held">
          {later('study_new_held').replace('{count}', String(newHeld))}
        </p>
      )}
    </div>
  );
}
