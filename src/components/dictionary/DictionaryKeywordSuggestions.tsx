import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { search } from 'ionicons/icons';
import { CardTitleBorder } from './CardTitleBorder';
import './dictionary_keyword_suggestions.css';
import { Icon } from '../common/Icon';

// Ionic's elements themselves, so their code stays in this screen's chunk. Server text goes into
// them wrapped in a plain element: ion-label's own text setter parses what it is given as HTML.
for (const define of [defineItem, defineLabel, defineList]) define();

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
        <ion-list lines="none">
          {words.map((word, i) => (
            <ion-item
              key={`${i}:${word}`}
              button
              detail={false}
              class="keyword-suggestions__row"
              onClick={() => onLookUp(word)}
            >
              <Icon slot="start" icon={search} />
              <ion-label>
                <span>{word}</span>
              </ion-label>
            </ion-item>
          ))}
        </ion-list>
      </CardTitleBorder>
    </div>
  );
}
