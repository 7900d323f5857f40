import type { Fault } from '../../server/faults';
import {
  installServerAndDatabasePlatform,
  startStandIn,
  type StandIn,
} from '../../tests/unit/stand_in_server';
import { plainMessage } from '../contracts/message_content';
import type { MessageContent } from '../contracts/message_content';
import type { Navigator } from '../contracts/navigator';
import type { TabSelection } from '../contracts/tab_selection';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { dictionaryControllerProvider } from '../providers/dictionary_controller_provider';
import {
  dictionaryKeywordProvider,
  dictionaryLoadingProvider,
  dictionaryProvider,
  forceRebuildProvider,
  showDictionaryActionsProvider,
} from '../providers/state/state_providers';
import { deviceInfoServiceProvider } from '../providers/device_info_service_provider';
import { dictionaryRepositoryProvider } from '../providers/dictionary_repository_provider';
import { keywordSearchServiceProvider } from '../providers/keyword_search_service_provider';
import { savedEntriesServiceProvider } from '../providers/saved_entries_service_provider';
import { searchHistoryRepositoryProvider } from '../providers/search_history_repository_provider';
import { appStore } from '../providers/state/store';
import { DictionaryService, nothingFoundReply } from '../services/dictionary_service';
import { DictionaryController } from './dictionary_controller';
import { replyOf } from '../../tests/unit/replies';

/**
 * Put into the cells before each lookup. A failed lookup must leave exactly this in place, so it
 * also tells "untouched" apart from "cleared".
 */
const EARLIER = replyOf({ keyword: 'earlier', 'Kamus Dewan 4': { content: { a: ['b'] } } });
const FAILURE = plainMessage('The lookup failed');

/**
 * Started once and shared by all tests; the three variables below it are assigned anew by `setUp`.
 */
let server: StandIn;
let services: FakePlatform;
let messages: { onPressed: () => void; content: MessageContent; label: string }[];
let service: DictionaryService;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

async function setUp(extraConfig = '') {
  // The server outlives a test, so a fault that was registered but not used up would otherwise hit
  // the next test's lookup.
  server.faults!.clear();
  services = await installServerAndDatabasePlatform(server, [], extraConfig);
  const store = appStore(); // fresh, on the platform just installed
  // The reply and its keyword are seeded as a pair, since the tests check that a lookup changes
  // both or neither.
  store.set(dictionaryProvider, EARLIER);
  store.set(dictionaryKeywordProvider, 'earlier');
  // Watched, as the dictionary screen does, so the resetting cells hold what the lookup writes.
  store.sub(dictionaryLoadingProvider, () => undefined);
  store.sub(showDictionaryActionsProvider, () => undefined);
  messages = [];
  // The app's own repositories and services; only the messages are caught here.
  service = new DictionaryService({
    store,
    crashReporter: services.crashReporter,
    log: services.log,
    dictionary: store.get(dictionaryRepositoryProvider),
    deviceInfo: store.get(deviceInfoServiceProvider),
    keywordSearch: store.get(keywordSearchServiceProvider),
    history: store.get(searchHistoryRepositoryProvider),
    saved: store.get(savedEntriesServiceProvider),
    messages: {
      // Keeps the button's callback as well as the text, so that a test can press the retry
      // itself.
      callSnackBarAction: (onPressed, content, label) =>
        messages.push({ onPressed, content, label }),
    },
    retryLabel: () => 'REFRESH',
  });
}

/**
 * A tab controller that records its moves. `tabs()` starts at index 4; after `setIndex(0)` the
 * index reads 0 and `moves` is [0]. A call for the tab already shown is recorded too, which is why
 * the table can expect a move to tab 4.
 */
function tabs(index = 4): TabSelection & { moves: number[] } {
  const moves: number[] = [];
  return {
    moves,
    // `??` matters here: tab 0 is a valid last move, and `||` would fall back to the starting
    // index.
    get index() {
      return moves.at(-1) ?? index;
    },
    setIndex: (i) => void moves.push(i),
  };
}

