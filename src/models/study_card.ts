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
  /**
   * When the card was first answered, which the daily limit on new cards counts by; null on a
   * card first answered before this was kept.
   */
  readonly firstReview: number | null;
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
  return checkedCard(value, (time) => time);
}

/**
 * The card `value` holds, its times read by `readTime` (a number, or a text in a file); throws
 * StoredCardError when it is not whole.
 */
export function checkedCard(value: unknown, readTime: (time: unknown) => unknown): StoredCard {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new StoredCardError('The study card is not an object');
  const record = { ...(value as Record<string, unknown>) };
  for (const key of ['due', 'lastReview', 'firstReview'] as const)
    if (record[key] !== undefined && record[key] !== null) record[key] = readTime(record[key]);
  for (const key of NUMBERS)
    if (typeof record[key] !== 'number' || !Number.isFinite(record[key]) || record[key] < 0)
      throw new StoredCardError(`The study card's "${key}" is not a number of 0 or more`);
  if (![0, 1, 2, 3].includes(record.state as number))
    throw new StoredCardError('The study card has no known state');
  // The scheduler keeps difficulty between 1 and 10 and counts in whole answers.
  if ((record.difficulty as number) > 10)
    throw new StoredCardError('The study card has a difficulty over 10');
  for (const key of ['reps', 'lapses', 'learningSteps'] as const)
    if (!Number.isInteger(record[key]))
      throw new StoredCardError(`The study card's "${key}" is not a whole number`);
  const time = (key: 'lastReview' | 'firstReview') => {
    const at = record[key] ?? null;
    if (at !== null && (typeof at !== 'number' || !Number.isFinite(at)))
      throw new StoredCardError(`The study card has a "${key}" that is not a time`);
    return at;
  };
  const card = Object.fromEntries(NUMBERS.map((key) => [key, record[key]]));
  return {
    ...(card as Omit<StoredCard, 'lastReview' | 'firstReview'>),
    lastReview: time('lastReview'),
    firstReview: time('firstReview'),
  };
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
  /** Whether it was answered before (a card whose schedule did not read was, though studied anew). */
  readonly started: boolean;
}

/** Where the study of the favourites stands. */
export interface StudyState {
  /** The card to study now; none when nothing is due. */
  readonly card: StudyCard | undefined;
  /** How many favourites are due now, this card among them. */
  readonly dueCount: number;
  /**
   * When nothing is due: when the next card is (none: no studied favourite), or the next day's
   * start when new cards wait for it.
   */
  readonly nextDue: number | undefined;
  /** When nothing is due: how many new cards today's limit holds back for another day. */
  readonly newHeld: number;
  /** The time this was read at (ms since 1970). */
  readonly at: number;
}
