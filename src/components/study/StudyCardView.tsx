import { IonButton } from '@ionic/react';
import type { StudyCard } from '../../models/study_card';
import { useLaterTr } from '../../translations/later_texts';

export interface StudyCardViewProps {
  card: StudyCard;
  revealed: boolean;
  onReveal: () => void;
  /** Opens the card's word in the dictionary (offered when no meaning is saved). */
  onOpenWord: () => void;
}

/** One flash card: the word, then its saved meaning (as text) or an offer to open the word. */
export function StudyCardView({ card, revealed, onReveal, onOpenWord }: StudyCardViewProps) {
  const later = useLaterTr();
  const { meaning } = card;
  return (
    <section className="study-card" data-testid="study-card" aria-live="polite">
      <h2 className="study-word" lang="ms">
        {card.keyword}
      </h2>
      {!revealed ? (
        <IonButton className="tonal-button study-reveal" onClick={onReveal}>
          {later('study_show_meaning')}
        </IonButton>
      ) : meaning ? (
        <div className="study-meaning" data-testid="study-meaning">
          {meaning.heading && <p className="study-meaning-heading">{meaning.heading}</p>}
          {meaning.lines.map((line, index) => (
            <p key={index} className="study-meaning-line">
              {line}
            </p>
          ))}
        </div>
      ) : (
        <div className="study-meaning" data-testid="study-meaning">
          <p className="study-meaning-missing">{later('study_no_meaning')}</p>
          <IonButton fill="outline" className="study-open-word" onClick={onOpenWord}>
            {later('study_open_word')}
          </IonButton>
        </div>
      )}
    </section>
  );
}