/** A config line sending lookups to the server's echo endpoint, which answers `reply` as JSON. */
const answering = (reply: unknown) =>
  `DICTIONARY_API=/__test/reply?type=application%2Fjson&body=${encodeURIComponent(JSON.stringify(reply))}&rest=`;

/** The query of a sent lookup (the echo endpoint's address carries a query of its own). */
const sentQuery = (url: string) => new URLSearchParams(url.split('?').slice(1).join('&'));

/**
 * One row of the table: what is asked, how the server is made to answer, and the state expected
 * afterwards.
 */
interface Case {
  keyword: string;
  /** A reply of our own making (through the echo endpoint), else the fixture's entry. */
  reply?: unknown;
  /**
   * Registered under the dictionary path, whereas `reply` sends the lookup to the echo endpoint
   * instead; no row uses both.
   */
  fault?: Fault;
  config?: string;
  /**
   * The single tab move expected; left out when the tabs must not move at all.
   */
  tab?: number;
  /** What the dictionary cells hold afterwards: the reply, nothing for the keyword, or the earlier one. */
  stored: 'reply' | 'nothing' | 'earlier';
  /**
   * Expects the full set of failure signs: loading still on, actions hidden, one message and one
   * non-fatal crash record.
   */
  failed?: boolean;
}

/**
 * Failing rows give no `tab` and keep the earlier entry. In the row for "z" a usable dictionary
 * comes first, yet the unknown one after it still fails the whole reply. In the row for "w" the
 * unknown one has no "content", so "Daftar Istilah" decides and tab 4 is expected. `{ toString: 0
 * }` is valid JSON that throws a TypeError when JavaScript turns it into text, so it catches code
 * that converts a value without checking its type.
 */
const CASES: [string, Case][] = [
  ['an entry: the first dictionary with one', { keyword: 'makan', tab: 0, stored: 'reply' }],
  ['an entry in Kamus BI-BM only', { keyword: 'eat', tab: 1, stored: 'reply' }],
  [
    'reply order decides the tab, not tab order',
    {
      keyword: 'x',
      reply: { keyword: 'x', 'Kamus BM-BI': { content: {} }, 'Kamus Dewan 4': { content: {} } },
      tab: 2,
      stored: 'reply',
    },
  ],
  ['only suggestions: tab 0', { keyword: 'makann', tab: 0, stored: 'reply' }],
  ['only "keyword": tab 0', { keyword: 'y', reply: { keyword: 'y' }, tab: 0, stored: 'reply' }],
  // The earlier entry must not show under the new keyword.
  ['an empty reply clears the earlier one', { keyword: 'zzzzzzzz', tab: 0, stored: 'nothing' }],
  ['the empty keyword is still looked up', { keyword: '', tab: 0, stored: 'nothing' }],
  [
    'an unknown dictionary with "content" fails',
    {
      keyword: 'z',
      reply: { keyword: 'z', 'Kamus Dewan 4': { content: {} }, 'Kamus Lain': { content: {} } },
      stored: 'earlier',
      failed: true,
    },
  ],
  [
    'an unknown dictionary without "content" is passed over',
    {
      keyword: 'w',
      reply: { keyword: 'w', 'Kamus Lain': { suggestions: [] }, 'Daftar Istilah': { content: {} } },
      tab: 4,
      stored: 'reply',
    },
  ],
  [
    'a member that is not an object fails',
    {
      keyword: 'v',
      reply: { keyword: 'v', 'Kamus BI-BM': 'text' },
      stored: 'earlier',
      failed: true,
    },
  ],
  [
    'a similar word that is not a text fails',
    {
      keyword: 'u',
      reply: { keyword: 'u', 'Kamus Dewan 4': { suggestions: [{ toString: 0 }] } },
      stored: 'earlier',
      failed: true,
    },
  ],
  [
    'an entry string that is not a text fails',
    {
      keyword: 't',
      reply: { keyword: 't', 'Kamus Dewan 4': { content: { L: [{ toString: 0 }] } } },
      stored: 'earlier',
      failed: true,
    },
  ],
  [
    'status 500 fails',
    { keyword: 'makan', fault: { status: 500 }, stored: 'earlier', failed: true },
  ],
  [
    'a body that is not JSON fails',
    { keyword: 'makan', fault: { body: 'not-json' }, stored: 'earlier', failed: true },
  ],
  [
    'the HTTP time limit running out fails',
    {
      keyword: 'makan',
      fault: { delayMs: 2000 },
      config: 'HTTP_TIMEOUT_MS=100',
      stored: 'earlier',
      failed: true,
    },
  ],
];

