// The daily limit on new cards: the choices offered, and the user's local day it counts by.

/** The limits a user can pick, as the setting stores them; "none" lets every new card in. */
export const NEW_CARD_LIMITS = ['5', '10', '20', '30', '50', '100', 'none'] as const;
export type NewCardLimit = (typeof NEW_CARD_LIMITS)[number];

/** Twenty a day, as flash-card apps commonly start. */
export const DEFAULT_NEW_CARD_LIMIT: NewCardLimit = '20';

/** How many new cards a day `limit` lets in. */
export const newCardsPerDay = (limit: NewCardLimit): number =>
  limit === 'none' ? Infinity : Number(limit);

/** The start of the user's local day that `now` falls in (ms since 1970). */
export function dayStart(now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The start of the user's next local day after `now` (a day of 23 or 25 hours too). */
export function nextDayStart(now: number): number {
  const day = new Date(dayStart(now));
  day.setDate(day.getDate() + 1);
  return day.getTime();
}
