// A favourite's place in the study schedule as the database keeps it: the scheduler's state in
// plain numbers (times in ms since 1970), read back whole or refused; and the card as studied.
import type { EntrySummary } from './entry_summary';

/** The scheduler's state of one studied card. */
export interface StoredCard {
  readonly due: number;
  readonly stability: number;
  readonly difficulty: number;
  readonly elapsedDays: number;
  readonly scheduledDays: number;
  readonly learningSteps: number;
  readonly reps: number;
  readonly lapses: number;
  /** 0 new, 1 learning, 2 review, 3 relearning. */
  readonly state: number;
  readonly lastReview: number | null;
}

/** A stored card that does not read (damaged, or written by another version). */
class StoredCardError extends TypeError {
  override readonly name = 'StoredCardError';
}

const NUMBERS = [
  'due',
  'stability',
  'difficulty',
  'elapsedDays',
  'scheduledDays',
  'learningSteps',
  'reps',
  'lapses',
  'state',
] as const;

export function encodeStoredCard(card: StoredCard): string {
  return JSON.stringify(card);
}

/** Reads a stored card back; throws StoredCardError when the text is not one. */
export function parseStoredCard(text: unknown): StoredCard {
  if (typeof text !== 'string') throw new StoredCardError('The study card is not a text');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new StoredCardError('The study card is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new StoredCardError('The study card is not an object');
  const record = value as Record<string, unknown>;
  for (const key of NUMBERS)
    if (typeof record[key] !== 'number' || !Number.isFinite(record[key]) || record[key] < 0)
      throw new StoredCardError(`The study card's "${key}" is not a number of 0 or more`);
  if (![0, 1, 2, 3].includes(record.state as number))
    throw new StoredCardError('The study card has no known state');
  const { lastReview } = record;
  if (lastReview !== null && (typeof lastReview !== 'number' || !Number.isFinite(lastReview)))
    throw new StoredCardError('The study card has a last review that is not a time');
  const card = Object.fromEntries(NUMBERS.map((key) => [key, record[key]]));
  return { ...(card as Omit<StoredCard, 'lastReview'>), lastReview };
}

/** The four answers to a card, from "I did not know it" to "that was easy". */
export const STUDY_GRADES = ['again', 'hard', 'good', 'easy'] as const;
export type StudyGrade = (typeof STUDY_GRADES)[number];

/** A card to study now: the word, its saved meaning if any, and when each answer brings it back. */
export interface StudyCard {
  readonly keyword: string;
  readonly meaning: EntrySummary | undefined;
  /** When each answer would make the card due next (ms since 1970). */
  readonly nextDue: Readonly<Record<StudyGrade, number>>;
  /** The schedule it was studied from (none: a new card). */
  readonly stored: StoredCard | undefined;
}

/** Where the study of the favourites stands. */
export interface StudyState {
  /** The card to study now; none when nothing is due. */
  readonly card: StudyCard | undefined;
  /** How many favourites are due now, this card among them. */
  readonly dueCount: number;
  /** When nothing is due: when the next card is (none: no studied favourite). */
  readonly nextDue: number | undefined;
  /** The time this was read at (ms since 1970). */
  readonly at: number;
}
