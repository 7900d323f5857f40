/*
 * Pins both sides of each length and height limit for the title size, and the decoding of the
 * keyword shown.
 */
import { replyOf } from '../../../tests/unit/replies';
import { titleFontSize, titleText } from './title_size';

// Height 550 still counts as small, since only heights above 550 are tall.
test.each([
  [14, 600, 40],
  [15, 600, 33],
  [16, 600, 33],
  [37, 500, 33],
  [38, 600, 27],
  [40, 600, 27],
  [40, 550, 22],
  [69, 551, 27],
  [70, 600, 25],
  [70, 550, 20],
])('a title of %i code units at height %i is %i', (length, height, size) => {
  expect(titleFontSize('x'.repeat(length), height)).toBe(size);
});

// Eight emoji are 16 code units, hence 33 and not 40.
test('length counts UTF-16 code units', () => {
  expect(titleFontSize('😀'.repeat(8), 600)).toBe(33);
});

test.each([
  [{ keyword: 'caf%C3%A9' }, 'café'],
  [{ keyword: 'a+b' }, 'a+b'],
  [{ keyword: '100%' }, '100%'],
  [{ keyword: '%E0%A4%A' }, '%E0%A4%A'],
  [{}, ''],
])('title of %j is %s', (reply, shown) => {
  expect(titleText(replyOf(reply))).toBe(shown);
});
