/*
 * These tests drive StudyService and StudyDueService over one database, one limit setting and one
 * clock, so the card shown and the count beside it can be compared at the same instant. Time
 * stands still until a test assigns `clock`, which makes exact due times predictable. Most cases
 * create favourites, answer cards through the `answer` helper and then move the clock to a due
 * time or a day boundary. The first group covers scheduling, removal and damaged cards; the second
 * covers how the daily limit holds new cards back.
 */
import { MemoryLog } from '../platform/log/debug_log';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';
import type { NewCardLimit } from '../models/study_limit';
import { StudyLimitService } from './study_limit_service';
import type { Database } from '../platform/database/database';
import { FavoriteWordsRepository } from '../repositories/favorite_words_repository';
import { SavedEntriesRepository } from '../repositories/saved_entries_repository';
import { StudyCardsRepository } from '../repositories/study_cards_repository';
import { openWordDatabase } from '../../tests/unit/word_database_fixture';
import { replyOf } from '../../tests/unit/replies';
import { StudyDueService } from './study_due_service';
import { StudyService } from './study_service';
import { parseStoredCard } from '../models/study_card';
import type { StudyGrade } from '../models/study_card';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** 2 January 2027, 09:00 UTC. */
const START = Date.UTC(2027, 0, 2, 9);

let db: Database;
/**
 * The present time in ms. It doesn't tick, so an answer and the check after it fall on the same
 * millisecond.
 */
let clock: number;
let log: MemoryLog;
let favorites: FavoriteWordsRepository;
let saved: SavedEntriesRepository;
let study: StudyService;
let due: StudyDueService;
let limit: StudyLimitService;

// Everything is rebuilt for each test. The preferences start with nothing stored, so `limit` reads
// as its default of twenty until a test writes another.
beforeEach(async () => {
  db = await openWordDatabase(['makan', 'minum', 'tidur']);
  clock = START;
  log = new MemoryLog();
  const handle = { database: Promise.resolve(db) };
  // Reads the variable at each call, so assigning `clock` later moves time for the repository and
  // both services together.
  const now = () => clock;
  favorites = new FavoriteWordsRepository(handle, now);
  saved = new SavedEntriesRepository(handle, log);
  const cards = new StudyCardsRepository(handle, log);
  limit = new StudyLimitService(new SimplePersistentStorageRepository(new MemoryPreferences()));
  // Both services get the same `cards` and `limit`: an answer given through `study` changes what
  // `due` counts next.
  study = new StudyService({ cards, savedEntries: saved, now, limit });
  due = new StudyDueService(cards, limit, now);
});

/** Studies the card due now with `grade`; yields its word. */
async function answer(grade: StudyGrade): Promise<string> {
  // The caller can't choose the card: `current()` does, so the words yielded by several calls show
  // the order of the queue. An empty queue throws here, failing the test at once.
  const { card } = await study.current();
  if (!card) throw new Error('No card is due');
  await study.answer(card, grade);
  return card.keyword;
}

