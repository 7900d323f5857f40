/*
 * Drives dictionary lookups end to end and checks what the user sees, what stays in the
 * saved_entries table and whether the server was asked. One server runs for the whole file, while
 * the platform is installed again before each test. Each test prepares rows, network state or a
 * server fault, calls lookUp, then reads the store, the toasts and the table. Saving may finish
 * after a lookup settles, so checks for a newly kept row poll for it.
 */
import type { Fault } from '../../server/faults';
import {
  installServerAndDatabasePlatform,
  startStandIn,
  type StandIn,
} from '../../tests/unit/stand_in_server';
import { plainMessage } from '../contracts/message_content';
import type { TabSelection } from '../contracts/tab_selection';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { dictionaryServiceProvider } from '../providers/dictionary_service_provider';
import { sqliteServiceProvider } from '../providers/sqlite_service_provider';
import {
  dictionaryKeywordProvider,
  dictionaryLoadingProvider,
  dictionaryProvider,
  dictionarySavedAtProvider,
  hasNetworkProvider,
  showDictionaryActionsProvider,
} from '../providers/state/state_providers';
import { appStore } from '../providers/state/store';
import { CodegenLoader } from '../translations/codegen_loader';

// Lookups through the app's own service, repositories and database, against the stand-in.
const FAILURE = plainMessage('The lookup failed');
const DICTIONARY = '/api/v5/dictionary';

let server: StandIn;
let services: FakePlatform;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server outlives each test, so a fault set by one would otherwise still answer the next.
  server.faults!.clear();
  services = await installServerAndDatabasePlatform(server);
  const store = appStore();
  // The listeners do nothing; the subscriptions are there for their own sake.
  store.sub(dictionaryLoadingProvider, () => undefined);
  store.sub(showDictionaryActionsProvider, () => undefined);
});

/**
 * Each call gives a fresh selection starting at tab 0, with the index held in the closure so that
 * the getter sees what setIndex wrote.
 */
const tabs = (): TabSelection => {
  let index = 0;
  return {
    get index() {
      return index;
    },
    setIndex: (i) => void (index = i),
  };
};
/** A lookup as the dictionary screen starts it: in its loading state. */
const lookUp = (keyword: string) => {
  appStore().set(dictionaryLoadingProvider, true);
  return appStore().get(dictionaryServiceProvider).searchKeyword(tabs(), keyword, FAILURE);
};
/**
 * Goes through the same database the app's service uses, so a test can read or alter the very rows
 * a lookup will meet.
 */
const sql = async (text: string, args: (string | number)[] = []) =>
  (await appStore().get(sqliteServiceProvider).database).rawQuery(text, args);
const savedRows = () => sql('SELECT keyword, fetched_at FROM saved_entries');
/**
 * A running total, so a test that made a lookup earlier has to compare against a count taken
 * before the one it checks.
 */
const lookups = () => services.http.requests.filter((url) => url.includes(DICTIONARY)).length;
/** Waits for the entry of the lookup just made to be on the device. */
const saved = (keyword: string) =>
  vi.waitFor(async () => expect((await savedRows()).map((r) => r.keyword)).toContain(keyword));

interface Case {
  /** The lookup before, online: leaves a saved entry. */
  before?: boolean;
  offline?: boolean;
  /**
   * Set only after the preparing lookup, which therefore still succeeds and leaves its row.
   */
  fault?: Fault;
  /** What the screen shows: the fresh reply, the saved copy, or the failure and its retry. */
  shows: 'fresh' | 'saved' | 'failure';
  asksServer: boolean;
}

