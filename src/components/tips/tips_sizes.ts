import type { Edges } from '../card/card_sizes';

const all = (n: number): Edges => ({ top: n, right: n, bottom: n, left: n });

/** The overview's card width as a share of the screen width. */
export const getCardWidth = (w: number) => (w >= 600 ? 0.3 : w >= 500 ? 0.35 : 0.5);

/** The "All About Malaysia" strips' card width as a share of the screen width. */
export const stripCardShare = (w: number) =>
  w >= 800 ? 0.3 : w >= 600 ? 0.35 : w >= 400 ? 0.45 : 0.5;

/** A strip card's margin: 8 all round from 500 wide, else 5 at the sides only. */
export const stripCardMargin = (w: number): Edges =>
  w >= 500 ? all(8) : { top: 0, right: 5, bottom: 0, left: 5 };

export const OVERVIEW_CARD_MARGIN = all(5);

export type TableScreen = 'BasicCommunication' | 'ShortForm' | 'Slang';

/** The table's column titles (as translation keys, or texts shown as they stand) and row height. */
export function tableLayout(
  screen: TableScreen,
  w: number,
): { titles: readonly [string, string]; translated: boolean; rowHeight: number } {
  const plain = ['Bahasa Malaysia', 'English'] as const;
  if (screen === 'BasicCommunication')
    return { titles: plain, translated: false, rowHeight: w >= 600 ? 100 : 75 };
  if (screen === 'ShortForm')
    return w >= 800
      ? { titles: ['full_forms', 'short_forms'], translated: true, rowHeight: 50 }
      : { titles: plain, translated: false, rowHeight: w >= 600 ? 50 : 60 };
  return w >= 800
    ? { titles: ['slang', 'definition'], translated: true, rowHeight: 200 }
    : { titles: plain, translated: false, rowHeight: 200 };
}
