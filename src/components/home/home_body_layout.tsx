import type { ReactElement } from 'react';
import type { HomeContent } from '../../models/home_content';
import { HomeCard } from './HomeCard';
import type { HomeCardActions } from './HomeCard';

/** The cards in server order; the last one knows it is last. */
export function fillDataIntoCards(
  content: HomeContent,
  asList: boolean,
  actions: HomeCardActions,
): ReactElement[] {
  const { cards } = content;
  return cards.map((card, i) => (
    <HomeCard
      key={`${i}:${card.id}`}
      card={card}
      isLast={i + 1 === cards.length}
      asList={asList}
      actions={actions}
    />
  ));
}

/** One card per row for the list and on wide screens; otherwise a centred flowing grid. */
export function getBody(cards: ReactElement[], asList: boolean, w: number): ReactElement {
  const grid = !asList && w < 600;
  return (
    <div className={grid ? 'home-grid' : 'home-list'} data-testid="home-cards">
      {cards}
    </div>
  );
}
