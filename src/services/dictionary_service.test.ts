/*
 * Checks the reply built for a keyword that found nothing, and which tab a reply opens first.
 */
import { replyOf } from '../../tests/unit/replies';
import { firstEntryTab, nothingFoundReply } from './dictionary_service';

test.each(['makan', '100%', 'a%20b', ''])(
  'the reply for a keyword that found nothing shows %j as its title would read it',
  (keyword) => {
    const reply = nothingFoundReply(keyword);
    // "100%" is held as "100%25"; a bare percent sign at the end would make decodeURIComponent
    // throw.
    expect(decodeURIComponent(reply.keyword!)).toBe(keyword);
    expect(reply.results).toEqual({});
    expect(firstEntryTab(reply)).toBe(0);
  },
);

// The expected numbers are positions in DICTIONARY_NAMES, not in the reply: Kamus BM-BC is first
// in its reply but opens tab 3.
test.each<[string, object, number]>([
  ['reply order decides', { 'Kamus BM-BC': { content: {} }, 'Kamus BI-BM': { content: {} } }, 3],
  [
    'similar words open nothing',
    { 'Kamus BI-BM': { suggestions: ['a'] }, 'Daftar Istilah': { content: {} } },
    4,
  ],
  ['no entry opens the first tab', { keyword: 'k' }, 0],
])('the first tab: %s', (_name, json, tab) => {
  expect(firstEntryTab(replyOf(json))).toBe(tab);
});
