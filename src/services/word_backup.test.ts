// The second copy of the user's rows, and the one-tap restore of a database no key opens.
import { packagedWordDatabase } from '../../tests/unit/word_database_fixture';
import { STORED_FILE, openedDb, startOn, type Release } from '../../tests/unit/stored_start';
import { sealWithPhrase } from '../platform/crypto/aes_gcm';
import { MemoryWordBackup } from '../platform/word_backup/word_backup';
import { WordBackupService } from './word_backup_service';

const DB = `/${STORED_FILE}`;
/**
 * Built once and shared, as the tests only start from it.
 */
let release: Release;
beforeAll(async () => {
  release = await packagedWordDatabase(['makan', 'minum']);
});

/**
 * Gathers all four tables into a single row, so one comparison covers row counts, times and cards.
 */
const counts = (db: ReturnType<typeof openedDb>) =>
  db.rawQuery(
    `SELECT (SELECT count(*) FROM favorite_words) AS f, (SELECT count(*) FROM search_histories) AS h,
     (SELECT group_concat(keyword || '@' || at) FROM word_times) AS times,
     (SELECT group_concat(keyword || ':' || card) FROM study_cards) AS cards`,
  );
/**
 * What `counts` yields for the rows inserted below: 500 favourites, one search, two times and one
 * card.
 */
const RESTORED = { f: 500, h: 1, times: 'kata1@1000,minum@2000', cards: 'kata2:{"reps":3}' };

test('a database that no longer opens comes back from the backup with every row', async () => {
  const first = await startOn(release);
  const db = openedDb(first);
  for (let id = 1; id <= 500; id++) await db.insert('favorite_words', { id, keyword: `kata${id}` });
  await db.insert('search_histories', { id: 1, keyword: 'minum' });
  await db.execute(
    "INSERT INTO word_times VALUES ('favorite', 'kata1', 1000), ('history', 'minum', 2000)",
  );
  await db.execute(`INSERT INTO study_cards VALUES ('kata2', 5, '{"reps":3}')`);
  // The backup has to be written before the file is damaged, or there would be nothing to restore
  // from.
  await first.service.settleBackup();
  // Garbage in the user's file, past its first page: no key opens it now.
  const files = first.vfs.files();
  files.get(DB)!.bytes.fill(0x5a, 0, 8192);
  // `slice` copies the bytes, so later changes to the file can't alter what the kept copy is
  // compared with.
  const damaged = files.get(DB)!.bytes.slice();

  // The second start gets the damaged files and the first start's backup, as a relaunch on the
  // same device would.
  const next = await startOn(release, files, Infinity, first.wordBackup);
  expect(String((next.opened as { error: unknown }).error)).toContain('could not be opened');
  expect(await next.service.restoreFromBackup()).toEqual({
    favorite_words: 500,
    search_histories: 1,
    word_times: 2,
    study_cards: 1,
  });
  expect(await counts(await next.service.database)).toEqual([RESTORED]);
  // The damaged file's bytes are kept beside it; the next start is an ordinary one.
  expect(next.vfs.files().get(`${DB}.damaged`)!.bytes).toEqual(damaged);
  // Starts from the restored files. The single log line shows that the database opened without
  // another restore.
  const after = await startOn(release, next.vfs.files(), Infinity, first.wordBackup);
  expect(after.log).toEqual(['Opening existing database']);
  expect(await counts(openedDb(after))).toEqual([RESTORED]);
});

test('writes settle into one backup, which opens only with its pass phrase', async () => {
  const start = await startOn(release);
  const backup = new MemoryWordBackup();
  const service = new WordBackupService(backup);
  // Only writes made through the returned `db` schedule a backup; those on the opened database
  // itself would go unnoticed.
  const db = service.watch(openedDb(start), 'phrase one');
  await db.insert('favorite_words', { id: 1, keyword: 'makan' });
  await db.transaction((tx) => tx.insert('search_histories', { id: 1, keyword: 'minum' }));
  await db.rawQuery('SELECT 1'); // a read writes nothing
  // Writes the waiting backup at once, so the test needn't sit out the settling time.
  await service.flush();
  expect(await service.load(['another phrase'])).toBeUndefined();
  // Phrases are tried in order: the first fails to open the record and the second yields the rows.
  expect(await service.load(['another phrase', 'phrase one'])).toEqual({
    favorite_words: [{ id: 1, keyword: 'makan' }],
    search_histories: [{ id: 1, keyword: 'minum' }],
    word_times: [],
    study_cards: [],
  });
  // A damaged record is no backup (rather than a wrong one).
  backup.record![20]! ^= 1;
  expect(await service.load(['phrase one'])).toBeUndefined();
});

test('a backup written before it kept times and study cards still opens, with the lists alone', async () => {
  const backup = new MemoryWordBackup();
  const older = { favorite_words: [{ id: 1, keyword: 'makan' }], search_histories: [] };
  // Sealed by hand because `save` would write all four tables. `load` gives an empty list for each
  // table the record lacks.
  await backup.write(
    await sealWithPhrase('phrase', new TextEncoder().encode(JSON.stringify(older))),
  );
  expect(await new WordBackupService(backup).load(['phrase'])).toEqual({
    ...older,
    word_times: [],
    study_cards: [],
  });
});
