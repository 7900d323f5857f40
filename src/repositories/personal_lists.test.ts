/*
 * Runs the favourites and search history repositories against one real word database. The first
 * block holds both to the same rules for ids, order, paging, matching and deletion; the later ones
 * cover where they part: a repeated favourite is refused, while a repeated search moves the word
 * to the top and adds a time. The tests share `database` and `clock`, and the tables are emptied
 * before each test, so expected ids count from 1.
 */
import type { Database } from '../platform/database/database';
import { openWordDatabase } from '../../tests/unit/word_database_fixture';
import { FavoriteWordsRepository } from './favorite_words_repository';
import { SearchHistoryRepository } from './search_history_repository';

/**
 * A quote that would end an SQL string, the two `LIKE` wildcards, and both kinds of quote inside a
 * word.
 */
const HOSTILE = ["'; DROP TABLE favorite_words; --", '%', '_', 'a"b', "o'clock"];

let database: Database;
/**
 * A getter, because the repositories are built before `beforeAll` opens the database; a plain
 * property would keep the undefined of that moment.
 */
const handle = {
  get database() {
    return Promise.resolve(database);
  },
};
/**
 * Both repositories read this through `now`, so a test sets the time of the next rows by assigning
 * it.
 */
let clock = 1_000;
const now = () => clock;
const favorites = new FavoriteWordsRepository(handle, now);
const history = new SearchHistoryRepository(handle, now);
beforeAll(async () => {
  database = await openWordDatabase();
});
// `word_times` has to be emptied too, or times from an earlier test would show up for the same
// words.
beforeEach(async () => {
  await database.execute('DELETE FROM favorite_words');
  await database.execute('DELETE FROM search_histories');
  await database.execute('DELETE FROM word_times');
});

/**
 * Keeps id and keyword alone, so extra columns of a page, such as a history row's `at`, do not
 * disturb the comparison.
 */
const rows = (repo: { read(l: number, o: number): Promise<Record<string, unknown>[]> }) =>
  repo.read(100, 0).then((list) => list.map((r) => [r.id, r.keyword]));

/**
 * Awaits each create before the next, so ids follow the order of `keywords`.
 */
async function createAll(repo: { create(k: string): Promise<number> }, keywords: string[]) {
  const ids: number[] = [];
  for (const k of keywords) ids.push(await repo.create(k));
  return ids;
}

