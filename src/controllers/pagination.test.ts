/*
 * Runs paging, discarding, deleting and filtering of the keyword lists against a real database. A
 * helper wires a list model to the pagination service, so a page request starts a fetch whose
 * promise is kept, and tests wait on those promises before looking at the list. A second helper
 * puts the controller on top and hands each undo offer to the test, which decides when and how it
 * is answered. The tables and the store are shared, so they are reset before each test.
 */
import { openWordDatabase } from '../../tests/unit/word_database_fixture';
import { PaginationController } from './pagination_controller';
import { PagingController } from '../models/paging_controller';
import type { Database, Row } from '../platform/database/database';
import { MemoryLog } from '../platform/log/debug_log';
import { isEmptyProvider } from '../providers/state/state_providers';
import { resetAppStore } from '../providers/state/store';
import type { AppStore } from '../providers/state/store';
import { FavoriteWordsRepository } from '../repositories/favorite_words_repository';
import { SearchHistoryRepository } from '../repositories/search_history_repository';
import { PaginationService } from '../services/pagination_service';
import type { KeywordListRepo } from '../services/pagination_service';

let database: Database;
let store: AppStore;
let log: MemoryLog;
beforeAll(async () => {
  // One database serves all the tests here, which is why the rows are cleared before each of them.
  database = await openWordDatabase();
});
beforeEach(async () => {
  await database.execute('DELETE FROM favorite_words');
  await database.execute('DELETE FROM search_histories');
  store = resetAppStore();
  log = new MemoryLog();
});

