// The install marker is the commit point of the first run; a database file found without it
// may still hold the user's rows (the marker's storage was lost or damaged).
import { packagedWordDatabase } from '../../tests/unit/word_database_fixture';
import { STORED_FILE, openedDb, startOn, type Release } from '../../tests/unit/stored_start';

const MARKER = `/${STORED_FILE}.installed`;
const DB = `/${STORED_FILE}`;

let release: Release;
beforeAll(async () => {
  release = await packagedWordDatabase(['makan', 'minum']);
});

/** Storage after a first run that saved `rows` favourites, with the marker then lost. */
async function withoutMarker(rows: number) {
  const first = await startOn(release);
  for (let id = 1; id <= rows; id++)
    await openedDb(first).insert('favorite_words', { id, keyword: `kata${id}` });
  const files = first.vfs.files();
  expect(files.delete(MARKER)).toBe(true);
  return files;
}

test('a database file with the user’s rows but no marker is opened, never installed over', async () => {
  const next = await startOn(release, await withoutMarker(500));
  const db = openedDb(next);
  expect(next.log).toContain('Opening existing database without its install marker');
  expect(await db.rawQuery('SELECT count(*) AS n FROM favorite_words')).toEqual([{ n: 500 }]);
  // The marker is back: the start after it is an ordinary one.
  const after = await startOn(release, next.vfs.files());
  expect(after.log).toEqual(['Opening existing database']);
});

test('a damaged database file without a marker is reported and kept, byte for byte', async () => {
  const files = await withoutMarker(3);
  const damaged = files.get(DB)!.bytes;
  damaged.fill(0x5a, 100, 200); // within the first page, past the salt
  const next = await startOn(release, files);
  expect(String((next.opened as { error: unknown }).error)).toContain(
    'It holds your favourites and history, so it was left untouched.',
  );
  expect(next.vfs.files().get(DB)!.bytes).toEqual(damaged);
});

test('a file that is an unfinished copy of the packaged one is installed again', async () => {
  const files = await withoutMarker(0);
  const db = files.get(DB)!;
  db.bytes = db.bytes.slice(0, 8192);
  const next = await startOn(release, files);
  expect(next.log).not.toContain('Opening existing database without its install marker');
  expect(next.vfs.files().get(DB)!.bytes).toEqual(release.bytes);
  expect(await openedDb(next).rawQuery('SELECT count(*) AS n FROM wordListM')).toEqual([{ n: 2 }]);
});
