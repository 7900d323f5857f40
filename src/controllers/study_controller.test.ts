/*
 * Checks what the study controller does when an answer cannot be stored. A real database holds one
 * favourite, which gives the study a card, and the table of cards is then dropped so that
 * answering fails.
 */
import { MemoryLog } from '../platform/log/debug_log';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';
import { FavoriteWordsRepository } from '../repositories/favorite_words_repository';
import { SavedEntriesRepository } from '../repositories/saved_entries_repository';
import { StudyCardsRepository } from '../repositories/study_cards_repository';
import { StudyLimitService } from '../services/study_limit_service';
import { StudyService } from '../services/study_service';
import { openWordDatabase } from '../../tests/unit/word_database_fixture';
import { StudyController } from './study_controller';

test('an answer that cannot be kept is said and reported, and leaves the card on screen', async () => {
  const db = await openWordDatabase(['makan']);
  const handle = { database: Promise.resolve(db) };
  const log = new MemoryLog();
  await new FavoriteWordsRepository(handle).create('makan');
  const messages: string[] = [];
  const errors: unknown[] = [];
  const controller = new StudyController(
    new StudyService({
      cards: new StudyCardsRepository(handle, log),
      savedEntries: new SavedEntriesRepository(handle, log),
      limit: new StudyLimitService(new SimplePersistentStorageRepository(new MemoryPreferences())),
      // A fixed clock keeps the card's timing independent of when the test runs.
      now: () => 1_000,
    }),
    {
      storageFull: () => messages.push('storage full'),
      answerFailed: () => messages.push('answer failed'),
    },
    (error) => errors.push(error),
  );
  // The card must be fetched while its table still exists, so that the later failure comes from
  // the answer and not from this read.
  const { card } = await controller.current();
  await db.execute('DROP TABLE study_cards');
  // undefined: the screen keeps the card it shows.
  expect(await controller.answer(card!, 'easy')).toBeUndefined();
  // The failure is not a lack of space, so only the general message is expected.
  expect(messages).toEqual(['answer failed']);
  // The original error reaches the report, still naming the table.
  expect(String(errors[0])).toContain('study_cards');
});
