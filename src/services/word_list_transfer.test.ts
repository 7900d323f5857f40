import type { Database } from '../platform/database/database';
import { MemoryUserFiles } from '../platform/files/memory_user_files';
import type { PickedFile } from '../platform/files/user_files';
import { MemoryLog } from '../platform/log/debug_log';
import { FavoriteWordsRepository } from '../repositories/favorite_words_repository';
import { SearchHistoryRepository } from '../repositories/search_history_repository';
import { WordListsRepository } from '../repositories/word_lists_repository';
import { CodegenLoader } from '../translations/codegen_loader';
import { LATER_TEXTS } from '../translations/later_texts';
import { openWordDatabase } from '../../tests/unit/word_database_fixture';
import { MAX_IMPORT_BYTES, WordListTransferService } from './word_list_transfer_service';
import { parseStoredCard } from '../models/study_card';

/**
 * The service's clock is fixed here, so the date in an exported file's name is known (2027-01-02),
 * and times in the tests are written as offsets from it.
 */
const T = Date.UTC(2027, 0, 2, 8, 30);
let database: Database;
/**
 * A getter, because the repositories below are built while the module loads, before `beforeAll`
 * has opened the database. A plain property would hold a promise of undefined for good.
 */
const handle = {
  get database() {
    return Promise.resolve(database);
  },
};
const favorites = new FavoriteWordsRepository(handle);
const history = new SearchHistoryRepository(handle);
const lists = new WordListsRepository(handle);
const files = new MemoryUserFiles();
const messages: string[] = [];
/**
 * The snack bar is replaced by a function that records only the text, not the duration. Both text
 * tables are the English ones, so the expected messages below are English sentences.
 */
const service = new WordListTransferService(
  lists,
  files,
  { callSnackBar: async (_, message) => void messages.push(message) },
  (key) => CodegenLoader.en[key],
  (key) => LATER_TEXTS.en[key],
  new MemoryLog(),
  () => T,
);

beforeAll(async () => {
  database = await openWordDatabase();
});
beforeEach(async () => {
  // The names are put into the SQL text because a table name cannot be a bound parameter.
  for (const table of ['favorite_words', 'search_histories', 'word_times', 'study_cards'])
    await database.execute(`DELETE FROM ${table}`);
  // Emptied in place: the service's snack bar function holds this same array, and the tests read
  // it after each import.
  messages.length = 0;
  files.saved.length = 0;
});

/** A file the user picks; reading it when the check should have refused it fails the test. */
function picked(name: string, text: string, type = '', size = new Blob([text]).size): PickedFile {
  // The default size counts UTF-8 bytes, as a real file's size does, not characters. The empty
  // default type is one the service accepts, so the name's extension decides.
  return { name, type, size, text: async () => text };
}
const unreadable = (name: string, type: string, size: number): PickedFile => ({
  name,
  type,
  size,
  // The service catches a failed read and answers "not a word list", which is still a refusal. So
  // a forbidden read shows up in the message the test compares, not in the outcome's kind.
  text: () => Promise.reject(new Error('read though it should have been refused')),
});

/**
 * Goes through the public import, so picking, checking, merging and the snack bar all take part.
 */
async function importText(name: string, text: string) {
  files.next = picked(name, text);
  return service.importLists();
}

/** Everything the lists hold: rows in their order with their ids, every time and every card. */
async function snapshot() {
  // Cards are compared as parsed values, not as JSON text, so a round trip may write the same
  // schedule differently. The ORDER BY clauses keep the array comparison from depending on the
  // order SQLite happens to return rows in.
  const cards = await database.rawQuery('SELECT keyword, due, card FROM study_cards ORDER BY 1');
  return {
    favorites: await database.rawQuery('SELECT id, keyword FROM favorite_words ORDER BY id'),
    history: await database.rawQuery('SELECT id, keyword FROM search_histories ORDER BY id'),
    times: await database.rawQuery('SELECT list, keyword, at FROM word_times ORDER BY 1, 2, 3'),
    cards: cards.map((row) => ({ ...row, card: parseStoredCard(row.card) })),
  };
}

