import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useEffect, useRef } from 'react';
import { sentenceCase, titleCase } from '../../translations/case_forms';
import { useLaterTr } from '../../translations/later_texts';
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

/**
 * Asks before discarding a whole list; the caller closes it after discarding. The alert is
 * made by Ionic's controller, outside this view's DOM, since Ionic moves a shown overlay.
 */
export function DiscardDialog({ isOpen, subject, onDiscard, onDismiss }: DiscardDialogProps) {
  const t = useTr();
  const later = useLaterTr();
  const actions = useRef({ onDiscard, onDismiss });
  useEffect(() => {
    actions.current = { onDiscard, onDismiss };
  });
  const header = titleCase(t('discard_all'));
  const message = `${sentenceCase(later('this_will_discard_all'))} ${subject}.`;
  const cancel = sentenceCase(t('cancel'));
  const discard = sentenceCase(t('discard'));
  useEffect(() => {
    if (!isOpen) return;
    let alert: HTMLIonAlertElement | undefined;
    let closed = false;
    void alertController
      .create({
        header,
        message,
        buttons: [
          { text: cancel, role: 'cancel' },
          {
            text: discard,
            role: 'destructive',
            cssClass: 'discard-button',
            handler: () => {
              actions.current.onDiscard();
              return false;
            },
          },
        ],
      })
      .then(async (made) => {
        alert = made;
        void made.onDidDismiss().then(() => {
          if (!closed) actions.current.onDismiss();
        });
        if (closed) made.remove();
        else await made.present();
      });
    return () => {
      closed = true;
      void alert?.dismiss();
    };
  }, [isOpen, header, message, cancel, discard]);
  return null;
}
