/*
 * Follows lookup replies through flattening, markup stripping and cutting to the finished share
 * sentence, and covers the replies that give null.
 */
import { replyOf } from '../../../tests/unit/replies';
import { parseDictionaryReply } from '../../models/dictionary_reply_parser';
import { getShareText } from './share_text';

const ADDRESS = 'https://tirvalo.example/';
/**
 * The " ..." follows the excerpt even when nothing was cut, and does not count towards the 100
 * characters.
 */
const frame = (keyword: string, excerpt: string) =>
  `Definisi "${keyword}": ${excerpt} ... Maklumat lanjut: ${ADDRESS}`;

// The 150 are 100 a's, two spaces (one from the closing tag, one after the label) and 48 b's. In
// the grapheme case "L " uses two places, leaving 98 emoji.
test.each<[string, Record<string, unknown>, string | null]>([
  [
    'one group L with A and B',
    { 'Kamus Dewan 4': { content: { L: ['A', 'B'] } } },
    frame('k', 'L A,B'),
  ],
  [
    '150 characters keep their first 100',
    { 'Kamus Dewan 4': { content: { [`<b>${'a'.repeat(100)}</b>`]: ['b'.repeat(48)] } } },
    frame('k', 'a'.repeat(100)),
  ],
  [
    'tags and character references become spaces, then trimmed',
    { 'Kamus Dewan 4': { content: { '<b>L</b>': ['x&nbsp;y', 'a < b'] } } },
    frame('k', 'L  x y,a < b'),
  ],
  [
    'grapheme clusters count as one character',
    { 'Kamus Dewan 4': { content: { L: ['👍🏽'.repeat(120)] } } },
    frame('k', `L ${'👍🏽'.repeat(98)}`),
  ],
  ['suggestions only share nothing', { 'Kamus Dewan 4': { suggestions: ['a'] } }, null],
  ['a missing dictionary shares nothing', {}, null],
  ['empty content shares nothing', { 'Kamus Dewan 4': { content: {} } }, null],
])('%s', (_case, entries, expected) => {
  expect(getShareText(replyOf({ keyword: 'k', ...entries }), 'Kamus Dewan 4', ADDRESS)).toBe(
    expected,
  );
});

test('the keyword is taken as received, not decoded', () => {
  const reply = replyOf({ keyword: 'caf%C3%A9', 'Kamus BM-BI': { content: { L: ['x'] } } });
  expect(getShareText(reply, 'Kamus BM-BI', ADDRESS)).toBe(frame('caf%C3%A9', 'L x'));
});

// A plain JavaScript object lists integer-like keys in ascending order, which would put "1" before
// "2", so this reply starts as raw JSON text and goes through the parser.
test('groups go in the order the server sent them, also labels that look like numbers', () => {
  const { reply } = parseDictionaryReply(
    '{"keyword":"k","Kamus Dewan 4":{"content":{"2":["dua"],"1":["satu"]}}}',
  );
  expect(getShareText(reply, 'Kamus Dewan 4', ADDRESS)).toBe(frame('k', '2 dua 1 satu'));
});