/** `n` favourites and looked-up words, the history's each twice, some from before the times. */
async function fill(n: number) {
  // The recursive query counts i from 1 to n inside SQLite, so 10,000 rows take one statement per
  // table instead of one insert each.
  const seq = `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${n})`;
  // Keywords of every kind a file must carry: commas, quotes, line breaks, formulas, markup.
  const word = `CASE i % 5 WHEN 0 THEN 'kata' || i WHEN 1 THEN 'a, "b" ' || i
    WHEN 2 THEN 'baris' || char(10) || i WHEN 3 THEN '=SUM(' || i || ')' ELSE '<b>' || i || '</b>' END`;
  // The id is i, so a higher id is a newer row. For example, row 5 is "kata5" and row 8 is
  // "=SUM(8)".
  await database.execute(`${seq} INSERT INTO favorite_words SELECT i, ${word} FROM n`);
  await database.execute(`${seq} INSERT INTO search_histories SELECT i, 'cari ' || ${word} FROM n`);
  // Rows whose i divides by 7 get no time, which is how words from before the times look.
  await database.execute(
    `${seq} INSERT INTO word_times SELECT 'favorite', ${word}, ${T} - i * 1000 FROM n WHERE i % 7 <> 0`,
  );
  // Two passes give a timed word two different times: word 2 is looked up at T - 2000 and at T -
  // 1000 ms. The history table itself still has one row per word.
  for (const ago of [1000, 500])
    await database.execute(
      `${seq} INSERT INTO word_times SELECT 'history', 'cari ' || ${word}, ${T} - i * ${ago} FROM n WHERE i % 7 <> 0`,
    );
  // Every third favourite studied; every other card from before first answers were kept.
  await database.execute(
    `${seq} INSERT INTO study_cards SELECT ${word}, ${T} + i * 60000, json_object('due', ${T} + i * 60000,
     'stability', 1.5 + i / 100.0, 'difficulty', 1 + i % 9, 'elapsedDays', 0, 'scheduledDays', i % 30,
     'learningSteps', i % 2, 'reps', i % 12, 'lapses', i % 3, 'state', 1 + i % 3, 'lastReview', ${T} - i * 1000,
     'firstReview', CASE WHEN i % 2 = 0 THEN ${T} - i * 2000 END) FROM n WHERE i % 3 = 0`,
  );
}

describe('export, clear and import give back every row', () => {
  test.each(['json', 'csv'] as const)('%s, 10,000 rows in each list', async (format) => {
    await fill(10_000);
    // Taken before the blank keyword is added, so the final comparison also proves that this row
    // did not travel.
    const before = await snapshot();
    // A row no file can carry stays out of it (and the file still reads back).
    await database.execute("INSERT INTO favorite_words VALUES (10001, ' ')");
    expect(await service.exportLists(format)).toBe(true);
    const [file] = files.saved;
    expect(file).toMatchObject({
      name: `tirvalo-words-2027-01-02.${format}`,
      type: format === 'json' ? 'application/json' : 'text/csv',
    });
    await favorites.clear();
    await history.clear();
    // The two clears must take the times and cards with them. Otherwise leftovers could pass for
    // rows the import brought back.
    expect(await snapshot()).toEqual({ favorites: [], history: [], times: [], cards: [] });

    const outcome = await importText(file!.name, file!.text);
    // Every time a word was looked up, and once each word from before the times (every 7th).
    const untimed = Math.floor(10_000 / 7);
    // With 10,000 words, 1,428 have no time and 8,572 have two, so 2 * 8,572 + 1,428 = 18,572
    // entries are added.
    const historyAdded = 2 * (10_000 - untimed) + untimed;
    // The schedules travel in JSON only.
    const schedules = format === 'json' ? Math.floor(10_000 / 3) : 0;
    // Guards the test data: if `fill` wrote no cards, the JSON case would compare nothing with
    // nothing.
    expect(before.cards).toHaveLength(Math.floor(10_000 / 3));
    expect(outcome).toEqual({
      kind: 'added',
      count: { favorites: 10_000, history: historyAdded, schedules, unreadableSchedules: 0 },
    });
    // The comparison includes the ids, so the import has to put the words back in their old order,
    // not merely bring them all.
    expect(await snapshot()).toEqual(format === 'json' ? before : { ...before, cards: [] });
    const added = `Favorites added: 10000. History entries added: ${historyAdded}.`;
    expect(messages).toEqual([
      format === 'json' ? `${added} Study progress taken from the file: 3333.` : added,
    ]);
  });
});

/**
 * `extra` is spread last, so it can add top-level fields or replace the version.
 */
const file = (favorites: unknown[], history: unknown[], extra: object = {}) =>
  JSON.stringify({ version: 1, favorites, history, ...extra });
const at = (minutes: number) => new Date(T + minutes * 60_000).toISOString();

