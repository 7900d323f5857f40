/*
 * Runs `SavedEntriesRepository` against a real word database, made anew before each test. Replies
 * go in through `save` and are read back with `find`, `keywords` and `usage`, while rows the
 * repository would not write itself are put in by plain SQL. The cases cover the schema steps
 * taken at first use, the exact round trip, pruning by count and by bytes, clearing, unreadable
 * texts and a full storage. The favourites table matters throughout, because its keywords are
 * exempt from both pruning and clearing.
 */
import { loadConfig } from '../config/config';
import { CONFIG_ASSET } from '../contracts/config_asset';
import { parseDictionaryReply } from '../models/dictionary_reply_parser';
import { encodeSavedReply, parseSavedReply, SavedEntryFormatError } from '../models/saved_entry';
import type { Database } from '../platform/database/database';
import { DatabaseError } from '../platform/database/database';
import { platform } from '../platform/platform';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { newSQLiteService } from '../providers/sqlite_service_provider';
import { installWordDatabasePlatform } from '../../tests/unit/word_database_fixture';
import { replyOf } from '../../tests/unit/replies';
import { SavedEntriesRepository } from './saved_entries_repository';
import { SCHEMA_VERSION } from './schema_migrations';
import type { SavedEntryBounds } from './saved_entries_repository';

// Malay–English before Kamus Dewan, group "2" before "1": the order the server chose (as text,
// since an object literal would put "1" first).
const MAKAN = parseDictionaryReply(
  '{"keyword":"makan","Kamus BM-BI":{"content":{"2":["<b>eat</b>"],"1":["dine"]}},' +
    '"Kamus Dewan 4":{"content":{"L":["memakan"]}},' +
    '"Kamus BM-BC":{"suggestions":["makanan","makan angin"]},"Daftar Istilah":{}}',
).reply;
/**
 * `size` sets the length of the one fragment, so a test can choose roughly how many bytes the
 * saved text takes.
 */
const entry = (word: string, size = 1) =>
  replyOf({ keyword: word, 'Kamus Dewan 4': { content: { L: ['x'.repeat(size)] } } });

let services: FakePlatform;
let db: Database;
beforeEach(async () => {
  // The platform has to be installed before the next line, which reads the config through
  // `platform()`; the database is opened only after that config is loaded.
  services = await installWordDatabasePlatform(['makan']);
  loadConfig(await platform().assets.readText(CONFIG_ASSET));
  db = await newSQLiteService().database;
});

/**
 * Each call gives a new object over the same database, so it holds no earlier `ready` promise and
 * goes through `migrateSchema` again at its first use. Without `bounds` the default limits apply.
 */
const repository = (bounds?: SavedEntryBounds) =>
  new SavedEntriesRepository({ database: Promise.resolve(db) }, services.log, bounds);
const version = async () => (await db.rawQuery('PRAGMA user_version'))[0]?.user_version;

describe('the saved entries table', () => {
  test('an install made before it gets it at its first use, with its rows kept', async () => {
    // An installed copy as the release before it left it: the two steps before, the user's rows.
    await db.execute('DROP TABLE saved_meanings');
    await db.execute('DROP TABLE saved_entries');
    // The version counts the steps taken, so at 2 the next use starts with the step that adds
    // `saved_entries`.
    await db.execute('PRAGMA user_version = 2');
    await db.insert('favorite_words', { id: 1, keyword: 'makan' });
    await db.insert('search_histories', { id: 1, keyword: 'minum' });

    const saved = repository();
    // This first call is what brings the schema up to date: `save` awaits the migrated database
    // before it opens its transaction.
    await saved.save('makan', MAKAN, 5);
    expect(await version()).toBe(SCHEMA_VERSION);
    expect(await saved.find('makan')).toEqual({ reply: MAKAN, fetchedAt: 5 });
    expect(await db.query('favorite_words')).toEqual([{ id: 1, keyword: 'makan' }]);
    expect(await db.query('search_histories')).toEqual([{ id: 1, keyword: 'minum' }]);
    // A later use takes no step again and keeps what was saved.
    expect(await repository().keywords()).toEqual(['makan']);
  });
});

