/*
 * Word lists are written out as JSON or CSV and read back, and the result is compared with what
 * went in. One set of sample lists serves the round trips, and its single scheduled card is also
 * the base for the broken schedules. The later cases cover the two ways reading can go wrong: a
 * bad schedule costs its favourite just that schedule, while a bad row or shape refuses the file
 * with a named fault.
 */
import { describe, expect, test } from 'vitest';
import { parseWordListFile, toCsv, toJson, WordListFileError } from './word_list_file';
import type { WordLists } from './word_list_file';
import type { StoredCard } from './study_card';

/**
 * Months count from 0 in Date.UTC, so this is 2 January 2027, 08:30 UTC; three days on, the card
 * is due on 5 January.
 */
const T = Date.UTC(2027, 0, 2, 8, 30);
const card: StoredCard = {
  due: T + 3 * 86_400_000,
  stability: 3.17,
  difficulty: 5.28,
  elapsedDays: 0,
  scheduledDays: 3,
  learningSteps: 0,
  reps: 2,
  lapses: 0,
  state: 2,
  lastReview: T,
  firstReview: T - 600_000,
};
/**
 * The words are chosen for CSV quoting. "'=not a formula either" gains a second leading quote on
 * writing and loses just one on reading, while "'quoted" has no formula sign after its quote and
 * passes unchanged both ways. '=SUM(A1)' has no time, so its time field is written empty and read
 * back as no time.
 */
const lists: WordLists = {
  favorites: [
    { keyword: 'makan', time: T, study: card },
    { keyword: 'kanak-kanak, "kecil"', time: T - 1000 },
    { keyword: '=SUM(A1)' },
  ],
  history: [
    { keyword: 'terima kasih\nbanyak', time: T },
    { keyword: '吃饭', time: T - 60_000 },
    { keyword: "'quoted", time: T - 120_000 },
    { keyword: "'=not a formula either" },
  ],
};

