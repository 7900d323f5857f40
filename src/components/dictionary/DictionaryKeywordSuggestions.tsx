import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { search } from 'ionicons/icons';
import { CardTitleBorder } from './CardTitleBorder';
import './DictionaryKeywordSuggestions.css';

export interface DictionaryKeywordSuggestionsProps {
  /** Similar words, in the server's order. */
  words: readonly string[];
  /** The panel's title text ("similar_words" in the current language); the count is appended. */
  title: string;
  /** Opens the dictionary screen for a word. */
  onLookUp: (word: string) => void;
}

/** The similar words a dictionary offers when it has no entry for the keyword. */
export function DictionaryKeywordSuggestions({
  words,
  title,
  onLookUp,
}: DictionaryKeywordSuggestionsProps) {
  return (
    <div className="keyword-suggestions">
      <CardTitleBorder
        title={<span className="keyword-suggestions__title">{`${title} (${words.length})`}</span>}
      >
        <IonList lines="none">
          {words.map((word, i) => (
            <IonItem
              key={`${i}:${word}`}
              button
              detail={false}
              className="keyword-suggestions__row"
              onClick={() => onLookUp(word)}
            >
              <IonIcon slot="start" icon={search} aria-hidden="true" />
              <IonLabel>{word}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </CardTitleBorder>
    </div>
  );
}
