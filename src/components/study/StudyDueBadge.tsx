import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useAtomValue } from '../../providers/state/store';
import { studyDueServiceProvider } from '../../providers/study_due_service_provider';
import './study.css';

/**
 * The count of favourites due for study on home's heart, read when home is shown (again): the
 * cards fall due as time passes and change on other screens. Nothing while none is due. Its code
 * comes after home's first paint. The side bar's Study entry says the same in words.
 */
export default function StudyDueBadge() {
  const service = useAtomValue(studyDueServiceProvider);
  const [count, setCount] = useState(0);
  const read = useCallback(
    () =>
      service.count().then(
        (n) => setCount(n),
        () => setCount(0),
      ),
    [service],
  );
  useEffect(() => void read(), [read]);
  useIonViewWillEnter(() => void read(), [read]);
  if (count === 0) return null;
  return (
    <span className="study-heart-badge" data-testid="study-heart-badge" aria-hidden="true">
      {count > 99 ? '99+' : count}
    </span>
  );
}