describe('a word list file reads back as it was written', () => {
  test('JSON, with commas, quotes, line breaks, formulas, other scripts and schedules', () => {
    expect(parseWordListFile(toJson(lists, T))).toEqual({ ...lists, unreadableSchedules: 0 });
    // The schedule's times are dates and its state a name, as a person reading the file sees them.
    expect(JSON.parse(toJson(lists, T)).favorites[0].study).toMatchObject({
      due: '2027-01-05T08:30:00.000Z',
      state: 'review',
      lastReview: '2027-01-02T08:30:00.000Z',
    });
  });

  test('CSV, with the same words and times; the schedule stays in JSON', () => {
    // CSV has no column for a schedule, so the first favourite is expected without its study.
    const { study: _, ...makan } = lists.favorites[0]!;
    expect(parseWordListFile(toCsv(lists))).toEqual({
      favorites: [makan, ...lists.favorites.slice(1)],
      history: lists.history,
      unreadableSchedules: 0,
    });
    expect(toCsv(lists).split('\r\n')[0]).toBe('list,keyword,time');
  });

  // Reading a schedule throws on its own inside the row, where the error is caught and counted.
  // JSON.stringify drops a key set to undefined, which is how the missing number comes about.
  test.each([
    ['a schedule that is no object', 'soon'],
    ['a due time that is no date', { ...card, due: 'tomorrow' }],
    ['a due time as a bare number', { ...card, due: T }],
    ['an unknown state', { ...card, state: 'forgotten' }],
    ['a state as a number', { ...card, state: 2 }],
    ['a stability below zero', { ...card, stability: -1 }],
    ['a difficulty over ten', { ...card, difficulty: 11 }],
    ['a count of answers that is not whole', { ...card, reps: 1.5 }],
    ['a missing number', { ...card, lapses: undefined }],
    ['a last review that is no date', { ...card, lastReview: 'yesterday' }],
  ])('%s: the favourite comes without it, and it is counted', (_, study) => {
    // A schedule that does read, beside the broken one: the count must be 1, and 'review' must
    // come back as 2, its index among the state names.
    const fileCard = {
      ...card,
      due: new Date(card.due).toISOString(),
      state: 'review',
      lastReview: new Date(T).toISOString(),
      firstReview: null,
    };
    // With no history key in the file, history reads as an empty list.
    const text = JSON.stringify({
      version: 1,
      favorites: [
        { keyword: 'makan', study },
        { keyword: 'minum', study: fileCard },
      ],
    });
    expect(parseWordListFile(text)).toEqual({
      favorites: [
        { keyword: 'makan' },
        { keyword: 'minum', study: { ...card, firstReview: null } },
      ],
      history: [],
      unreadableSchedules: 1,
    });
  });

  test('10,000 words in each list, in order', () => {
    // Words and times all differ within a list, so a lost or swapped row would show.
    const many = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ keyword: `kata${i}`, time: T - i * 1000 }));
    const big = { favorites: many(10_000), history: many(10_000) };
    expect(parseWordListFile(toJson(big, T))).toEqual({ ...big, unreadableSchedules: 0 });
    expect(parseWordListFile(toCsv(big))).toEqual({ ...big, unreadableSchedules: 0 });
  });

  test('a CSV cell holding a formula is written so a spreadsheet shows it as text', () => {
    expect(toCsv(lists)).toContain("favorite,'=SUM(A1),");
  });

  test('a later version is read for what it shares with this one; a byte-order mark is skipped', () => {
    // Any whole version from 1 up is accepted; the unknown colour and the top-level study are
    // simply not copied.
    const later = {
      version: 7,
      favorites: [{ keyword: 'nasi', time: '2030-05-01T00:00:00Z', colour: 'red' }],
      history: [],
      study: [{ card: 1 }],
    };
    expect(parseWordListFile(`\uFEFF${JSON.stringify(later)}`)).toEqual({
      favorites: [{ keyword: 'nasi', time: Date.UTC(2030, 4, 1) }],
      history: [],
      unreadableSchedules: 0,
    });
  });
});

// Text that does not begin with "{" is read as CSV, so '[1, 2]' is refused for its missing header.
// The long word has 1001 characters, one over the limit.
test.each([
  ['not JSON', '{"version": 1, ', 'not_a_word_list'],
  ['a JSON list', '[1, 2]', 'not_a_word_list'],
  ['no version', '{"favorites": []}', 'not_a_word_list'],
  ['a list that is no list', '{"version": 1, "favorites": {}}', 'not_a_word_list'],
  ['a word that is no text', '{"version": 1, "favorites": [{"keyword": 3}]}', 'bad_row'],
  ['an empty word', '{"version": 1, "history": [{"keyword": "  "}]}', 'bad_row'],
  ['a word too long', `{"version": 1, "history": [{"keyword": "${'a'.repeat(1001)}"}]}`, 'bad_row'],
  [
    'a time that is none',
    '{"version": 1, "history": [{"keyword": "a", "time": "soon"}]}',
    'bad_row',
  ],
  ['a CSV without its header', 'makan,2027-01-01\n', 'not_a_word_list'],
  ['a CSV row of an unknown list', 'list,keyword,time\nnotes,makan,\n', 'bad_row'],
  ['a CSV row with a field too many', 'list,keyword,time\nfavorite,makan,,x\n', 'bad_row'],
  ['a CSV with an unclosed quote', 'list,keyword,time\nfavorite,"makan,\n', 'bad_row'],
  ['some other text', 'Dear diary,\nToday I learnt makan.', 'not_a_word_list'],
])('%s is refused whole', (_, text, fault) => {
  // Without this check a file that was accepted would pass, since the catch below would never run.
  expect(() => parseWordListFile(text)).toThrow(WordListFileError);
  try {
    parseWordListFile(text);
  } catch (error) {
    expect((error as WordListFileError).fault).toBe(fault);
  }
});