async function fill(table: string, count: number) {
  // Needed because the recursive query yields its first row before testing the limit: a count of 0
  // would still insert word1.
  if (count === 0) return;
  // Row i gets id i and keyword word followed by i, so a higher number means a newer row and the
  // expected order can be read off the keywords.
  await database.execute(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO ${table} (id, keyword) SELECT i, 'word' || i FROM n`,
    [count],
  );
}

/** A list model wired as a screen wires it, with the service's fetches kept to wait for. */
function list(repository: KeywordListRepo) {
  const model = new PagingController<Row>(0);
  const service = new PaginationService(store, model, repository, log);
  // The model's listener gives nothing back to wait for, so each fetch is kept here.
  const fetches: Promise<void>[] = [];
  model.addPageRequestListener((key) => fetches.push(service.fetch(key)));
  /** Asks for the next page as a scrolling view does and waits for everything asked so far. */
  const next = async () => {
    // The listener runs during this call and adds its fetch, so the wait below covers it. A
    // request the model ignores adds nothing, and the wait then only covers earlier fetches.
    model.requestNextPage();
    await Promise.all(fetches);
  };
  // The four facts a screen depends on, gathered so that one comparison checks them together.
  const seen = () => ({
    rows: model.value.count,
    next: model.nextPageKey,
    empty: store.get(isEmptyProvider),
    error: model.error !== undefined,
  });
  return { model, service, next, seen, settle: () => Promise.all(fetches) };
}

/** The repositories over this file's database (opened before each test). */
const handle = {
  // A getter, because the repositories below are made while the file loads, before the database
  // has been opened and assigned.
  get database() {
    return Promise.resolve(database);
  },
};
const favorites = new FavoriteWordsRepository(handle);
const histories = new SearchHistoryRepository(handle);

describe('paging through a table, 20 rows at a time', () => {
  test.each([
    [0, [{ rows: 0, next: 0, empty: true, error: false }]],
    [
      20,
      [
        { rows: 20, next: 20, empty: false, error: false },
        { rows: 20, next: undefined, empty: false, error: false },
      ],
    ],
    [
      45,
      [
        { rows: 20, next: 20, empty: false, error: false },
        { rows: 40, next: 40, empty: false, error: false },
        { rows: 45, next: undefined, empty: false, error: false },
      ],
    ],
  ])('%i rows', async (count, steps) => {
    // A page shorter than 20 ends the list: 45 rows come as 20, 20 and 5. With exactly 20 rows the
    // first page is full, so a second, empty read is needed to find the end.
    await fill('favorite_words', count);
    const { next, seen, model } = list(favorites);
    for (const step of steps) {
      await next();
      expect(seen()).toEqual(step);
    }
    const keywords = model.value.items.map((row) => row.keyword);
    // Newest first: 45 rows start with word45 and word44.
    expect(keywords.slice(0, 2)).toEqual(count ? [`word${count}`, `word${count - 1}`] : []);
    // As many distinct keywords as rows means that no page repeated or skipped one.
    expect(new Set(keywords).size).toBe(count);
  });

  test('a failing read on page 20 keeps the first 20 rows; a retry goes on from there', async () => {
    await fill('search_histories', 45);
    const real = histories;
    let failing = true;
    // Only the read at offset 20 fails, and only while the flag is set; everything else goes to
    // the real table.
    const flaky: KeywordListRepo = {
      read: (limit, offset) =>
        failing && offset === 20
          ? Promise.reject(new Error('disk I/O error'))
          : real.read(limit, offset),
      clear: () => real.clear(),
      delete: (keyword) => real.delete(keyword),
    };
    const { next, seen, model, settle } = list(flaky);
    await next();
    await next();
    // The next key stays at 20 after the failure, which is what lets the retry ask for the same
    // page again.
    expect(seen()).toEqual({ rows: 20, next: 20, empty: false, error: true });
    expect((model.error as Error).message).toBe('disk I/O error');
    expect(log.lines).toEqual(['Could not read the page at 20: Error: disk I/O error']);
    // The view asks no more while the error shows; the retry does.
    await next();
    expect(seen().rows).toBe(20);
    failing = false;
    model.retry();
    await settle();
    expect(seen()).toEqual({ rows: 40, next: 40, empty: false, error: false });
  });

  test('a page arriving after a refresh is dropped, so no row shows twice', async () => {
    await fill('favorite_words', 45);
    const { next, model, settle } = list(favorites);
    await next();
    model.requestNextPage(); // page 20 on its way ...
    model.refresh(); // ... when the list starts again
    await settle();
    // The first page alone, ids 45 down to 26. Had the late page been added, ids 25 to 6 would
    // follow.
    expect(model.value.items.map((row) => row.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => 45 - i),
    );
  });
});

test.each(['favorite_words', 'search_histories'])(
  'pages of %s are read through its id index, never by sorting the table',
  async (table) => {
    const plan = await database.rawQuery(
      `EXPLAIN QUERY PLAN SELECT * FROM ${table} ORDER BY "id" DESC LIMIT 20 OFFSET 40`,
    );
    // Exactly one step is expected; a sort would show up as a further step for a temporary B-tree.
    const steps = plan.map((step) => String(step.detail));
    expect(steps).toEqual([`SCAN ${table} USING INDEX ${table}_id`]);
  },
);

describe('discarding and deleting through the controller, with an undo', () => {
  // Adds the controller to a wired list, with its messages recorded and its undo offers left open
  // until the test answers them.
  function controlled(repository: KeywordListRepo) {
    const made = list(repository);
    const messages: [number, string][] = [];
    /** The undo offers on screen: each is answered by the test (true: the user undid). */
    const offers: { message: string; answer: (undone: boolean) => void }[] = [];
    const controller = new PaginationController(
      made.service,
      {
        callSnackBar: (seconds, message) => messages.push([seconds, message]),
        // The promise stays pending until the test calls answer, standing for the time the message
        // is on screen.
        callSnackBarUndo: (_seconds, message) =>
          new Promise((answer) => offers.push({ message, answer })),
      },
      (key) => `<${key}>`,
      (empty) => store.set(isEmptyProvider, empty),
      log,
    );
    const offered = async () => {
      await expect.poll(() => offers.length).toBeGreaterThan(0);
      // Takes the oldest offer off the queue, so a second delete in the same test gets its own
      // offer and not the answered one.
      return offers.shift()!;
    };
    return { ...made, controller, messages, offered };
  }
  const keywords = (model: PagingController<Row>) => model.value.items.map((row) => row.keyword);

  test('discard shows the list empty at once, and empties the table once the undo has passed', async () => {
    await fill('favorite_words', 45);
    const { controller, next, seen, settle, offered } = controlled(favorites);
    await next();
    // Not awaited yet: the promise settles only after the offer below has been answered.
    const discarded = controller.discardPage();
    const offer = await offered();
    expect(offer.message).toBe('<list_discarded>');
    expect(seen().empty).toBe(true);
    // The list is already marked empty while all 45 rows are still stored, which is what makes the
    // undo possible.
    expect(await database.query('favorite_words')).toHaveLength(45);
    offer.answer(false);
    // True means the step was carried out, not merely that the call ended.
    expect(await discarded).toBe(true);
    await settle();
    expect(await database.query('favorite_words')).toEqual([]);
    // The list has started over and looks the same as one whose table was empty from the
    // beginning.
    expect(seen()).toEqual({ rows: 0, next: 0, empty: true, error: false });
  });

  test('an undone discard leaves every row, in the table and on screen', async () => {
    await fill('favorite_words', 25);
    const { controller, next, seen, offered } = controlled(favorites);
    await next();
    const discarded = controller.discardPage();
    (await offered()).answer(true);
    expect(await discarded).toBe(false);
    // The discard only marked the list as empty, so taking the mark away brings back the 20 loaded
    // rows without another read.
    expect(seen()).toEqual({ rows: 20, next: 20, empty: false, error: false });
    expect(await database.query('favorite_words')).toHaveLength(25);
  });

  test('a deleted row leaves the list at once and its table after the undo; the last gone, the list is empty', async () => {
    await fill('search_histories', 2);
    const { controller, next, seen, settle, model, offered } = controlled(histories);
    await next();
    const deleted = controller.deleteRow('word2');
    const offer = await offered();
    expect(offer.message).toBe('<word_deleted>: word2');
    // Gone from the screen while the table, checked next, still holds both rows.
    expect(keywords(model)).toEqual(['word1']);
    expect(await database.query('search_histories')).toHaveLength(2);
    offer.answer(false);
    expect(await deleted).toBe(true);
    expect((await database.query('search_histories')).map((r) => r.keyword)).toEqual(['word1']);
    const last = controller.deleteRow('word1');
    (await offered()).answer(false);
    await last;
    // Waits for any read begun by the last delete, so that the empty mark is final before it is
    // checked.
    await settle();
    expect(seen()).toEqual({ rows: 0, next: 0, empty: true, error: false });
  });

  test('an undone delete puts the row back where it was', async () => {
    await fill('favorite_words', 5);
    const { controller, next, model, offered } = controlled(favorites);
    await next();
    const deleted = controller.deleteRow('word3');
    // No wait is needed before this check, since the row is hidden before deleteRow first pauses.
    expect(keywords(model)).toEqual(['word5', 'word4', 'word2', 'word1']);
    (await offered()).answer(true);
    expect(await deleted).toBe(false);
    // word3 returns between word4 and word2, not at either end of the list.
    expect(keywords(model)).toEqual(['word5', 'word4', 'word3', 'word2', 'word1']);
    expect(await database.query('favorite_words')).toHaveLength(5);
  });

  test('the screen closing carries out the deletes still waiting for their undo', async () => {
    await fill('favorite_words', 5);
    const { controller, next, offered } = controlled(favorites);
    await next();
    const deleted = controller.deleteRow('word5');
    const offer = await offered();
    // Commits word5 while its offer is still open, leaving 4 of the 5 rows.
    await controller.flush();
    expect(await database.query('favorite_words')).toHaveLength(4);
    offer.answer(true); // too late: the screen has gone
    // The late undo finds the commit already made and yields its outcome, so the caller hears true
    // even though undo was pressed.
    expect(await deleted).toBe(true);
    expect(await database.query('favorite_words')).toHaveLength(4);
  });

  test.each([
    ['discard', (c: PaginationController) => c.discardPage(), '<could_not_discard>'],
    ['delete', (c: PaginationController) => c.deleteRow('word10'), '<could_not_delete> "word10"'],
  ])(
    "a failing %s says so in the user's words, the detail logged; the list stays",
    async (_name, act, said) => {
      await fill('favorite_words', 25);
      // Reads work but both ways of removing rows fail, so the list loads normally and only the
      // commit goes wrong.
      const broken: KeywordListRepo = {
        read: (limit, offset) => favorites.read(limit, offset),
        clear: () => Promise.reject(new Error('database is locked')),
        delete: () => Promise.reject(new Error('database is locked')),
      };
      const { controller, next, seen, messages, offered, model } = controlled(broken);
      await next();
      const acted = act(controller);
      // No undo, so the commit runs and fails.
      (await offered()).answer(false);
      expect(await acted).toBe(false);
      // The user sees the translated sentence for 3 seconds, without the storage's own text.
      expect(messages).toEqual([[3, said]]);
      expect(log.lines).toContainEqual(`${said}: Error: database is locked`);
      expect(seen()).toEqual({ rows: 20, next: 20, empty: false, error: false });
      // With 25 rows the first page holds word25 down to word6, so word10 was on screen and must
      // be back there.
      expect(keywords(model)).toContain('word10');
      expect(await database.query('favorite_words')).toHaveLength(25);
    },
  );
});

test('a view reads the matching rows in its order, from the first page; a match of nothing is no empty list', async () => {
  await fill('favorite_words', 30);
  const { service, model, next, seen, settle } = list(favorites);
  await next();
  // Changing the view starts the list again from its first page by itself; the test does not ask
  // for one.
  service.setView({ order: 'oldest', match: 'word2' });
  await settle();
  // Of 30 words, word2 and word20 to word29 match: 11 rows, oldest first, fitting in one page.
  expect(model.value.items.map((row) => row.keyword)).toEqual([
    'word2',
    ...Array.from({ length: 10 }, (_, i) => `word${20 + i}`),
  ]);
  service.setView({ order: 'oldest', match: 'nothing like it' });
  await settle();
  // The table still has 30 rows, so the empty mark stays off although no row is shown. The next
  // key is undefined, as there is nothing more to load.
  expect(seen()).toEqual({ rows: 0, next: undefined, empty: false, error: false });
});

test('typed faster than the reads answer, the list ends on the last text and shows rows throughout', async () => {
  await fill('favorite_words', 30);
  // Each read answers only when let go, so the earlier texts' answers can come last.
  const held: (() => void)[] = [];
  const slow: KeywordListRepo = {
    read: async (limit, offset, view) => {
      // The rows are read at once and only their delivery is held back, so each answer belongs to
      // the text it was asked for.
      const rows = await favorites.read(limit, offset, view);
      await new Promise<void>((go) => held.push(go));
      return rows;
    },
    clear: () => favorites.clear(),
    delete: (keyword) => favorites.delete(keyword),
  };
  const { service, model, settle } = list(slow);
  model.requestNextPage();
  await expect.poll(() => held.length).toBe(1);
  // Lets the first, unfiltered page through, so there are rows on screen before the typing starts.
  held.shift()!();
  await settle();
  const counts: number[] = [];
  // Subscribed only now, so the count of 0 from before the first page is not recorded.
  model.subscribe(() => counts.push(model.value.count));
  for (const text of ['w', 'wo', 'word1']) service.setView({ order: 'newest', match: text });
  // All three reads must be waiting before any is let go, or the order of the answers could not be
  // reversed.
  await expect.poll(() => held.length).toBe(3);
  // The last text's answer first, then the earlier ones'.
  for (const go of held.splice(0).reverse()) go();
  await settle();
  // The matches for word1 alone, newest first: word19 down to word10, then word1. Rows from the
  // late answers for w or wo would add others, such as word30.
  expect(model.value.items.map((row) => row.keyword)).toEqual([
    'word19',
    ...Array.from({ length: 9 }, (_, i) => `word1${8 - i}`),
    'word1',
  ]);
  // No change of the list passed through 0 rows: the old rows stay until the new ones replace
  // them.
  expect(Math.min(...counts)).toBeGreaterThan(0);
});