describe('a lookup', () => {
  test.each(CASES)('%s', async (_name, c) => {
    // The config has to be known before the platform is installed. An unused part only adds a
    // blank line, which the dotenv parser skips because it has no "=".
    await setUp([c.config ?? '', c.reply === undefined ? '' : answering(c.reply)].join('\n'));
    if (c.fault) server.faults!.set('/api/v5/dictionary', c.fault);
    const selection = tabs();
    // Both are awaited so that the history is written before it is read below. Neither may reject,
    // even in the failing rows: a lookup failure is reported through the message and the crash
    // record.
    await Promise.all([
      service.addSearchHistory(c.keyword),
      service.searchKeyword(selection, c.keyword, FAILURE),
    ]);
    const store = appStore();

    const history = (await store.get(searchHistoryRepositoryProvider).read(10, 0)).map(
      (r) => r.keyword,
    );
    // The word is recorded whether or not its lookup succeeds; only the empty keyword stays out of
    // the history, although it is still sent to the server.
    expect(history).toEqual(c.keyword === '' ? [] : [c.keyword]);
    // An echo address has a second "?" where the lookup's own query begins. `sentQuery` joins the
    // pieces with "&", so `did` and `word` can be read in both kinds of address.
    const sent = sentQuery(services.http.requests.at(-1)!);
    expect(sent.get('did')).toBe('TEST.123');
    // Scrambling swaps characters but keeps their number, so the length can be checked without
    // knowing the result. For the empty keyword `word` must still be present, as a null would fail
    // here.
    expect(sent.get('word')).toHaveLength(c.keyword.length);

    // Compared with undefined because 0 is a real tab.
    expect(selection.moves).toEqual(c.tab === undefined ? [] : [c.tab]);
    if (c.stored === 'reply') {
      // A reply given in the row is compared in full; for the server's own entries the keyword is
      // enough.
      expect(store.get(dictionaryProvider)).toEqual(
        c.reply ? replyOf(c.reply) : expect.objectContaining({ keyword: c.keyword }),
      );
      expect(store.get(dictionaryKeywordProvider)).toBe(c.keyword);
    } else if (c.stored === 'nothing') {
      expect(store.get(dictionaryProvider)).toEqual(nothingFoundReply(c.keyword));
      expect(store.get(dictionaryKeywordProvider)).toBe(c.keyword);
    } else {
      expect(store.get(dictionaryProvider)).toEqual(EARLIER);
      expect(store.get(dictionaryKeywordProvider)).toBe('earlier');
    }
    // After a failure the loading state stays on until a retry succeeds.
    expect(store.get(dictionaryLoadingProvider)).toBe(!!c.failed);
    expect(store.get(showDictionaryActionsProvider)).toBe(!c.failed);
    expect(messages.map((m) => [m.content, m.label])).toEqual(
      c.failed ? [[FAILURE, 'REFRESH']] : [],
    );
    const crashes = services.crashReporter;
    expect(crashes.records.map((r) => r.fatal)).toEqual(c.failed ? [false] : []);
    if (c.failed) {
      expect(crashes.records[0]!.stack).toEqual(expect.any(String));
      // The report names the word asked for and the entry that was on screen at the time, not the
      // reply that failed.
      expect(Object.fromEntries(crashes.keys)).toEqual({
        dictionary: c.keyword,
        content: JSON.stringify(EARLIER),
      });
    }
  });

  // Both texts are well-formed JSON, so the limits on a reply have to refuse them. The TypeError
  // expected below shows this, since a parse error would be a SyntaxError.
  test.each([
    [
      'arrays nested 4,300 deep',
      `{"Kamus Dewan 4":{"suggestions":${'['.repeat(4300)}${']'.repeat(4300)}}}`,
    ],
    ['more text than a reply may hold', `{"keyword":"${'a'.repeat(2_000_000)}"}`],
  ])('%s fail as a lookup', async (_name, text) => {
    await setUp();
    server.faults!.set('/api/v5/dictionary', { text });
    await service.searchKeyword(tabs(), 'makan', FAILURE);
    expect(appStore().get(dictionaryProvider)).toEqual(EARLIER);
    expect(messages).toHaveLength(1);
    expect(services.crashReporter.records[0]!.error).toBeInstanceOf(TypeError);
  });

  // Almost a megabyte through HTTPS and the parser: slow on a loaded machine.
  test('a reply of 100,000 similar words keeps the first 100 and says so in the log', async () => {
    await setUp();
    // Yields w0 to w99999, of which w0 to w99 are kept. The text is under the 2,000,000 characters
    // refused above, so the limit on the number of words is what applies.
    const words = Array.from({ length: 100_000 }, (_, i) => `w${i}`);
    server.faults!.set('/api/v5/dictionary', {
      text: JSON.stringify({ keyword: 'w', 'Kamus BM-BI': { suggestions: words } }),
    });
    await service.searchKeyword(tabs(), 'w', FAILURE);
    expect(appStore().get(dictionaryProvider).results['Kamus BM-BI']).toEqual({
      kind: 'suggestions',
      words: words.slice(0, 100),
    });
    expect(services.log.lines).toContainEqual(expect.stringMatching(/100000 similar words/));
  }, 20_000);

  test('the server gets the keyword scrambled with the device identifier', async () => {
    await setUp();
    await service.searchKeyword(tabs(), 'makan', FAILURE);
    const word = sentQuery(services.http.requests.at(-1)!).get('word');
    expect(word).not.toBe('makan');
    // The server found the entry, so it unscrambled what it got back to the keyword.
    expect(appStore().get(dictionaryProvider).keyword).toBe('makan');
  });
});

