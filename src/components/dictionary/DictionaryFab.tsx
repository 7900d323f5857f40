import { add, close, heart, heartOutline, menu, remove, shareSocialOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CSSProperties } from 'react';
import type { TabSelection } from '../../contracts/tab_selection';
import { dictionaryFontSizeControllerProvider } from '../../providers/dictionary_font_size_controller_provider';
import { useAppStore } from '../../providers/state/store';
import { useTr } from '../../translations/translator';
import { RoundButton } from '../common/RoundButton';
import { shareEntry } from './share_entry';
import { useFavoriteFlag } from './use_favorite_flag';
import './dictionary_fab.css';
import { Icon } from '../common/Icon';

/** How far the buttons fan out from the main button. */
const FAN_DISTANCE = 100;

/** Offsets of `count` buttons spread over the quarter circle from the left of the button up. */
function fanOffsets(count: number, distance = FAN_DISTANCE): { x: number; y: number }[] {
  return Array.from({ length: count }, (_, i) => {
    const angle = Math.PI + (count > 1 ? (i * (Math.PI / 2)) / (count - 1) : 0);
    return {
      x: Math.round(Math.cos(angle) * distance * 100) / 100,
      y: Math.round(Math.sin(angle) * distance * 100) / 100,
    };
  });
}

export interface DictionaryFabProps {
  keyword: string;
  tabs: TabSelection;
}

/** The word's actions on narrow screens: a button that fans out four small ones. */
export function DictionaryFab({ keyword, tabs }: DictionaryFabProps) {
  const store = useAppStore();
  const t = useTr();
  const [open, setOpen] = useState(false);
  const [favorite, toggleFavorite] = useFavoriteFlag(keyword, false);
  // Held in state (not a ref), since the share action reads it after the render.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // The controller is asked for at the press, so it holds the size on screen then. (A press
  // comes from a button on screen, so the button is still there.)
  const step = (up: boolean) => {
    const controller = store.get(dictionaryFontSizeControllerProvider);
    if (up) controller.increase();
    else controller.decrease();
  };

  const actions = [
    {
      label: t('favorite'),
      icon: favorite ? heart : heartOutline,
      pressed: favorite,
      onClick: toggleFavorite,
    },
    { label: t('share'), icon: shareSocialOutline, onClick: () => shareEntry(store, tabs, root) },
    { label: t('text_increase'), icon: add, onClick: () => step(true) },
    { label: t('text_decrease'), icon: remove, onClick: () => step(false) },
  ];
  const offsets = fanOffsets(actions.length);
  return (
    <div
      ref={setRoot}
      className={`dictionary-fab${open ? ' dictionary-fab--open' : ''}`}
      data-testid="dictionary-fab"
    >
      {actions.map((action, i) => (
        <RoundButton
          key={action.label}
          label={action.label}
          pressed={action.pressed}
          inert={!open}
          className="dictionary-fab__action"
          style={
            { '--fan-x': `${offsets[i]!.x}px`, '--fan-y': `${offsets[i]!.y}px` } as CSSProperties
          }
          onClick={action.onClick}
        >
          <Icon icon={action.icon} />
        </RoundButton>
      ))}
      <RoundButton
        label={t('actions')}
        expanded={open}
        className="dictionary-fab__main"
        onClick={() => setOpen(!open)}
      >
        <Icon icon={open ? close : menu} />
      </RoundButton>
    </div>
  );
}
