import { IonButton, IonIcon } from '@ionic/react';
import { heart, heartOutline, shareSocialOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { TabSelection } from '../../contracts/tab_selection';
import { useTr } from '../../translations/translator';
import { DictionaryFontSizeToggle } from './DictionaryFontSizeToggle';
import { shareEntry } from './share_entry';
import { useFavoriteFlag } from './use_favorite_flag';
import './DictionaryToolbar.css';

export interface DictionaryToolbarProps {
  keyword: string;
  tabs: TabSelection;
}

/** The word's actions under the title on wider screens: favourite, share, text size. */
export function DictionaryToolbar({ keyword, tabs }: DictionaryToolbarProps) {
  const t = useTr();
  const row = useRef<HTMLDivElement>(null);
  const [favorite, toggleFavorite] = useFavoriteFlag(keyword, true);
  return (
    <div ref={row} className="dictionary-toolbar" data-testid="dictionary-toolbar">
      <IonButton
        fill="clear"
        shape="round"
        className="dictionary-toolbar__heart"
        aria-label={t('favorite')}
        aria-pressed={favorite}
        onClick={toggleFavorite}
      >
        <IonIcon
          slot="icon-only"
          icon={favorite ? heart : heartOutline}
          className={favorite ? 'heart heart--on' : 'heart'}
          aria-hidden="true"
        />
      </IonButton>
      <IonButton
        fill="clear"
        shape="round"
        aria-label={t('share')}
        onClick={() => shareEntry(tabs, row.current)}
      >
        <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
      </IonButton>
      <DictionaryFontSizeToggle />
    </div>
  );
}
