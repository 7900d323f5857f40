import type { StudyCardsRepository } from '../repositories/study_cards_repository';

/** How many favourites are due for study now (what the side bar's Study entry shows). */
export class StudyDueService {
  constructor(
    private readonly cards: Pick<StudyCardsRepository, 'dueCount'>,
    /** The clock (ms since 1970). */
    private readonly now: () => number,
  ) {}

  count(): Promise<number> {
    return this.cards.dueCount(this.now());
  }
}
