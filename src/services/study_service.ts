import { createEmptyCard, fsrs, Rating } from 'ts-fsrs';
import type { Card, Grade } from 'ts-fsrs';
import { entrySummary } from '../models/entry_summary';
import type { StoredCard, StudyCard, StudyGrade, StudyState } from '../models/study_card';
import type { StudyCardsRepository } from '../repositories/study_cards_repository';
import { nextDayStart } from '../models/study_limit';
import type { SavedEntriesService } from './saved_entries_service';
import { newCardsAllowed } from './study_due_service';
import type { NewCardLimitSetting } from './study_due_service';

const RATINGS: Record<StudyGrade, Grade> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

export interface StudyServiceParts {
  cards: StudyCardsRepository;
  savedEntries: Pick<SavedEntriesService, 'find'>;
  /** The daily limit on new cards. */
  limit: NewCardLimitSetting;
  /** The clock (ms since 1970); tests pass their own. */
  now: () => number;
}

/**
 * Studying the favourites as flash cards: each answer schedules the card's next review with
 * FSRS (ts-fsrs, with its default parameters: short learning steps, then days).
 */
export class StudyService {
  private readonly scheduler = fsrs();

  constructor(private readonly parts: StudyServiceParts) {}

  /**
   * The first card due now, with the count; cards of removed favourites go first. New cards come
   * only while today's limit lets them: once it is reached, the next is due when the day ends.
   */
  async current(): Promise<StudyState> {
    const { cards, now, limit } = this.parts;
    await cards.prune();
    const at = now();
    const allowed = await newCardsAllowed(cards, limit, at);
    const [first] = await cards.due(at, 1, allowed);
    const dueCount = await cards.dueCount(at, allowed);
    if (!first) {
      const newHeld = allowed === 0 ? await cards.newCount() : 0;
      const review = await cards.nextDue(at);
      const nextDue = newHeld > 0 ? Math.min(review ?? Infinity, nextDayStart(at)) : review;
      return { card: undefined, dueCount, nextDue, newHeld, at };
    }
    const saved = await this.parts.savedEntries.find(first.keyword);
    const card = this.cardOf(first.card, at);
    const preview = this.scheduler.repeat(card, at);
    const nextDue = Object.fromEntries(
      Object.entries(RATINGS).map(([grade, rating]) => [grade, preview[rating].card.due.getTime()]),
    ) as Record<StudyGrade, number>;
    return {
      card: {
        keyword: first.keyword,
        meaning: saved && entrySummary(saved.reply),
        nextDue,
        stored: first.card,
        started: first.started,
      },
      dueCount,
      nextDue: undefined,
      newHeld: 0,
      at,
    };
  }

  /** Schedules `card` by the answer given (a card whose favourite went meanwhile is dropped). */
  async answer(card: StudyCard, grade: StudyGrade): Promise<void> {
    const at = this.parts.now();
    const next = this.scheduler.next(this.cardOf(card.stored, at), at, RATINGS[grade]).card;
    // A new card's first answer is what the daily limit counts; a card mended from a schedule
    // that did not read was started on a day unknown.
    const firstReview = card.stored?.firstReview ?? (card.started ? null : at);
    await this.parts.cards.save(card.keyword, storedOf(next, firstReview));
  }

  private cardOf(stored: StoredCard | undefined, at: number): Card {
    if (!stored) return createEmptyCard(at);
    return {
      due: new Date(stored.due),
      stability: stored.stability,
      difficulty: stored.difficulty,
      elapsed_days: stored.elapsedDays,
      scheduled_days: stored.scheduledDays,
      learning_steps: stored.learningSteps,
      reps: stored.reps,
      lapses: stored.lapses,
      state: stored.state,
      last_review: stored.lastReview === null ? undefined : new Date(stored.lastReview),
    };
  }
}

function storedOf(card: Card, firstReview: number | null): StoredCard {
  return {
    due: card.due.getTime(),
    stability: card.stability,
    difficulty: card.difficulty,
    elapsedDays: card.elapsed_days,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: card.last_review ? card.last_review.getTime() : null,
    firstReview,
  };
}
