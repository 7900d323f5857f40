/*
 * Lays the actions for a word out in a row: a favourite button that reflects its flag, a share
 * button, and the text size control, which manages itself. Sharing hands over the store, the tab
 * selection and this row's own element.
 */
import { heart, heartOutline, shareSocialOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { TabSelection } from '../../contracts/tab_selection';
import { useAppStore } from '../../providers/state/store';
import { useTr } from '../../translations/translator';
import { DictionaryFontSizeToggle } from './DictionaryFontSizeToggle';
import { RoundButton } from '../common/RoundButton';
import { shareEntry } from './share_entry';
import { useFavoriteFlag } from './use_favorite_flag';
import './dictionary_toolbar.css';
import { Icon } from '../common/Icon';

export interface DictionaryToolbarProps {
  keyword: string;
  tabs: TabSelection;
}

/** The word's actions under the title on wider screens: favourite, share, text size. */
export function DictionaryToolbar({ keyword, tabs }: DictionaryToolbarProps) {
  const t = useTr();
  // A ref is enough because `row.current` is read inside the share button's click handler, when
  // the row is already mounted; reading it during the first render would give null.
  const row = useRef<HTMLDivElement>(null);
  const store = useAppStore();
  // The one flag drives the pressed state, the icon and the `heart--on` class, so the three can't
  // disagree.
  const [favorite, toggleFavorite] = useFavoriteFlag(keyword, true);
  return (
    <div ref={row} className="dictionary-toolbar" data-testid="dictionary-toolbar">
      <RoundButton
        label={t('favorite')}
        pressed={favorite}
        className="dictionary-toolbar__heart"
        onClick={toggleFavorite}
      >
        <Icon
          icon={favorite ? heart : heartOutline}
          className={favorite ? 'heart heart--on' : 'heart'}
        />
      </RoundButton>
      <RoundButton label={t('share')} onClick={() => shareEntry(store, tabs, row.current)}>
        <Icon icon={shareSocialOutline} />
      </RoundButton>
      <DictionaryFontSizeToggle />
    </div>
  );
}