describe('a lookup overtaken by one for another keyword', () => {
  // The first lookup is held up at the server (its reply late, or a late failure); the second,
  // for the word the user went on to, answers at once and must stay on screen.
  test.each<[string, Fault]>([
    ['its late reply', { delayMs: 800 }],
    ['its late failure', { delayMs: 800, status: 500 }],
  ])('%s does not reach the cells', async (_name, fault) => {
    await setUp();
    const store = appStore();
    const faults = server.faults!;
    server.faults!.set('/api/v5/dictionary', fault);
    // The spy still calls the real `take`; it only lets the test see when the server has picked
    // the fault up.
    const taken = vi.spyOn(faults, 'take');
    // Deliberately not awaited, so that the second lookup can start while this one is held up.
    const late = service.searchKeyword(tabs(), 'makan', FAILURE);
    // The held-up request has reached the server before the next one is sent.
    await vi.waitFor(() => expect(taken).toHaveReturnedWith(fault));
    const selection = tabs();
    // The fault was used up by the first request, so this one gets the normal answer.
    await service.searchKeyword(selection, 'kopi', FAILURE);
    expect(store.get(dictionaryKeywordProvider)).toBe('kopi');
    // Waits until the first lookup has ended too; checks made before this would pass without
    // proving anything about its late result. It must resolve even when the server answers 500.
    await late;

    expect(store.get(dictionaryKeywordProvider)).toBe('kopi');
    expect(store.get(dictionaryProvider).keyword).toBe('kopi');
    expect(store.get(dictionaryLoadingProvider)).toBe(false);
    expect(store.get(showDictionaryActionsProvider)).toBe(true);
    expect(selection.moves).toEqual([0]);
    // A late failure is dropped silently for the user: no message and no crash record, only the
    // log line below.
    expect(messages).toEqual([]);
    expect(services.crashReporter.records).toEqual([]);
    expect(services.log.lines).toContainEqual(
      expect.stringMatching(/^Dropped a late (reply|failure): another word was asked for since$/),
    );
    // The log may say that a lookup was dropped but must not reveal which words were looked up.
    expect(services.log.lines.join('\n')).not.toMatch(/makan|kopi/);
  });
});

