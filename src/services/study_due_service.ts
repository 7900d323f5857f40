import { dayStart, newCardsPerDay } from '../models/study_limit';
import type { StudyCardsRepository } from '../repositories/study_cards_repository';
import type { StudyLimitService } from './study_limit_service';

/** The daily limit on new cards, as the setting holds it. */
export type NewCardLimitSetting = Pick<StudyLimitService, 'read'>;

/**
 * How many new cards may still start on the user's local day of `now`: the daily limit less the
 * cards first answered since that day began (cards already started are never held back).
 */
export async function newCardsAllowed(
  cards: Pick<StudyCardsRepository, 'firstAnsweredSince'>,
  limit: NewCardLimitSetting,
  now: number,
): Promise<number> {
  const perDay = newCardsPerDay(await limit.read());
  if (perDay === Infinity) return perDay;
  return Math.max(0, perDay - (await cards.firstAnsweredSince(dayStart(now))));
}

/**
 * How many favourites are due for study now, as the Study screen would show them (the side bar's
 * Study entry and home's heart): the started cards due, and the new ones today's limit still lets in.
 */
export class StudyDueService {
  constructor(
    private readonly cards: Pick<StudyCardsRepository, 'dueCount' | 'firstAnsweredSince'>,
    private readonly limit: NewCardLimitSetting,
    /** The clock (ms since 1970). */
    private readonly now: () => number,
  ) {}

  async count(): Promise<number> {
    const now = this.now();
    return this.cards.dueCount(now, await newCardsAllowed(this.cards, this.limit, now));
  }
}
