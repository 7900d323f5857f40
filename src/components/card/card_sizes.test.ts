/*
 * Pins the card size rules with worked numbers, many of them right at a threshold, so that a moved
 * limit or a < turned into <= fails a row.
 */
import {
  foregroundContentForm,
  foregroundTitleFontSize,
  GRID_CARD_ASPECT,
  GRID_CARD_SHARE,
  gridCardMargin,
  homeCardView,
  listCardMargin,
  rowContentFontSize,
  rowHeight,
} from './card_sizes';

// Width is tested before the list flag, so from 600 up even a 'wotd' list card is a row.
test.each([
  [900, false, 'wotd', 'row'],
  [600, true, 'wotd', 'row'],
  [599, true, 'wotd', 'large'],
  [360, true, 'info', 'row'],
  [360, true, 'poll', 'row'],
  [360, false, 'wotd', 'foreground'],
  [599, false, 'link', 'foreground'],
] as const)('at W %d, list %s, type %s: %s', (w, asList, type, view) => {
  expect(homeCardView(w, asList, type)).toBe(view);
});

test('a 360-wide grid card: 171 × 256.5, title 15 (161 inside the margins)', () => {
  const width = GRID_CARD_SHARE * 360;
  const { left, right } = gridCardMargin(360);
  expect([width, width / GRID_CARD_ASPECT]).toEqual([171, 256.5]);
  // The margin of 5 a side leaves 161, within the 170 limit that gives 15 at this and wider
  // screens.
  expect(foregroundTitleFontSize(width - left - right, 360, false)).toBe(15);
});

// 171 is just past the 170 limit, so the screen width decides; compact is tested first, which
// gives 14 at 100 instead of 15.
test.each([
  // available width, W, compact, size
  [171, 380, false, 14],
  [190, 420, false, 14],
  [250, 650, false, 16],
  [340, 820, false, 22],
  [100, 820, true, 14],
])('picture card title at %d of %d (compact %s): %d', (available, w, compact, size) => {
  expect(foregroundTitleFontSize(available, w, compact)).toBe(size);
});

test.each([
  [190, false, 'html'],
  [189, false, 'none'],
  [189, true, 'plain'],
  [300, true, 'html'],
] as const)('picture card content at height %d (compact %s): %s', (height, compact, form) => {
  expect(foregroundContentForm(height, compact)).toBe(form);
});

test.each([
  [400, { top: 15, bottom: 15, left: 30, right: 30 }],
  [401, { top: 20, bottom: 20, left: 20, right: 20 }],
  [599, { top: 20, bottom: 20, left: 20, right: 20 }],
  [600, { top: 15, bottom: 15, left: 30, right: 30 }],
  [1000, { top: 15, bottom: 15, left: 50, right: 50 }],
])('list card margins at W %d', (w, margin) => {
  expect(listCardMargin(w)).toEqual(margin);
});

// At W 900 the margins of 45 leave 810, and 810 ÷ (40/11) = 222.75. At 500 the height 184 is below
// 190 and the text stays small; at 560 it is 208 and turns medium.
test.each([
  // W, row height, content size
  [360, 120, 11.375],
  [500, 184, 11.375],
  [560, 208, 14],
  [700, 252, 14],
  [900, 222.75, 15.75],
])('a row at W %d is %d high and its content %d', (w, height, size) => {
  expect(rowHeight(w)).toBeCloseTo(height, 1);
  expect(rowContentFontSize(w, rowHeight(w))).toBe(size);
});