describe('the controller', () => {
  test('is shared by equal keywords and dropped when no screen uses it', async () => {
    await setUp();
    const store = appStore();
    const first = store.get(dictionaryControllerProvider('makan'));
    expect(first.keyword).toBe('makan');
    expect(store.get(dictionaryControllerProvider('makan'))).toBe(first);
    expect(store.get(dictionaryControllerProvider('kopi'))).not.toBe(first);
    // Subscribing and unsubscribing stands for a screen that opens and closes. Once the last
    // subscriber is gone the controller is dropped, so the next `get` builds a new one.
    const unsubscribe = store.sub(dictionaryControllerProvider('makan'), () => undefined);
    unsubscribe();
    expect(store.get(dictionaryControllerProvider('makan'))).not.toBe(first);
  });

  test('a failure, then one retry after the server recovers, completes the lookup', async () => {
    await setUp();
    const store = appStore();
    // Built by hand around the test's own `service`, so that its failure message lands in
    // `messages`.
    const controller = new DictionaryController(service, 'kopi');
    const selection = tabs();
    // As the dictionary screen does: a changed retry counter sets the lookup up again.
    let setUps = 0;
    // The callback runs on a change of the counter, not on subscribing, so the first set-up is
    // called directly below and `setUps` counts only the retries.
    store.sub(forceRebuildProvider, () => {
      setUps++;
      controller.setUpDictionary(selection, FAILURE);
    });
    // Serves one request only, so the server has recovered by the time of the retry without being
    // told to.
    server.faults!.set('/api/v5/dictionary', { status: 500 });
    controller.setUpDictionary(selection, FAILURE);
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    expect(store.get(dictionaryLoadingProvider)).toBe(true);
    expect(store.get(showDictionaryActionsProvider)).toBe(false);
    // Nothing retries by itself; the counter moves only when the message's button is pressed.
    expect(store.get(forceRebuildProvider)).toBe(0);

    // Pressing raises the counter from 0 to 1, which runs the subscriber at once and starts the
    // second lookup.
    messages[0]!.onPressed();
    expect(store.get(forceRebuildProvider)).toBe(1);
    expect(setUps).toBe(1);
    await vi.waitFor(() => expect(store.get(dictionaryLoadingProvider)).toBe(false));
    expect(store.get(dictionaryKeywordProvider)).toBe('kopi');
    // The word's actions (the floating button on narrow screens) come back with the entry.
    expect(store.get(showDictionaryActionsProvider)).toBe(true);
    expect(selection.moves).toEqual([0]);
    expect(messages).toHaveLength(1);
    // Both set-ups recorded the keyword; the history keeps it once.
    await vi.waitFor(async () =>
      expect(
        (await store.get(searchHistoryRepositoryProvider).read(10, 0)).map((r) => r.keyword),
      ).toEqual(['kopi']),
    );
    // One failed request and one successful one: neither the failure nor the retry may cause an
    // extra lookup.
    expect(services.http.requests.filter((u) => u.includes('/api/v5/dictionary'))).toHaveLength(2);
  });

  test('nextWord shows the loading state and replaces the screen with the word', async () => {
    await setUp();
    const store = appStore();
    // Turned off first, so that the true expected below can only come from `nextWord`.
    store.set(dictionaryLoadingProvider, false);
    const calls: string[] = [];
    const navigator: Navigator = {
      push: () => calls.push('push'),
      replace: (name, argument) => calls.push(`replace ${name} ${argument}`),
      pop: () => calls.push('pop'),
    };
    store.get(dictionaryControllerProvider('makanan')).nextWord(navigator);
    expect(store.get(dictionaryLoadingProvider)).toBe(true);
    // Exactly one call is allowed: a push would leave the previous word's screen underneath to go
    // back to.
    expect(calls).toEqual(['replace dictionary makanan']);
  });
});