describe('studying the favourites', () => {
  test('new favourites are due at once, oldest first; each answer schedules the card ahead', async () => {
    // The clock doesn't move between these, so the expected order rests on the order of creation.
    for (const word of ['makan', 'minum', 'tidur']) await favorites.create(word);
    expect(await due.count()).toBe(3);
    const first = await study.current();
    // `stored: undefined` marks a card without a readable schedule, here because it was never
    // answered.
    expect(first).toMatchObject({ dueCount: 3, card: { keyword: 'makan', stored: undefined } });
    // Each answer brings the card back no sooner than an easier one would not.
    const { again, hard, good, easy } = first.card!.nextDue;
    expect(START).toBeLessThan(again);
    // Compared as a list of booleans, so that a failure shows which of the four relations broke.
    expect([again <= hard, hard <= good, good < easy, easy - START >= DAY]).toEqual([
      true,
      true,
      true,
      true,
    ]);

    // Each answer moves the card's due time past the clock, which brings up the next favourite
    // without any time passing.
    expect(await answer('easy')).toBe('makan');
    expect(await answer('good')).toBe('minum');
    expect(await answer('again')).toBe('tidur');
    // `again` was previewed for makan but holds for tidur too, as both were new cards at the same
    // clock time. It is the earliest of the three due times. `newHeld` is 0 because three answers
    // leave 17 of the twenty.
    expect(await study.current()).toEqual({
      card: undefined,
      dueCount: 0,
      nextDue: again,
      newHeld: 0,
      at: START,
    });
    // "again" and "good" were short learning steps: they come back the same morning.
    clock = good;
    // tidur came due before minum, so it is shown first; makan, answered "easy", is still at least
    // a day off.
    expect((await study.current()).card?.keyword).toBe('tidur');
    expect(await due.count()).toBe(2);
  });

  test('a card answered "good" each time it is due comes back ever later, by days', async () => {
    await favorites.create('makan');
    const gaps: number[] = [];
    for (let review = 0; review < 6; review++) {
      const { card } = await study.current();
      expect(card?.keyword).toBe('makan');
      await study.answer(card!, 'good');
      const { nextDue } = await study.current();
      // With the only card just answered, `current()` has none to show and gives the time of the
      // next review instead. The clock still stands at the answer, so the difference is the gap.
      gaps.push(nextDue! - clock);
      // Due again at its time, not a minute before.
      clock = nextDue! - MINUTE;
      expect(await due.count()).toBe(0);
      // The due time itself is included: the card counts at exactly `nextDue`.
      clock = nextDue!;
      expect(await due.count()).toBe(1);
    }
    // A short learning step first, then days.
    expect(gaps[0]).toBeLessThan(DAY);
    expect(gaps.slice(1).every((gap) => gap >= DAY)).toBe(true);
    // Equal to its own sorted copy means no gap is shorter than the one before it. The spread
    // keeps `sort` from reordering `gaps` itself.
    expect(gaps).toEqual([...gaps].sort((a, b) => a - b));
    // `gaps[1]` is the first gap counted in days, so the learning step doesn't flatter the
    // comparison.
    expect(gaps.at(-1)!).toBeGreaterThan(gaps[1]! * 10);
  });

  // The second way goes round the repository with a plain delete, so the card's removal can't
  // depend on `favorites.delete` alone.
  test.each([
    ['removed through the favourites', (word: string) => favorites.delete(word)],
    [
      'removed by any other statement',
      (word: string) => db.delete('favorite_words', 'keyword = ?', [word]),
    ],
  ])('a favourite %s takes its card along; made a favourite again it is new', async (_, remove) => {
    await favorites.create('makan');
    await favorites.create('minum');
    await answer('easy');
    await remove('makan');
    expect(await study.current()).toMatchObject({ dueCount: 1, card: { keyword: 'minum' } });
    // Read after `current()`, which prunes first. minum has no answer yet and so no row, which
    // leaves the table empty.
    expect(await db.query('study_cards')).toEqual([]);
    // Puts minum off by days, so that makan is the one card due once it is a favourite again.
    await answer('easy');
    await favorites.create('makan');
    expect(await study.current()).toMatchObject({
      dueCount: 1,
      card: { keyword: 'makan', stored: undefined },
    });
  });

  test('an answer to a card whose favourite went meanwhile is not kept', async () => {
    await favorites.create('makan');
    const { card } = await study.current();
    await favorites.delete('makan');
    // The card was taken before the delete, as on a screen left open. The table is read before
    // `current()` runs again, so its pruning can't be what emptied it.
    await study.answer(card!, 'good');
    expect(await db.query('study_cards')).toEqual([]);
    expect(await study.current()).toEqual({
      card: undefined,
      dueCount: 0,
      nextDue: undefined,
      newHeld: 0,
      at: START,
    });
  });

  test('the card shows the first lines of the saved entry as text, or none', async () => {
    await favorites.create('makan');
    await favorites.create('minum');
    const reply = replyOf({
      keyword: 'makan',
      'Kamus BM-BI': {
        content: {
          'makan <span class="category">verb</span>': [
            '',
            '<b>eat</b> &amp; dine',
            'take (time)',
            'a',
            'b',
          ],
        },
      },
    });
    await saved.save('makan', reply, START);
    // Tags are dropped, `&amp;` is decoded, the empty line is skipped and three lines are kept, so
    // "b" falls away.
    expect((await study.current()).card!.meaning).toEqual({
      heading: 'makan verb',
      lines: ['eat & dine', 'take (time)', 'a'],
    });
    await answer('easy');
    expect((await study.current()).card).toMatchObject({ keyword: 'minum', meaning: undefined });
  });

  // The last two values are pasted into the SQL as they stand, so their inner quotes are part of
  // them. START is replaced by the clock's number; the text due time has no START and stays as
  // written.
  test.each([
    ['a card that is not JSON', "'not json'", 'START'],
    ['a card missing its numbers', `'{"due":1}'`, 'START'],
    [
      'a card of an unknown state',
      `'{"due":1,"stability":1,"difficulty":1,"elapsedDays":0,"scheduledDays":0,"learningSteps":0,"reps":1,"lapses":0,"state":9,"lastReview":null}'`,
      'START',
    ],
    ['a due time that is a text', "'{}'", "'soon'"],
  ])('%s is studied as a new card, and the answer mends it', async (_, card, dueTime) => {
    await favorites.create('makan');
    await db.execute(
      `INSERT INTO study_cards (keyword, due, card) VALUES ('makan', ${dueTime.replace('START', String(START))}, ${card})`,
    );
    expect(await due.count()).toBe(1);
    const state = await study.current();
    expect(state).toMatchObject({ dueCount: 1, card: { keyword: 'makan', stored: undefined } });
    // Checked before the answer, while the row is still unreadable. The log tells of the failure
    // without naming the user's word.
    expect(log.lines).toEqual([expect.stringContaining('could not be read')]);
    expect(log.lines[0]).not.toContain('makan');
    await study.answer(state.card!, 'easy');
    expect(await study.current()).toMatchObject({ dueCount: 0, card: undefined });
    // Still one line: the answer replaced the row with a schedule that reads.
    expect(log.lines).toHaveLength(1);
    // Started on a day unknown: the daily limit on new cards does not count it.
    const [row] = await db.query('study_cards');
    expect(parseStoredCard(row!.card).firstReview).toBeNull();
  });
});

