import { IonAlert } from '@ionic/react';
import { sentenceCase, titleCase } from '../../translations/case_forms';
import { useTr } from '../../translations/translator';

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
  return (
    <IonAlert
      isOpen={isOpen}
      header={titleCase(t('discard_all'))}
      message={`${sentenceCase(t('this_will_discard_all'))} ${subject}.`}
      onDidDismiss={onDismiss}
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
