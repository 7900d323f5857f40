/*
 * Runs the end-of-scroll rule on positions at, near and between the edges; an expected null means
 * the flag keeps its value.
 */
import { nextScrolledToEnd } from './scroll_watch';

// With a tolerance of 1, 499.5 passes because it is at least 499.
test.each([
  ['end edge sets it', 500, 500, false, true],
  ['end edge within a pixel sets it', 499.5, 500, false, true],
  ['the middle clears it', 200, 500, true, false],
  ['the middle leaves it clear', 200, 500, false, null],
  ['the start leaves it set', 0, 500, true, null],
  ['the start leaves it clear', 0, 500, false, null],
  ['content that does not scroll changes nothing', 0, 0, false, null],
])('%s', (_case, offset, maxOffset, current, expected) => {
  expect(nextScrolledToEnd({ offset, maxOffset }, current)).toBe(expected);
});