/** 2 January 2027, 09:00 on the machine's own clock: the limit counts by the user's local day. */
const LOCAL_START = new Date(2027, 0, 2, 9).getTime();
/**
 * Built from date parts, not by adding hours, so it is the machine's own midnight in any time
 * zone.
 */
const LOCAL_MIDNIGHT = new Date(2027, 0, 3).getTime();

/** A started card of `keyword`, due at `dueAt`, first answered at `first` (null: before that was kept). */
async function startedCard(keyword: string, dueAt: number, first: number | null | 'absent') {
  // `null` stores the `firstReview` key with no time, while 'absent' leaves the key out
  // altogether. `lastReview` lies three days before the due time, in step with `scheduledDays`.
  const card = {
    due: dueAt,
    stability: 3,
    difficulty: 5,
    elapsedDays: 0,
    scheduledDays: 3,
    learningSteps: 0,
    reps: 1,
    lapses: 0,
    state: 2,
    lastReview: dueAt - 3 * DAY,
    ...(first === 'absent' ? {} : { firstReview: first }),
  };
  // Written by SQL because `answer` would stamp the first review with the clock, while these cases
  // need a chosen time.
  await db.execute('INSERT INTO study_cards (keyword, due, card) VALUES (?, ?, ?)', [
    keyword,
    dueAt,
    JSON.stringify(card),
  ]);
}

