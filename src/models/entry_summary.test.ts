/*
 * Runs `entrySummary` on replies built with `replyOf`, matching the heading and lines it returns,
 * or undefined when no fragment holds text.
 */
import { replyOf } from '../../tests/unit/replies';
import { entrySummary } from './entry_summary';

// The empty fragment uses up no place, so of four with text only "d" is cut.
test.each([
  [
    'the first group with text of the first entry, its first three lines',
    {
      'Kamus Dewan 4': { content: { empty: ['<br>', ' '] } },
      'Kamus BM-BI': {
        content: { 'makan <span>verb</span>': ['', '<b>1.</b> eat &amp; dine', 'b', 'c', 'd'] },
      },
    },
    { heading: 'makan verb', lines: ['eat & dine', 'b', 'c'] },
  ],
  [
    'no entry with text',
    { 'Kamus Dewan 4': {}, 'Kamus BM-BC': { content: { x: [''] } } },
    undefined,
  ],
])('%s', (_, results, summary) => {
  expect(entrySummary(replyOf({ keyword: 'makan', ...results }))).toEqual(summary);
});
