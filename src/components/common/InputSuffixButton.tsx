import { IonButton } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTr } from '../../translations/translator';
import './common.css';
import { Icon } from './Icon';

/** The round × button at the end of a text field. */
export function InputSuffixButton({
  onPressed,
  label,
}: {
  onPressed: () => void;
  /** The button's accessible name; the translation of "clear" by default. */
  label?: string;
}) {
  const t = useTr();
  return (
    <IonButton
      fill="clear"
      shape="round"
      className="input-suffix-button"
      aria-label={label ?? t('clear')}
      onClick={onPressed}
    >
      <Icon slot="icon-only" icon={close} />
    </IonButton>
  );
}