describe('saved entries', () => {
  test('read back exactly as parsed, order kept; a later save replaces', async () => {
    const saved = repository();
    await saved.save('makan', MAKAN, 1_000);
    const found = await saved.find('makan');
    expect(found).toEqual({ reply: MAKAN, fetchedAt: 1_000 });
    // Checked as an array because `toEqual` ignores the order of object keys. The dictionary with
    // only suggestions and the empty one are not in the order.
    expect(found!.reply.entryOrder).toEqual(['Kamus BM-BI', 'Kamus Dewan 4']);
    expect(found!.reply.results['Kamus BM-BI']).toEqual({
      kind: 'entry',
      groups: [
        { label: '2', fragments: ['<b>eat</b>'] },
        { label: '1', fragments: ['dine'] },
      ],
    });
    // Same keyword, so the row is replaced, not added to; the usage below still counts one entry.
    await saved.save('makan', entry('makan'), 2_000);
    expect(await saved.find('makan')).toEqual({ reply: entry('makan'), fetchedAt: 2_000 });
    expect(await saved.find('Makan')).toBeUndefined(); // keyed by the keyword exactly
    expect(await saved.usage()).toEqual({ entries: 1, bytes: expect.any(Number) });
  });

  // With 1,000 letters each text is a little over 1,000 bytes: "e" and "d" come to just over 2,000
  // and fit in 2,500, while "c" would take the total past 3,000. Under a bound of 500 even the
  // newest is too big, as the running total includes the row itself. "b" is left out of both the
  // count and the total.
  test.each<[string, SavedEntryBounds, number, string[]]>([
    // Five one-letter entries saved oldest first ("a" … "e"); "b" is a favourite.
    ['the newest N entries stay', { entries: 2, bytes: 1e9 }, 1, ['b', 'd', 'e']],
    ['the newest that fit the bytes stay', { entries: 100, bytes: 2_500 }, 1_000, ['b', 'd', 'e']],
    ['an entry alone over the bytes goes', { entries: 100, bytes: 500 }, 1_000, ['b']],
    ['within both, all stay', { entries: 5, bytes: 1e9 }, 1, ['a', 'b', 'c', 'd', 'e']],
  ])('bounds: %s; a favourite never goes', async (_name, bounds, size, kept) => {
    await db.insert('favorite_words', { id: 1, keyword: 'b' });
    const saved = repository(bounds);
    // The index serves as the fetch time, so later letters are newer. Pruning runs in every save:
    // with a bound of two, "a" goes when "d" is saved and "c" when "e" is.
    for (const [i, word] of ['a', 'b', 'c', 'd', 'e'].entries())
      await saved.save(word, entry(word, size), i);
    expect((await saved.keywords()).sort()).toEqual(kept);
  });

  test('clearing keeps the favourites, their entries and the history', async () => {
    await db.insert('favorite_words', { id: 1, keyword: 'makan' });
    await db.insert('search_histories', { id: 1, keyword: 'minum' });
    const saved = repository();
    await saved.save('makan', MAKAN, 1);
    await saved.save('minum', entry('minum'), 2);
    // Only "minum" is deleted and counted. It stands in the history, but only a favourite is
    // spared.
    expect(await saved.clear()).toBe(1);
    expect(await saved.keywords()).toEqual(['makan']);
    expect(await db.query('favorite_words')).toHaveLength(1);
    expect(await db.query('search_histories')).toHaveLength(1);
  });

  test.each([
    ['not JSON', '{"form":1,'],
    ['another form', JSON.stringify({ form: 2 })],
    ['a dictionary that is not one of the five', encodeSavedReply(MAKAN).replace('BM-BI', 'XX')],
    ['a fragment that is not a text', encodeSavedReply(MAKAN).replace('"dine"', '7')],
    [
      'an entry order naming a dictionary without an entry',
      encodeSavedReply(MAKAN).replace('"entryOrder":["Kamus BM-BI"', '"entryOrder":["Kamus BM-BC"'),
    ],
  ])(
    'a saved text that is %s is dropped, noted without its word, and reads as none',
    async (_name, text) => {
      // Makes sure the parser itself refuses the text, so the drop below is not due to some other
      // failure.
      expect(() => parseSavedReply(text)).toThrow(SavedEntryFormatError);
      // Written by SQL because `save` encodes a parsed reply and could not store such a text. The
      // size of 9 need not fit, since `find` does not read it.
      await db.execute(
        'INSERT INTO saved_entries (keyword, fetched_at, size, reply) VALUES (?, ?, ?, ?)',
        ['makan', 1, 9, text],
      );
      expect(await repository().find('makan')).toBeUndefined();
      // A new repository finds no keyword, so the row was really deleted and not just read as
      // none.
      expect(await repository().keywords()).toEqual([]);
      expect(services.log.lines).toContainEqual(
        expect.stringMatching(
          /^Dropped a saved entry that could not be read: SavedEntryFormatError/,
        ),
      );
      // The undamaged parts of the texts hold "makan" too, so an error message that quoted its
      // input would also fail here.
      expect(services.log.lines.join('\n')).not.toContain('makan');
    },
  );

  test('a full storage fails with FULL and keeps what was saved before', async () => {
    const saved = repository();
    await saved.save('makan', MAKAN, 1);
    // The database may grow no further than it is: the real engine's own "full" answer.
    const [{ page_count: pages } = {}] = await db.rawQuery('PRAGMA page_count');
    await db.execute(`PRAGMA max_page_count = ${Number(pages)}`);
    // The 200,000 letters need new pages, which the limit refuses. `catch` turns the rejection
    // into a value; had the save succeeded, `failure` would be undefined and the next check would
    // fail.
    const failure = await saved.save('besar', entry('besar', 200_000), 2).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DatabaseError);
    expect((failure as DatabaseError).code).toBe('FULL');
    // The failed save ran in a transaction, so no part of "besar" is left and nothing was pruned
    // for it.
    expect(await saved.keywords()).toEqual(['makan']);
    expect(await saved.find('makan')).toEqual({ reply: MAKAN, fetchedAt: 1 });
  });
});
