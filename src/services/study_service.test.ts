import { MemoryLog } from '../platform/log/debug_log';
import type { Database } from '../platform/database/database';
import { FavoriteWordsRepository } from '../repositories/favorite_words_repository';
import { SavedEntriesRepository } from '../repositories/saved_entries_repository';
import { StudyCardsRepository } from '../repositories/study_cards_repository';
import { openWordDatabase } from '../../tests/unit/word_database_fixture';
import { replyOf } from '../../tests/unit/replies';
import { StudyDueService } from './study_due_service';
import { StudyService } from './study_service';
import type { StudyGrade } from '../models/study_card';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** 2 January 2027, 09:00 UTC. */
const START = Date.UTC(2027, 0, 2, 9);

let db: Database;
let clock: number;
let log: MemoryLog;
let favorites: FavoriteWordsRepository;
let saved: SavedEntriesRepository;
let study: StudyService;
let due: StudyDueService;

beforeEach(async () => {
  db = await openWordDatabase(['makan', 'minum', 'tidur']);
  clock = START;
  log = new MemoryLog();
  const handle = { database: Promise.resolve(db) };
  const now = () => clock;
  favorites = new FavoriteWordsRepository(handle, now);
  saved = new SavedEntriesRepository(handle, log);
  const cards = new StudyCardsRepository(handle, log);
  study = new StudyService({ cards, savedEntries: saved, now });
  due = new StudyDueService(cards, now);
});

/** Studies the card due now with `grade`; yields its word. */
async function answer(grade: StudyGrade): Promise<string> {
  const { card } = await study.current();
  if (!card) throw new Error('No card is due');
  await study.answer(card, grade);
  return card.keyword;
}

describe('studying the favourites', () => {
  test('new favourites are due at once, oldest first; each answer schedules the card ahead', async () => {
    for (const word of ['makan', 'minum', 'tidur']) await favorites.create(word);
    expect(await due.count()).toBe(3);
    const first = await study.current();
    expect(first).toMatchObject({ dueCount: 3, card: { keyword: 'makan', stored: undefined } });
    // Each answer brings the card back no sooner than an easier one would not.
    const { again, hard, good, easy } = first.card!.nextDue;
    expect(START).toBeLessThan(again);
    expect([again <= hard, hard <= good, good < easy, easy - START >= DAY]).toEqual([
      true,
      true,
      true,
      true,
    ]);

    expect(await answer('easy')).toBe('makan');
    expect(await answer('good')).toBe('minum');
    expect(await answer('again')).toBe('tidur');
    expect(await study.current()).toEqual({
      card: undefined,
      dueCount: 0,
      nextDue: again,
      at: START,
    });
    // "again" and "good" were short learning steps: they come back the same morning.
    clock = good;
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
      gaps.push(nextDue! - clock);
      // Due again at its time, not a minute before.
      clock = nextDue! - MINUTE;
      expect(await due.count()).toBe(0);
      clock = nextDue!;
      expect(await due.count()).toBe(1);
    }
    // A short learning step first, then days.
    expect(gaps[0]).toBeLessThan(DAY);
    expect(gaps.slice(1).every((gap) => gap >= DAY)).toBe(true);
    expect(gaps).toEqual([...gaps].sort((a, b) => a - b));
    expect(gaps.at(-1)!).toBeGreaterThan(gaps[1]! * 10);
  });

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
    expect(await db.query('study_cards')).toEqual([]);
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
    await study.answer(card!, 'good');
    expect(await db.query('study_cards')).toEqual([]);
    expect(await study.current()).toEqual({
      card: undefined,
      dueCount: 0,
      nextDue: undefined,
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
    expect((await study.current()).card!.meaning).toEqual({
      heading: 'makan verb',
      lines: ['eat & dine', 'take (time)', 'a'],
    });
    await answer('easy');
    expect((await study.current()).card).toMatchObject({ keyword: 'minum', meaning: undefined });
  });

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
    expect(log.lines).toEqual([expect.stringContaining('could not be read')]);
    expect(log.lines[0]).not.toContain('makan');
    await study.answer(state.card!, 'easy');
    expect(await study.current()).toMatchObject({ dueCount: 0, card: undefined });
    expect(log.lines).toHaveLength(1);
  });
});