// The check and the newest-row methods have different names in the two repositories, so each row
// passes them as functions.
describe.each([
  [
    'favorite_words',
    favorites,
    (k: string) => favorites.checkIfFavourite(k),
    () => favorites.getLatestFavorite(),
  ],
  [
    'search_histories',
    history,
    (k: string) => history.checkIfHistory(k),
    () => history.getLatestHistory(),
  ],
] as const)('%s', (table, repo, check, latest) => {
  test('ids count from 1 and every listing is newest first', async () => {
    expect(await createAll(repo, ['apple', 'pear', 'fig'])).toEqual([1, 2, 3]);
    expect(await rows(repo)).toEqual([
      [3, 'fig'],
      [2, 'pear'],
      [1, 'apple'],
    ]);
    // The stored row has just these two columns; its time is kept in `word_times`.
    expect(await database.query(table, { where: 'id = 1' })).toEqual([{ id: 1, keyword: 'apple' }]);
  });

  // Offset 3 equals the number of rows, so that page is already empty; an offset far past the end
  // is no error either.
  test.each([
    [2, 0, ['fig', 'pear']],
    [2, 2, ['apple']],
    [2, 3, []],
    [10, 50, []],
  ])('read(%i, %i)', async (limit, offset, expected) => {
    await createAll(repo, ['apple', 'pear', 'fig']);
    expect((await repo.read(limit, offset)).map((r) => r.keyword)).toEqual(expected);
  });

  // Ids run from 1 for 'tangan' to 5 for '50%_off'. An empty `match` adds no condition. Without
  // NOCASE 'Nangka' would sort before 'kuih', as capitals come first in byte order. With `LIKE`,
  // '%_' would match every non-empty word; `instr` looks for those two characters.
  test.each([
    [
      'newest first, words holding "an"',
      { order: 'newest', match: 'an' },
      ['pisang', 'Nangka', 'tangan'],
    ],
    [
      'oldest first',
      { order: 'oldest', match: '' },
      ['tangan', 'kuih', 'Nangka', 'pisang', '50%_off'],
    ],
    [
      'A to Z, whatever the case',
      { order: 'az', match: '' },
      ['50%_off', 'kuih', 'Nangka', 'pisang', 'tangan'],
    ],
    ['a match in any case', { order: 'newest', match: 'NG' }, ['pisang', 'Nangka', 'tangan']],
    ['% and _ are letters of the match', { order: 'newest', match: '%_' }, ['50%_off']],
    ['a match of nothing', { order: 'az', match: 'xyz' }, []],
  ] as const)('read in a view: %s', async (_, view, expected) => {
    await createAll(repo, ['tangan', 'kuih', 'Nangka', 'pisang', '50%_off']);
    expect((await repo.read(10, 0, view)).map((r) => r.keyword)).toEqual(expected);
  });

  test('the newest row and the check of one keyword', async () => {
    expect(await latest()).toEqual([]);
    await createAll(repo, ['apple', 'pear']);
    expect(await latest()).toEqual([{ id: 2, keyword: 'pear' }]);
    expect(await check('apple')).toEqual([{ id: 1, keyword: 'apple' }]);
    // One keyword is compared exactly, unlike the match of a list view, which ignores case.
    expect(await check('Apple')).toEqual([]);
  });

  test('delete of a missing keyword deletes nothing; clear deletes all', async () => {
    await createAll(repo, ['apple', 'pear']);
    expect(await repo.delete('plum')).toBe(0);
    expect(await repo.delete('apple')).toBe(1);
    expect(await rows(repo)).toEqual([[2, 'pear']]);
    expect(await repo.clear()).toBe(1);
    expect(await repo.clear()).toBe(0);
    // The next id derives from the newest row, so an emptied table starts again at 1.
    expect(await createAll(repo, ['fig'])).toEqual([1]);
  });

  test('keywords are stored and matched as they are, never as statement text', async () => {
    await createAll(repo, [...HOSTILE, 'abc']);
    for (const k of HOSTILE)
      expect(await check(k)).toEqual([expect.objectContaining({ keyword: k })]);
    // A count of 1 shows that '%' is compared as a word; as a pattern it would have removed all
    // six rows.
    expect(await repo.delete('%')).toBe(1);
    expect(await repo.delete('_')).toBe(1);
    expect((await rows(repo)).map(([, k]) => k)).toEqual(['abc', "o'clock", 'a"b', HOSTILE[0]]);
    expect(await favorites.read(1, 0)).toBeDefined(); // the table is still there
  });

  // The creates start together, without waiting for one another. If two of them read the same
  // newest row before either inserted, they would share an id.
  test('overlapping creates never repeat a keyword nor an id', async () => {
    const words = ['apple', 'pear', 'apple', 'fig', 'apple', 'pear'];
    await Promise.all(words.map((k) => repo.create(k)));
    const list = await rows(repo);
    expect(list.map(([, k]) => k).sort()).toEqual(['apple', 'fig', 'pear']);
    expect(new Set(list.map(([id]) => id)).size).toBe(3);
  });

  test('a newest row without a whole-number id fails the create and writes nothing', async () => {
    // The text id makes `nextId` throw, as it takes just numbers and bigints that stay safe
    // integers when one is added.
    await database.execute(`INSERT INTO ${table} (id, keyword) VALUES ('x', 'odd')`);
    await expect(repo.create('apple')).rejects.toThrow(/no whole-number id: x/);
    expect(await check('apple')).toEqual([]);
  });
});

describe('favourites', () => {
  test('creating a keyword that is already a favourite yields -1 and changes nothing', async () => {
    await createAll(favorites, ['apple', 'pear']);
    expect(await favorites.create('apple')).toBe(-1);
    expect(await rows(favorites)).toEqual([
      [2, 'pear'],
      [1, 'apple'],
    ]);
  });

  test('overlapping creates of one keyword insert it once', async () => {
    const ids = await Promise.all(['apple', 'apple', 'apple'].map((k) => favorites.create(k)));
    // Which of the three wins is left open, hence the sort. It compares as text, where '-' comes
    // before '1'.
    expect(ids.sort()).toEqual([-1, -1, 1]);
  });
});

