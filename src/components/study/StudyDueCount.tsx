import { useEffect, useState } from 'react';
import { isSidebarOpenProvider } from '../../providers/state/state_providers';
import { useAtomValue } from '../../providers/state/store';
import { studyDueServiceProvider } from '../../providers/study_due_service_provider';
import { useLaterTr } from '../../translations/later_texts';

/**
 * How many favourites are due for study, read afresh each time the side bar opens (the cards
 * fall due as time passes and change on other screens); nothing while none is, or it cannot be read.
 */
export function StudyDueCount() {
  const later = useLaterTr();
  const service = useAtomValue(studyDueServiceProvider);
  const open = useAtomValue(isSidebarOpenProvider);
  const [count, setCount] = useState(0);
  useEffect(() => {
    let shown = true;
    service.count().then(
      (n) => shown && setCount(n),
      () => shown && setCount(0),
    );
    return () => {
      shown = false;
    };
  }, [service, open]);
  if (count === 0) return null;
  return (
    <span
      className="study-due-badge"
      slot="end"
      data-testid="study-due-count"
      aria-label={later('study_due').replace('{count}', String(count))}
    >
      {count}
    </span>
  );
}
