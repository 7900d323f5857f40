import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import './common.css';

/** The round × button at the end of a text field. */
export function InputSuffixButton({
  onPressed,
  label = 'Clear',
}: {
  onPressed: () => void;
  label?: string;
}) {
  return (
    <IonButton
      fill="clear"
      shape="round"
      className="input-suffix-button"
      aria-label={label}
      onClick={onPressed}
    >
      <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
    </IonButton>
  );
}
