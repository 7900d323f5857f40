import { IonButton } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { sentenceCase } from '../../translations/case_forms';
import { useLaterTr } from '../../translations/later_texts';
import { useTr } from '../../translations/translator';
import { Icon } from '../common/Icon';

/**
 * A page that would not load, said in the user's language (the storage's own message is in the
 * debug log), with a retry. `whole` when no row could be shown (it then takes the list's place),
 * else a line under the rows that did load.
 */
export function PagedListError({ whole, onRetry }: { whole: boolean; onRetry: () => void }) {
  const t = useTr();
  const later = useLaterTr();
  return (
    <div className={whole ? 'paged-list-error whole' : 'paged-list-error'} role="alert">
      {whole && <Icon className="paged-list-error-icon" icon={alertCircleOutline} />}
      <p className="paged-list-error-title">{sentenceCase(t('failed_to_load'))}</p>
      <p className="paged-list-error-reason">{later('list_unreadable')}</p>
      <IonButton className="tonal-button" onClick={onRetry}>
        {sentenceCase(t('try_again'))}
      </IonButton>
    </div>
  );
}
