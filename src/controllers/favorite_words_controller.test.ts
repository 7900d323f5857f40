/*
 * Checks that setting a favourite yields the state the heart should show, and that the user is
 * told once what happened. Each test goes through the controller and service into a real table,
 * with messages collected as pairs of seconds and text. The translator wraps each key in angle
 * brackets, which tells a translated message from an error's raw text. The last two tests build
 * their own controllers, one over a database that can run out of space and one with a hook for
 * added favourites.
 */
import type { Database } from '../platform/database/database';
import { FavoriteWordsRepository } from '../repositories/favorite_words_repository';
import { FavoriteWordsService } from '../services/favorite_words_service';
import { openWordDatabase, packagedWordDatabase } from '../../tests/unit/word_database_fixture';
import { openedDb, startOn } from '../../tests/unit/stored_start';
import { FavoriteWordsController } from './favorite_words_controller';
import { MemoryStoragePersistence } from '../platform/storage_persistence/storage_persistence';
import { PersistentStorageService } from '../services/persistent_storage_service';

let database: Database;
let favorites: FavoriteWordsRepository;
let messages: [number, string][];
let controller: FavoriteWordsController;

beforeEach(async () => {
  database = await openWordDatabase();
  // The repository takes a promise of the database, so the one already opened is wrapped.
  favorites = new FavoriteWordsRepository({ database: Promise.resolve(database) });
  messages = [];
  controller = new FavoriteWordsController(
    new FavoriteWordsService(favorites),
    { callSnackBar: (seconds, message) => messages.push([seconds, message]) },
    (key) => `<${key}>`,
  );
});

// Message and result follow what was asked, not what was stored before: adding a word that is
// already a favourite still reports it as added.
test.each([
  [false, true, '<added_to_favorites>'],
  [true, true, '<added_to_favorites>'],
  [true, false, '<removed_from_favorites>'],
  [false, false, '<removed_from_favorites>'],
])('a favourite before: %s, asked: %s', async (before, asked, message) => {
  if (before) await favorites.create('apple');
  expect(await controller.setFavorite('apple', asked)).toBe(asked);
  // Comparing the whole array also proves that no second message was shown.
  expect(messages).toEqual([[1, message]]);
  expect(await controller.checkIfFavorite('apple')).toBe(asked);
  // Adding apple twice still leaves one row, and removing it when absent leaves none.
  expect(await favorites.read(10, 0)).toHaveLength(asked ? 1 : 0);
});

test('a failure shows its text for 1 second and keeps the state as it was', async () => {
  // Without its table the write fails for a reason other than lack of space, so the error's own
  // text is shown and the result is the opposite of what was asked.
  await database.execute('DROP TABLE favorite_words');
  expect(await controller.setFavorite('apple', true)).toBe(false);
  expect(messages).toEqual([[1, expect.stringContaining('no such table: favorite_words')]]);
});

test('on a device out of space the heart stays as it was, saying so in the user’s language', async () => {
  const start = await startOn(await packagedWordDatabase(['apple']));
  const db = openedDb(start);
  const repository = new FavoriteWordsRepository({ database: Promise.resolve(db) });
  const full = new FavoriteWordsController(
    new FavoriteWordsService(repository),
    { callSnackBar: (seconds, message) => messages.push([seconds, message]) },
    (key) => `<${key}>`,
  );
  // Set only once the database is open, so the write of the favourite is what fails.
  start.vfs.full = true;
  expect(await full.setFavorite('apple', true)).toBe(false);
  expect(messages).toEqual([[4, '<storage_full>']]);
  // Space is given back before reading, to show that the failed write left no row behind.
  start.vfs.full = false;
  expect(await full.checkIfFavorite('apple')).toBe(false);
});

test('the first favourite asks the browser to keep the storage, once a run', async () => {
  const storage = new MemoryStoragePersistence(false);
  const persistence = new PersistentStorageService(storage);
  const asking = new FavoriteWordsController(
    new FavoriteWordsService(favorites),
    { callSnackBar: () => undefined },
    (key) => key,
    () => void persistence.afterFavourite(),
  );
  // Removing yields false, so the hook for added favourites is not called.
  await asking.setFavorite('apple', false);
  expect(storage.asked).toBe(0);
  await asking.setFavorite('apple', true);
  await asking.setFavorite('pear', true);
  // The hook runs for both apple and pear, yet the storage is asked once. Polling is needed
  // because the controller does not wait for the hook's work.
  await expect.poll(() => storage.asked).toBe(1);
  expect(await persistence.granted()).toBe(false); // this browser said no
});
