/** Sizes of the app's text theme roles, in logical pixels (Material 3 defaults). */
export const TEXT_SIZES = {
  headlineLarge: 32,
  titleLarge: 22,
  titleMedium: 16,
  titleSmall: 14,
  /** The toolkit's default text size. */
  body: 14,
} as const;

/** The named font sizes of server HTML. */
export const HTML_SIZES = { small: 11.375, medium: 14, large: 15.75 } as const;

export interface Edges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}
const all = (n: number): Edges => ({ top: n, right: n, bottom: n, left: n });

/** Which view a home card takes at screen width `w`. */
export type HomeCardView = 'row' | 'large' | 'foreground';
export function homeCardView(w: number, asList: boolean, type: string): HomeCardView {
  if (w >= 600) return 'row';
  if (asList) return type === 'wotd' ? 'large' : 'row';
  return 'foreground';
}

/** The grid card: its width share of the screen, its shape and the margin around its frame. */
export const GRID_CARD_SHARE = 0.475;
export const GRID_CARD_ASPECT = 2 / 3;
export const gridCardMargin = (w: number): Edges => all(w >= 500 ? 20 : 5);

// --- CardList ---

export function listCardMargin(w: number): Edges {
  if (w >= 600) return { top: 15, bottom: 15, left: 0.05 * w, right: 0.05 * w };
  if (w <= 400) return { top: 15, bottom: 15, left: 30, right: 30 };
  return all(20);
}
export const rowAspect = (w: number) => (w >= 800 ? 40 / 11 : 5 / 2);
export const LARGE_ASPECT = 20 / 17;
/** The picture's and the text column's shares of a row's width. */
export const getImageWidth = (w: number) => (w >= 800 ? 0.3 : 0.4);
export const getContentWidth = (w: number) => (w >= 800 ? 0.65 : 0.55);
export const rowGap = (w: number) => (w >= 600 ? 16 : 8);
/** The list card title. */
export const getTitleFontSize = (w: number) =>
  w >= 800 ? TEXT_SIZES.headlineLarge : TEXT_SIZES.titleLarge;
export const rowContentLines = (w: number) => (w > 400 ? 8 : 4);
export function rowContentFontSize(w: number, cardHeight: number): number {
  if (cardHeight >= 190)
    return w >= 800 ? HTML_SIZES.large : w > 400 ? HTML_SIZES.medium : HTML_SIZES.small;
  return w >= 600 ? HTML_SIZES.large : HTML_SIZES.small;
}
export const largeContentLines = (w: number) => (w > 400 ? 6 : 4);
export const largeContentFontSize = (w: number) =>
  w >= 600 ? HTML_SIZES.large : HTML_SIZES.medium;

/** A row card's height at screen width `w` (its width is what the margins leave). */
export function rowHeight(w: number): number {
  const { left, right } = listCardMargin(w);
  return (w - left - right) / rowAspect(w);
}

// --- CardForeground ---

/** The title over a picture card, from the width inside its margins. */
export function foregroundTitleFontSize(available: number, w: number, compact: boolean): number {
  if (compact) return TEXT_SIZES.titleSmall;
  if (available <= 170) return 15;
  if (w >= 800) return TEXT_SIZES.titleLarge;
  if (w >= 600) return TEXT_SIZES.titleMedium;
  if (w >= 400) return TEXT_SIZES.titleSmall;
  return TEXT_SIZES.body;
}

/** What a picture card shows of its content, from the height inside its margins. */
export function foregroundContentForm(
  availableHeight: number,
  compact: boolean,
): 'html' | 'plain' | 'none' {
  if (availableHeight >= 190) return 'html';
  return compact ? 'plain' : 'none';
}
export const foregroundContentLines = (w: number) => (w >= 400 ? 6 : 4);
export const foregroundContentFontSize = (w: number) =>
  w >= 600 ? HTML_SIZES.medium : HTML_SIZES.small;