describe('the daily limit on new cards', () => {
  const AN_HOUR_AGO = LOCAL_START - 60 * MINUTE;
  const YESTERDAY = LOCAL_START - DAY;
  // The due count is the started cards plus the new ones let in. With a limit of five and two
  // started today, 5 - 2 = 3 new and 3 started make 6. With none counted for today, 5 new and 3
  // started make 8.
  test.each<[string, NewCardLimit, (number | null | 'absent')[], number, number]>([
    // limit, the first answers of the started cards (all due now), due count, new held back
    ['twenty by default: all five new cards come', '20', [], 5, 0],
    [
      'a limit of five met today: none of the new come, the started do',
      '5',
      [AN_HOUR_AGO, AN_HOUR_AGO, AN_HOUR_AGO, AN_HOUR_AGO, AN_HOUR_AGO],
      5,
      5,
    ],
    [
      'a limit of five, two started today: three of the new come',
      '5',
      [AN_HOUR_AGO, AN_HOUR_AGO, YESTERDAY],
      6,
      0,
    ],
    [
      'cards started yesterday or before the first answer was kept count for no day',
      '5',
      [YESTERDAY, null, 'absent'],
      8,
      0,
    ],
    [
      'no limit',
      'none',
      [AN_HOUR_AGO, AN_HOUR_AGO, AN_HOUR_AGO, AN_HOUR_AGO, AN_HOUR_AGO, AN_HOUR_AGO],
      11,
      0,
    ],
  ])('%s', async (_, perDay, firstAnswers, dueCount, newHeld) => {
    clock = LOCAL_START;
    // Twenty is never written, so that case tests the default with nothing stored.
    if (perDay !== '20') await limit.write(perDay);
    for (const [i, first] of firstAnswers.entries()) {
      await favorites.create(`lama${i}`);
      await startedCard(`lama${i}`, LOCAL_START - MINUTE, first);
    }
    for (let i = 0; i < 5; i++) await favorites.create(`baru${i}`);
    // The side bar and home's heart count what the Study screen shows.
    expect(await due.count()).toBe(dueCount);
    const state = await study.current();
    expect(state.dueCount).toBe(dueCount);
    // Started cards first, so the screen shows one whenever any is due.
    expect(state.card?.keyword).toBe(firstAnswers.length > 0 ? 'lama0' : 'baru0');
    // Once the started ones are answered, the new held back wait for the next local day.
    for (let i = 0; i < firstAnswers.length; i++) await answer('easy');
    const after = await study.current();
    // Held cards are counted only when nothing more is allowed. Where the limit has room, a new
    // card is shown and this stays 0.
    expect(after.newHeld).toBe(newHeld);
    if (newHeld > 0) expect(after).toMatchObject({ card: undefined, nextDue: LOCAL_MIDNIGHT });
  });

  test('new cards answered today count until the local day ends; the rest come the next day', async () => {
    clock = LOCAL_START;
    await limit.write('5');
    for (let i = 0; i < 7; i++) await favorites.create(`kata${i}`);
    expect(await due.count()).toBe(5);
    // "again" keeps a card in short learning steps: started, it comes back the same morning.
    const answered = [];
    // Each first answer uses up one of the five, so after kata4 nothing is left for kata5 and
    // kata6.
    for (let i = 0; i < 5; i++) answered.push(await answer('again'));
    expect(answered).toEqual(['kata0', 'kata1', 'kata2', 'kata3', 'kata4']);
    const waiting = await study.current();
    expect(waiting).toMatchObject({ card: undefined, dueCount: 0, newHeld: 2 });
    // `DAY / 24` is one hour. The learning step comes before midnight, so it wins over the start
    // of the next day.
    expect(waiting.nextDue).toBeLessThan(LOCAL_START + DAY / 24);
    clock = waiting.nextDue!;
    expect(await due.count()).toBeGreaterThan(0);
    expect((await study.current()).card?.keyword).toBe('kata0');
    // These are second answers. Each card keeps its first review of this morning, so the limit
    // stays used up and two are still held.
    for (let i = 0; i < 5; i++) await answer('easy');
    expect(await study.current()).toMatchObject({
      card: undefined,
      newHeld: 2,
      nextDue: LOCAL_MIDNIGHT,
    });
    // A limit raised today lets more in at once; lowered again, it holds them back.
    await limit.write('10');
    // 10 - 5 leaves room for five, but only two new cards remain.
    expect(await due.count()).toBe(2);
    await limit.write('5');
    expect(await due.count()).toBe(0);
    clock = LOCAL_MIDNIGHT - 1;
    expect(await due.count()).toBe(0);
    // From this millisecond the day's count starts at zero, so both held cards come in.
    clock = LOCAL_MIDNIGHT;
    expect(await due.count()).toBe(2);
    expect((await study.current()).card).toMatchObject({ keyword: 'kata5', stored: undefined });
  });
});