describe('search history', () => {
  // The new id counts from the newest row as it was before the old one is removed: 'apple' alone,
  // searched again, gets 2 and not 1.
  test.each([
    [
      ['apple', 'pear'],
      'apple',
      [
        [3, 'apple'],
        [2, 'pear'],
      ],
    ],
    [
      ['apple', 'pear'],
      'pear',
      [
        [3, 'pear'],
        [1, 'apple'],
      ],
    ],
    [['apple'], 'apple', [[2, 'apple']]],
    [
      ['apple', 'pear'],
      'fig',
      [
        [3, 'fig'],
        [2, 'pear'],
        [1, 'apple'],
      ],
    ],
  ])('after %j, searching %s again', async (before, keyword, expected) => {
    await createAll(history, before);
    // A repeated word gives a real row id here, where favourites would yield -1.
    expect(await history.create(keyword)).toBeGreaterThan(0);
    expect(await rows(history)).toEqual(expected);
  });

  test('re-creation removes every earlier row of the keyword', async () => {
    // Inserted directly, since `create` leaves one row per word. The newest id is 3, so the new
    // row gets 4.
    await database.execute(
      "INSERT INTO search_histories (id, keyword) VALUES (1, 'apple'), (2, 'apple'), (3, 'pear')",
    );
    await history.create('apple');
    expect(await rows(history)).toEqual([
      [4, 'apple'],
      [3, 'pear'],
    ]);
  });
});

describe('the times of the rows', () => {
  // Takes a function, so that the work starts after the clock is set. The clock keeps that time
  // afterwards.
  async function at(time: number, work: () => Promise<unknown>) {
    clock = time;
    await work();
  }

  test('a favourite keeps the time it was added; a delete or clear takes it away', async () => {
    await at(10, () => favorites.create('apple'));
    await at(20, () => favorites.create('pear'));
    await at(30, () => favorites.create('apple')); // already one: its time stays
    expect([await favorites.addedAt('apple'), await favorites.addedAt('pear')]).toEqual([10, 20]);
    await favorites.delete('apple');
    expect(await favorites.addedAt('apple')).toBeUndefined();
    await at(40, () => favorites.create('apple'));
    expect(await favorites.addedAt('apple')).toBe(40);
    await favorites.clear();
    // Looks at the table itself, as `addedAt` would not show times left behind for other words.
    expect(await database.query('word_times')).toEqual([]);
  });

  test('history keeps every time a word was looked up, the list showing it once', async () => {
    await at(10, () => history.create('apple'));
    await at(20, () => history.create('pear'));
    await at(30, () => history.create('apple'));
    expect((await rows(history)).map(([, k]) => k)).toEqual(['apple', 'pear']);
    // Newest first. The first row of 'apple' is gone from the list by now, but its time 10
    // remains.
    expect(await history.lookedUpAt('apple')).toEqual([30, 10]);
    await history.delete('apple');
    expect([await history.lookedUpAt('apple'), await history.lookedUpAt('pear')]).toEqual([
      [],
      [20],
    ]);
    await history.clear();
    expect(await history.lookedUpAt('pear')).toEqual([]);
  });

  test('the lists keep their times apart, and rows from before the times have none', async () => {
    // Bypasses `create`, which is what writes the time, so this row stands for one without any.
    await database.execute("INSERT INTO favorite_words (id, keyword) VALUES (1, 'old')");
    await at(10, () => favorites.create('apple'));
    await at(20, () => history.create('apple'));
    // Both lists hold 'apple' in `word_times`; removing the favourite must take the time 10 and
    // leave the 20 of the history.
    await favorites.delete('apple');
    expect(await history.lookedUpAt('apple')).toEqual([20]);
    expect(await favorites.addedAt('old')).toBeUndefined();
  });
});

test('a history page carries when each word was last looked up, where that is known', async () => {
  await database.execute("INSERT INTO search_histories VALUES (1, 'old')");
  clock = 10;
  await history.create('apple');
  clock = 30;
  await history.create('apple');
  // 'old' has id 1, so 'apple' got 2 and, looked up again, 3. Its `at` is the later of 10 and 30.
  expect(await history.read(10, 0)).toEqual([
    { id: 3, keyword: 'apple', at: 30 },
    { id: 1, keyword: 'old' },
  ]);
});