describe('an import merges without duplicates', () => {
  // Runs after the outer hook, which has just emptied the tables, so ids 1 and 2 are free.
  beforeEach(async () => {
    // The user has "makan" (a favourite since 0 min) and looked up "makan" at 0 and "minum" at 1.
    await database.execute("INSERT INTO favorite_words VALUES (1, 'makan')");
    await database.execute("INSERT INTO search_histories VALUES (1, 'makan'), (2, 'minum')");
    await database.execute(
      `INSERT INTO word_times VALUES ('favorite', 'makan', ${T}), ('history', 'makan', ${T}), ('history', 'minum', ${T + 60_000})`,
    );
  });

  // The columns are title, file text, counts, favourites newest first, history times, and history
  // words newest first. In the second case only "makan" at 9 min counts: its time at 0 is known,
  // and "minum" without a time adds nothing to a word already there. In the third, two times of
  // "lari" and one untimed "jalan" make 3, though "jalan" gets no time row.
  test.each([
    [
      'a favourite there already, or twice in the file, is one; new ones come first',
      file([{ keyword: 'tidur' }, { keyword: 'makan', time: at(5) }, { keyword: 'tidur' }], []),
      { favorites: 1, history: 0 },
      ['tidur', 'makan'],
      [
        ['makan', T],
        ['minum', T + 60_000],
      ],
      ['minum', 'makan'],
    ],
    [
      'a word looked up again keeps both times; a time it has is not added twice',
      file(
        [],
        [
          { keyword: 'makan', time: at(9) },
          { keyword: 'makan', time: at(0) },
          { keyword: 'minum' },
        ],
      ),
      { favorites: 0, history: 1 },
      ['makan'],
      [
        ['makan', T + 9 * 60_000],
        ['makan', T],
        ['minum', T + 60_000],
      ],
      ['minum', 'makan'],
    ],
    [
      'a new looked-up word comes with every time, newest row first',
      file(
        [],
        [{ keyword: 'lari', time: at(3) }, { keyword: 'jalan' }, { keyword: 'lari', time: at(2) }],
      ),
      { favorites: 0, history: 3 },
      ['makan'],
      [
        ['lari', T + 3 * 60_000],
        ['lari', T + 2 * 60_000],
        ['makan', T],
        ['minum', T + 60_000],
      ],
      ['lari', 'jalan', 'minum', 'makan'],
    ],
  ])('%s', async (_, text, count, favoriteWords, historyTimes, historyWords) => {
    expect(await importText('words.json', text)).toEqual({
      kind: 'added',
      count: { ...count, schedules: 0, unreadableSchedules: 0 },
    });
    const after = await snapshot();
    // Rows come by ascending id, so reversing them puts the newest first.
    expect(after.favorites.map((r) => r.keyword).reverse()).toEqual(favoriteWords);
    expect(after.times.filter((t) => t.list === 'history').map((t) => [t.keyword, t.at])).toEqual(
      expect.arrayContaining(historyTimes),
    );
    // `arrayContaining` ignores order but lets extra times through; the length check rules those
    // out.
    expect(after.times.filter((t) => t.list === 'history')).toHaveLength(historyTimes.length);
    expect(after.history.map((r) => r.keyword).reverse()).toEqual(historyWords);
    // A favourite there already keeps the time it was added.
    expect(await favorites.addedAt('makan')).toBe(T);
  });

  test('the same file twice adds nothing the second time, and says so', async () => {
    const text = file([{ keyword: 'tidur', time: at(1) }], [{ keyword: 'lari', time: at(2) }]);
    await importText('words.json', text);
    const once = await snapshot();
    // An import that finds nothing new is still "added" with zero counts, not a refusal; only the
    // message differs.
    expect(await importText('words.json', text)).toEqual({
      kind: 'added',
      count: { favorites: 0, history: 0, schedules: 0, unreadableSchedules: 0 },
    });
    expect(await snapshot()).toEqual(once);
    expect(messages).toEqual([
      'Favorites added: 1. History entries added: 1.',
      'Nothing new: every word in this file is here already.',
    ]);
  });

  // Fields this version does not know are ignored, whether on a row or at the top level. The
  // top-level `study` list is not a favourite's own `study` field, so it counts as no schedule.
  test('a file from a later version gives what it shares with this one', async () => {
    const text = file(
      [{ keyword: 'tidur', time: at(1), meaning: 'sleep', tags: ['verb'] }],
      [{ keyword: 'lari', time: at(2), source: 'share' }],
      { version: 7, study: [{ keyword: 'tidur', due: at(60) }] },
    );
    expect(await importText('words.json', text)).toEqual({
      kind: 'added',
      count: { favorites: 1, history: 1, schedules: 0, unreadableSchedules: 0 },
    });
    expect(await favorites.addedAt('tidur')).toBe(T + 60_000);
  });

  test('a failure part way through the merge leaves every list as it was', async () => {
    // The favourites merge, then the history's newest id cannot be counted on.
    await database.execute("INSERT INTO search_histories VALUES ('x', 'odd')");
    const before = await snapshot();
    const outcome = await importText(
      'words.json',
      file([{ keyword: 'tidur' }], [{ keyword: 'lari' }]),
    );
    expect(outcome).toEqual({
      kind: 'failed',
      message: 'The words could not be imported, so nothing was changed.',
    });
    // "tidur" must be gone again too, so the favourites and the history have to be merged in one
    // transaction.
    expect(await snapshot()).toEqual(before);
    // The check on `kind` is for the type system, as only refused and failed outcomes carry a
    // message.
    expect(messages).toEqual([outcome.kind === 'failed' ? outcome.message : '']);
  });
});

