/*
 * Shows a load failure with a retry button and keeps no state of its own: `busy` disables the
 * button and a press just calls `onRetry`. `HomeBody` passes its `refreshing` flag and `refresh`,
 * so the button is off while that flag is set.
 */
import { IonButton } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { sentenceCase } from '../../translations/case_forms';
import { useTr } from '../../translations/translator';
import './home.css';
import { Icon } from '../common/Icon';

/** The home body when the cards could not be loaded. */
export function HomeFailure({ onRetry, busy }: { onRetry: () => void; busy: boolean }) {
  const t = useTr();
  return (
    <div className="home-failure" data-testid="home-failure" role="alert">
      <Icon className="home-failure__icon" icon={alertCircleOutline} />
      <p className="home-failure__text">{sentenceCase(t('failed_to_load'))}</p>
      <IonButton className="tonal-button" disabled={busy} onClick={onRetry}>
        {sentenceCase(t('try_again'))}
      </IonButton>
    </div>
  );
}
