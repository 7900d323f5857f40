import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useEffect, useRef } from 'react';
import { sentenceCase, titleCase } from '../../translations/case_forms';
import { useTr } from '../../translations/translator';

// Ionic's element itself (not the React wrapper), so its code stays with the screens using it.
defineAlert();

export interface DiscardDialogProps {
  isOpen: boolean;
  /** What will be discarded ("favorite words", "search histories"). */
  subject: string;
  onDiscard: () => void;
  /** Called when the dialog closes (cancel, backdrop, or after discard). */
  onDismiss: () => void;
}

/** Asks before discarding a whole list; the caller closes it after discarding. */
export function DiscardDialog({ isOpen, subject, onDiscard, onDismiss }: DiscardDialogProps) {
  const t = useTr();
  const alert = useRef<HTMLIonAlertElement>(null);
  const dismissed = useRef(onDismiss);
  useEffect(() => {
    dismissed.current = onDismiss;
  });
  useEffect(() => {
    const element = alert.current;
    if (!element) return;
    const closed = () => dismissed.current();
    element.addEventListener('ionAlertDidDismiss', closed);
    return () => element.removeEventListener('ionAlertDidDismiss', closed);
  }, []);
  return (
    <ion-alert
      ref={alert}
      isOpen={isOpen}
      header={titleCase(t('discard_all'))}
      message={`${sentenceCase(t('this_will_discard_all'))} ${subject}.`}
      buttons={[
        { text: sentenceCase(t('cancel')), role: 'cancel' },
        {
          text: sentenceCase(t('discard')),
          role: 'destructive',
          cssClass: 'discard-button',
          handler: () => {
            onDiscard();
            return false;
          },
        },
      ]}
    />
  );
}
