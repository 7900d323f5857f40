import type { HomeCardRecord } from '../../models/home_content';
import { CardForeground } from '../card/CardForeground';
import { CardList } from '../card/CardList';
import {
  GRID_CARD_ASPECT,
  GRID_CARD_SHARE,
  gridCardMargin,
  homeCardView,
} from '../card/card_sizes';
import { useScreenSize } from '../common/use_screen_size';

/** What a tap on a card can do. */
export interface HomeCardActions {
  openWord(word: string): void;
  openLink(address: string): void;
  openInfo(card: HomeCardRecord): void;
}

export interface HomeCardProps {
  card: HomeCardRecord;
  isLast: boolean;
  asList: boolean;
  actions: HomeCardActions;
}

/** The tap action of a card, by its type; unknown types do nothing. */
function tapOf(card: HomeCardRecord, actions: HomeCardActions): (() => void) | undefined {
  switch (card.type) {
    case 'wotd':
      return () => actions.openWord(card.content);
    case 'info':
      return () => actions.openInfo(card);
    case 'link':
      return () => actions.openLink(card.taskToDo);
    default:
      return undefined;
  }
}

/** One home card, drawn by the screen width and the layout setting. */
export function HomeCard({ card, isLast, asList, actions }: HomeCardProps) {
  const { width: w } = useScreenSize();
  const view = homeCardView(w, asList, card.type);
  const onTap = tapOf(card, actions);
  const common = { title: card.title, content: card.content, image: card.image, onTap };
  if (view === 'foreground')
    return (
      <CardForeground
        {...common}
        width={GRID_CARD_SHARE * w}
        aspectRatio={GRID_CARD_ASPECT}
        compact={false}
        margin={gridCardMargin(w)}
      />
    );
  return <CardList {...common} row={view === 'row'} isLast={isLast} />;
}
