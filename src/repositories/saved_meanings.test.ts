/*
 * Checks the meaning line a favourite shows, from the saving of an entry to its removal.
 * `SavedEntriesRepository` writes the line together with the entry, and `FavoriteWordsRepository`
 * joins it to its rows when a page is read. Both work on one database here, so each test saves
 * through the one and looks through the other. Entries that were saved without a line take a
 * second path, where the read makes the line and keeps it.
 */
import { encodeSavedReply } from '../models/saved_entry';
import type { Database } from '../platform/database/database';
import { MemoryLog } from '../platform/log/debug_log';
import { openWordDatabase } from '../../tests/unit/word_database_fixture';
import { replyOf } from '../../tests/unit/replies';
import { FavoriteWordsRepository } from './favorite_words_repository';
import { SavedEntriesRepository } from './saved_entries_repository';

const entry = (word: string, fragment: string) =>
  replyOf({ keyword: word, 'Kamus BM-BI': { content: { [word]: [fragment] } } });

let database: Database;
let log: MemoryLog;
let favorites: FavoriteWordsRepository;
let saved: SavedEntriesRepository;
beforeEach(async () => {
  database = await openWordDatabase();
  log = new MemoryLog();
  const handle = { database: Promise.resolve(database) };
  // Every word gets the same time, 1, so the orders expected below cannot come from differing
  // times.
  favorites = new FavoriteWordsRepository(handle, () => 1, log);
  saved = new SavedEntriesRepository(handle, log);
});

/**
 * Keeps just the word and its line; a row without a line gives undefined, as the repository leaves
 * `meaning` out.
 */
const shown = async (view?: Parameters<FavoriteWordsRepository['read']>[2], offset = 0) =>
  (await favorites.read(20, offset, view)).map((row) => [row.keyword, row.meaning]);

/** An entry as a release before meaning lines saved it: the entry alone. */
const savedBefore = (keyword: string, text: string) =>
  database.execute(
    'INSERT INTO saved_entries (keyword, fetched_at, size, reply) VALUES (?, ?, ?, ?)',
    [keyword, 1, text.length, text],
  );

describe("a favourite's row carries the first line of its saved entry", () => {
  test('as plain text, in every order and match, and none where nothing is saved', async () => {
    // Created in this order, so the newest first is "tidur", "mandi", "minum", "makan".
    for (const word of ['makan', 'minum', 'mandi', 'tidur']) await favorites.create(word);
    // Tags are taken out and the line ends at the `<br>`, so "dine" is not part of it.
    await saved.save('makan', entry('makan', '<b>eat</b>: <i>take</i> food<br>dine'), 1);
    // The escaped brackets become plain characters of the line; they are not taken for tags and
    // removed.
    await saved.save('mandi', entry('mandi', '&lt;script&gt;bathe&lt;/script&gt;'), 2);
    await saved.save(
      'tidur',
      replyOf({ keyword: 'tidur', 'Kamus BM-BI': { suggestions: ['x'] } }),
      3,
    );
    // A saved word that is no favourite is no row.
    await saved.save('lari', entry('lari', 'run'), 4);

    expect(await shown()).toEqual([
      ['tidur', undefined],
      ['mandi', '<script>bathe</script>'],
      ['minum', undefined],
      ['makan', 'eat: take food'],
    ]);
    expect(await shown({ order: 'az', match: 'm' })).toEqual([
      ['makan', 'eat: take food'],
      ['mandi', '<script>bathe</script>'],
      ['minum', undefined],
    ]);
    // Oldest first starts with "makan", which the offset of 1 skips.
    expect(await shown({ order: 'oldest', match: '' }, 1)).toEqual([
      ['minum', undefined],
      ['mandi', '<script>bathe</script>'],
      ['tidur', undefined],
    ]);
  });

  test('an entry saved before lines were made gets its line at its first read, kept', async () => {
    await favorites.create('makan');
    await favorites.create('minum');
    // No row in `saved_meanings` goes with it, which is how the read knows that the line has still
    // to be made. The leading "1." is not kept in the line.
    await savedBefore('makan', encodeSavedReply(entry('makan', '<b>1.</b> eat')));
    await savedBefore('minum', '{"form":1,'); // damaged: the row shows the word alone

    expect(await shown()).toEqual([
      ['minum', undefined],
      ['makan', 'eat'],
    ]);
    // The damaged entry gets an empty line, not none. With a row there, the next read does not try
    // to parse it again.
    expect(
      await database.rawQuery('SELECT keyword, line FROM saved_meanings ORDER BY keyword'),
    ).toEqual([
      { keyword: 'makan', line: 'eat' },
      { keyword: 'minum', line: '' },
    ]);
    expect(log.lines).toEqual([expect.stringMatching(/^A saved entry gave no meaning line: /)]);
    expect(log.lines.join()).not.toContain('minum');
    // The damaged entry is its own reader's to drop, which takes its line with it.
    expect(await saved.find('minum')).toBeUndefined();
    expect(await database.rawQuery("SELECT * FROM saved_meanings WHERE keyword = 'minum'")).toEqual(
      [],
    );
  });

  test('a line goes with its entry: a new save replaces it, the bounds and "Clear" take it', async () => {
    // The bound of one entry counts only words that are not favourites, so "makan" stays beside
    // "lari".
    const bounded = new SavedEntriesRepository({ database: Promise.resolve(database) }, log, {
      entries: 1,
      bytes: 1e9,
    });
    await favorites.create('makan');
    await bounded.save('makan', entry('makan', 'eat'), 1);
    await bounded.save('makan', entry('makan', 'dine'), 2);
    await bounded.save('minum', entry('minum', 'drink'), 3);
    await bounded.save('lari', entry('lari', 'run'), 4); // "minum" goes beyond the bound
    const lines = () =>
      database.rawQuery('SELECT keyword, line FROM saved_meanings ORDER BY keyword');
    expect(await lines()).toEqual([
      { keyword: 'lari', line: 'run' },
      { keyword: 'makan', line: 'dine' },
    ]);
    // "lari" is no favourite, so its entry goes and its line with it.
    await bounded.clear();
    expect(await lines()).toEqual([{ keyword: 'makan', line: 'dine' }]);
  });
});