/** A schedule last answered `minutes` after T, as the database and a file hold it. */
const schedule = (minutes: number) => {
  const lastReview = T + minutes * 60_000;
  const card = {
    due: lastReview + 86_400_000,
    stability: 2 + minutes,
    difficulty: 5,
    elapsedDays: 0,
    scheduledDays: 1,
    learningSteps: 0,
    reps: 1,
    lapses: 0,
    state: 2,
    lastReview,
    firstReview: T,
  };
  const iso = (time: number) => new Date(time).toISOString();
  return {
    row: JSON.stringify(card),
    file: {
      ...card,
      due: iso(card.due),
      state: 'review',
      lastReview: iso(lastReview),
      firstReview: iso(T),
    },
  };
};

describe('an import merges the study schedules', () => {
  // The user's "makan" was last answered at 10 min; "minum" is a favourite never studied; "lari"
  // is a favourite no more, whose card was left behind.
  beforeEach(async () => {
    await database.execute("INSERT INTO favorite_words VALUES (1, 'makan'), (2, 'minum')");
    for (const [keyword, minutes] of [
      ['makan', 10],
      ['lari', 50],
    ] as const) {
      const { row } = schedule(minutes);
      await database.execute('INSERT INTO study_cards VALUES (?, ?, ?)', [
        keyword,
        parseStoredCard(row).due,
        row,
      ]);
    }
  });
  // Without `minutes` the favourite has no `study` field at all, like one from a file written
  // before schedules.
  const fav = (keyword: string, minutes?: number) =>
    minutes === undefined ? { keyword } : { keyword, study: schedule(minutes).file };

  // The expected cards map each keyword to the minute of its last answer, followed by how many
  // schedules came from the file. On a tie the user's card stays and the count is 0. The
  // left-behind card of "lari" (50 min) appears in no expectation: it has to be gone after the
  // import even when the file does not name the word, and it must not beat the file's 30 min.
  test.each([
    ["the file answered it later: the file's schedule", [fav('makan', 20)], { makan: 20 }, 1],
    ["the user answered it later: the user's", [fav('makan', 5)], { makan: 10 }, 0],
    ["both at the same time: the user's", [fav('makan', 10)], { makan: 10 }, 0],
    ["a file from before schedules: the user's", [fav('makan'), fav('minum')], { makan: 10 }, 0],
    [
      "a favourite never studied here, and a new one, take the file's",
      [fav('minum', 1), fav('tidur', 2)],
      { makan: 10, minum: 1, tidur: 2 },
      2,
    ],
    [
      'a word twice in the file: its later one',
      [fav('tidur', 3), fav('tidur', 4)],
      { makan: 10, tidur: 4 },
      1,
    ],
    [
      "a word a favourite again: the file's, not the card its removal left",
      [fav('lari', 30)],
      { makan: 10, lari: 30 },
      1,
    ],
  ])('%s', async (_, favoritesInFile, cards, schedules) => {
    const outcome = await importText('words.json', file(favoritesInFile, []));
    expect(outcome).toMatchObject({ kind: 'added', count: { schedules, unreadableSchedules: 0 } });
    const rows = await database.rawQuery('SELECT keyword, due, card FROM study_cards ORDER BY 1');
    // Turns each stored card back into minutes after T, so a card last answered at T + 1,200,000
    // ms reads as 20.
    expect(
      Object.fromEntries(
        rows.map((row) => {
          const card = parseStoredCard(row.card);
          // The due column is the card's, for the queue's index.
          expect(row.due).toBe(card.due);
          return [row.keyword, (card.lastReview! - T) / 60_000];
        }),
      ),
    ).toEqual(cards);
  });

  test("a card of the user's that does not read gives way to the file's", async () => {
    await database.execute("UPDATE study_cards SET card = '{broken' WHERE keyword = 'makan'");
    // The file's answer at 1 min is older than the user's at 10 min, so it can win only because
    // the stored card is unreadable.
    await importText('words.json', file([fav('makan', 1)], []));
    const [row] = await database.rawQuery("SELECT card FROM study_cards WHERE keyword = 'makan'");
    expect(parseStoredCard(row!.card).lastReview).toBe(T + 60_000);
  });

  test('a schedule that does not read: its favourite comes, and the user is told', async () => {
    const broken = { ...schedule(1).file, difficulty: 'hard' };
    const outcome = await importText(
      'words.json',
      file([{ keyword: 'tidur', study: broken }, fav('minum', 2)], []),
    );
    // "minum" is a favourite already, so only "tidur" counts as added, while the one schedule
    // taken is that of "minum".
    expect(outcome).toEqual({
      kind: 'added',
      count: { favorites: 1, history: 0, schedules: 1, unreadableSchedules: 1 },
    });
    const cards = await database.rawQuery('SELECT keyword FROM study_cards ORDER BY 1');
    expect(cards).toEqual([{ keyword: 'makan' }, { keyword: 'minum' }]);
    expect(messages).toEqual([
      'Favorites added: 1. History entries added: 0. Study progress taken from the file: 1. Study progress left out, as it could not be read: 1.',
    ]);
  });
});