test.each<[string, Case]>([
  ['online, a fresh reply; it is kept', { shows: 'fresh', asksServer: true }],
  [
    'online again, the fresh reply replaces the saved one',
    { before: true, shows: 'fresh', asksServer: true },
  ],
  [
    'offline, the saved copy, without asking',
    { before: true, offline: true, shows: 'saved', asksServer: false },
  ],
  [
    'online but failing, the saved copy',
    { before: true, fault: { status: 500 }, shows: 'saved', asksServer: true },
  ],
  // The request fails, as it does with no network.
  [
    'offline, never looked up: the failure as before',
    { offline: true, fault: { status: 500 }, shows: 'failure', asksServer: true },
  ],
])('%s', async (_name, c) => {
  const store = appStore();
  if (c.before) {
    await lookUp('makan');
    await saved('makan');
    // The saved copy is older than anything fetched now.
    await sql('UPDATE saved_entries SET fetched_at = 1000');
    // Moves the keyword away from "makan", so finding "makan" there later proves that the second
    // lookup set it.
    store.set(dictionaryKeywordProvider, 'earlier');
  }
  // Counted after the preparing lookup, so its request is not mistaken for one by the lookup under
  // test.
  const asked = lookups();
  store.set(hasNetworkProvider, !c.offline);
  if (c.fault) server.faults!.set(DICTIONARY, c.fault);

  await lookUp('makan');

  expect(lookups() - asked).toBe(c.asksServer ? 1 : 0);
  const toasts = services.toaster.shown;
  if (c.shows === 'failure') {
    // A failed lookup leaves the loading state on; there is no entry to check, so the case ends
    // here.
    expect(store.get(dictionaryLoadingProvider)).toBe(true);
    expect(toasts.map((t) => t.request.content)).toEqual([FAILURE]);
    return;
  }
  expect(store.get(dictionaryLoadingProvider)).toBe(false);
  expect(store.get(dictionaryKeywordProvider)).toBe('makan');
  expect(store.get(dictionaryProvider).entryOrder).toContain('Kamus Dewan 4');
  // 1000 is the time written into the row above, so it shows that the stored copy was used; a
  // fresh reply carries no saved time.
  expect(store.get(dictionarySavedAtProvider)).toBe(c.shows === 'saved' ? 1000 : undefined);
  expect(toasts).toEqual([]);
  // A failure behind a saved copy is still reported.
  expect(services.crashReporter.records).toHaveLength(c.fault ? 1 : 0);
  // With no row yet, the value is undefined and the expectation throws, so the wait tries again;
  // above 1000 means the aged row was replaced.
  if (c.shows === 'fresh')
    await vi.waitFor(async () => expect((await savedRows())[0]?.fetched_at).toBeGreaterThan(1000));
});

test('a saved copy that no longer reads is dropped, and the word is fetched and kept again', async () => {
  await lookUp('makan');
  await saved('makan');
  // Still valid JSON, but results is a number, so the row is found and its reply then fails to
  // read.
  await sql('UPDATE saved_entries SET reply = \'{"form":1,"results":7}\'');
  appStore().set(hasNetworkProvider, true);
  // The failing server makes the lookup turn to the saved copy.
  server.faults!.set(DICTIONARY, { status: 500 });

  await lookUp('makan');
  // Never shown broken: the failure and its retry, as with no saved copy.
  expect(appStore().get(dictionaryLoadingProvider)).toBe(true);
  expect(services.toaster.shown.map((t) => t.request.content)).toEqual([FAILURE]);
  expect(await savedRows()).toEqual([]);
  expect(services.log.lines).toContainEqual(expect.stringMatching(/^Dropped a saved entry/));

  server.faults!.clear();
  await lookUp('makan');
  expect(appStore().get(dictionaryLoadingProvider)).toBe(false);
  // The table was empty after the failed lookup, so a row found now comes from this one.
  await saved('makan');
});

test('a full storage says so, and the fresh reply is shown all the same', async () => {
  const [{ page_count: pages } = {}] = await sql('PRAGMA page_count');
  // Capping the file at its present page count keeps it from growing, so a large insert fails as
  // on a full disk.
  await sql(`PRAGMA max_page_count = ${Number(pages)}`);
  // An entry too large for the pages the file has: ten groups of 10,000 characters.
  const content = Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [`g${i}`, ['x'.repeat(10_000)]]),
  );
  server.faults!.set(DICTIONARY, {
    text: JSON.stringify({ keyword: 'makan', 'Kamus Dewan 4': { content } }),
  });

  await lookUp('makan');
  const store = appStore();
  expect(store.get(dictionaryLoadingProvider)).toBe(false);
  expect(store.get(dictionaryProvider).keyword).toBe('makan');
  await vi.waitFor(() =>
    expect(services.toaster.shown.map((t) => t.request.content.paragraph[0]?.text)).toEqual([
      CodegenLoader.en.storage_full,
    ]),
  );
  expect(await savedRows()).toEqual([]);
  // A full storage is told to the user by toast instead of being recorded as an error.
  expect(services.crashReporter.records).toEqual([]);
});