describe('a file that cannot be imported is refused with a clear message, changing nothing', () => {
  const NOT_A_LIST = 'This file is not a word list exported by Tirvalo, so nothing was imported.';
  const BAD_ROW = 'A row of this file cannot be read, so nothing was imported.';
  // A hundred good rows come before the bad one, so an import that stored rows as it read them
  // would be caught.
  const good = Array.from({ length: 100 }, (_, i) => ({ keyword: `kata${i}` }));
  // The names and empty types here pass the checks made before reading, so these refusals come
  // from the parser. It is given only the text, not the file's name.
  test.each([
    ['no JSON', 'words.json', '{"version": 1, "favorites": [', NOT_A_LIST],
    ['no version', 'words.json', JSON.stringify({ favorites: good }), NOT_A_LIST],
    ['a bad row after good ones', 'words.json', file([...good, { keyword: 5 }], []), BAD_ROW],
    ['a bad time', 'words.json', file([], [{ keyword: 'a', time: 'soon' }]), BAD_ROW],
    ['a CSV without its header', 'words.csv', 'makan,minum\n', NOT_A_LIST],
    ['a CSV row of no list', 'words.csv', 'list,keyword,time\nfavorite,a,\nstudy,b,\n', BAD_ROW],
    ['an empty file', 'words.csv', '', NOT_A_LIST],
  ])('%s', async (_, name, text, message) => {
    // With one row present, an import that wrongly emptied the lists would show; comparing empty
    // with empty would not.
    await database.execute("INSERT INTO favorite_words VALUES (1, 'makan')");
    const before = await snapshot();
    expect(await importText(name, text)).toEqual({ kind: 'refused', message });
    expect(await snapshot()).toEqual(before);
    expect(messages).toEqual([message]);
  });

  // Extension and type must both fit: a picture named .json fails on its type, notes.txt on its
  // extension, and a name without a dot counts as having an empty extension. The oversized files
  // have a valid name and type, so size alone refuses them.
  test.each([
    ['over the size limit', unreadable('words.json', 'application/json', MAX_IMPORT_BYTES + 1)],
    ['a gigabyte', unreadable('words.csv', 'text/csv', 2 ** 30)],
    ['a picture', unreadable('words.png', 'image/png', 10)],
    ['a picture named .json', unreadable('words.json', 'image/png', 10)],
    ['a text of another kind', unreadable('notes.txt', 'text/plain', 10)],
    ['a name without an extension', unreadable('words', '', 10)],
  ])('before it is read: %s', async (_, pickedFile) => {
    files.next = pickedFile;
    const outcome = await service.importLists();
    expect(outcome.kind).toBe('refused');
    expect(messages).toEqual([
      pickedFile.size > MAX_IMPORT_BYTES
        ? 'This file is too large to import (20 MB at most).'
        : 'Only .json and .csv files can be imported.',
    ]);
  });

  test('the types offered to pick from; no file picked is no import', async () => {
    expect(await service.importLists()).toEqual({ kind: 'cancelled' });
    // The picker was still called with the accepted kinds, although the user chose nothing.
    expect(files.accepted).toEqual(['.json', '.csv', 'application/json', 'text/csv']);
    expect(messages).toEqual([]);
  });
});
