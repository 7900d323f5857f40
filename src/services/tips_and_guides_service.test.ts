import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { configOf } from '../config/config';
import { parseAllAboutMalaysia } from '../models/tips_content';
import { NodeHttpClient } from '../platform/http/node_http_client';
import { MemoryLog } from '../platform/log/debug_log';
import {
  allAboutMalaysiaProvider,
  basicCommProvider,
  floraProvider,
  informalProvider,
  localDishesProvider,
  quickFactsProvider,
  tipsAndGuidesLoadingProvider,
} from '../providers/state/state_providers';
import { resetAppStore, type AppStore } from '../providers/state/store';
import { HttpService } from '../repositories/http_service';
import { TipsAndGuidesRepository } from '../repositories/tips_and_guides_repository';
import { PATHS, startStandIn, type StandIn } from '../../tests/unit/stand_in_server';
import { TipsAndGuidesService } from './tips_and_guides_service';

let server: StandIn;
let http: NodeHttpClient;
let store: AppStore;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(() => {
  store = resetAppStore();
  // The server lives for the whole run of tests, so a fault left from one test would break the
  // loads of the next.
  server.faults?.clear();
});

/**
 * The default sleep resolves at once, so refresh does not hold a test up for REFRESH_PAUSE_MS.
 */
function service(locale = 'en', sleep: (ms: number) => Promise<void> = async () => undefined) {
  // Kept outside the function so that a test can read the requests; a new client starts its own
  // list.
  http = new NodeHttpClient({ ca: server.ca });
  const config = configOf(
    [
      `SERVER_HOST_V5=${server.host}`,
      `TRAVEL_GUIDE_API=${PATHS.tips.basic_communication}`,
      `SLANG_API=${PATHS.tips.slang}`,
      `SHORT_FORM_API=${PATHS.tips.short_forms}`,
      `ALL_ABOUT_MALAYSIA_API=${PATHS.tips.all_about_malaysia}`,
      'SLANG_IMG_URL=https://pictures.example/slang.svg',
    ].join('\n'),
  );
  const repository = new TipsAndGuidesRepository(
    new HttpService(http, new MemoryLog(), config),
    config,
    locale,
  );
  return new TipsAndGuidesService(store, repository, config, sleep);
}

const names = (section: readonly (readonly [string, unknown])[]) => section.map(([name]) => name);

test.each([
  ['en', ''],
  ['ms', '?lang=ms'],
])('the %s interface asks with "%s" and nothing else', async (locale, query) => {
  await service(locale).setUp('Slang', 'Short Forms');
  // Four equal entries, one for each of the four loads, so this also fails if a step is skipped or
  // asks twice.
  expect(http.requests.map((url) => new URL(url).search)).toEqual([query, query, query, query]);
});

test('a full load fills every cell in the server order and clears the loading flag', async () => {
  await service().setUp('Slang', 'Short Forms');
  expect(store.get(tipsAndGuidesLoadingProvider)).toBe(false);
  expect(names(store.get(basicCommProvider))).toEqual(['Greetings']);
  expect(store.get(informalProvider)).toEqual([
    [
      'Slang',
      {
        kind: 'table',
        imgUrl: 'https://pictures.example/slang.svg',
        rows: [['lepak', ['hang out', 'en']]],
      },
    ],
    // No SHORT_FORM_IMG_URL configured: no picture address.
    ['Short Forms', { kind: 'table', imgUrl: '', rows: [['tidak', ['tak', 'x']]] }],
  ]);
  expect(names(store.get(localDishesProvider))).toEqual(['Nasi lemak']);
  expect(store.get(quickFactsProvider)).toEqual([
    ['Capital', { kind: 'text', text: 'Kuala Lumpur' }],
  ]);
  expect(names(store.get(allAboutMalaysiaProvider))).toEqual(['imgUrl']);
});

describe('a failing step ends the load quietly, keeping what came before', () => {
  const before = () => {
    store.set(informalProvider, [['old', { kind: 'picture', imgUrl: '' }]]);
    store.set(floraProvider, [['old', { kind: 'none' }]]);
  };
  test.each([
    ['status 500', { status: 500 }],
    ['an empty body', { body: 'empty' as const }],
    ['a list', { body: 'array' as const }],
    ['null', { body: 'null' as const }],
    ['not JSON', { body: 'not-json' as const }],
  ])('the slang request answering %s', async (_case, fault) => {
    // Seeds cells that the slang step and the later Malaysia step would write, so the old values
    // show that neither was reached.
    before();
    server.faults?.set(PATHS.tips.slang, fault);
    await service().setUp('Slang', 'Short Forms');
    // Basic communication loads before slang, so its new content stays although the load then
    // stops.
    expect(names(store.get(basicCommProvider))).toEqual(['Greetings']);
    expect(names(store.get(informalProvider))).toEqual(['old']);
    expect(names(store.get(floraProvider))).toEqual(['old']);
    expect(store.get(tipsAndGuidesLoadingProvider)).toBe(false);
  });
});

test('a refresh shows the loading flag until the pause after the load has passed', async () => {
  const pauses: boolean[] = [];
  // The injected sleep records the flag at the moment of the pause, after the fetch and before
  // refresh clears it.
  const s = service('en', async () => void pauses.push(store.get(tipsAndGuidesLoadingProvider)));
  await s.refresh();
  expect(pauses).toEqual([true]);
  expect(store.get(tipsAndGuidesLoadingProvider)).toBe(false);
});

describe('All About Malaysia keys', () => {
  test('the five names are matched exactly; any other key is the cover (the last one stays)', () => {
    const entries = parseAllAboutMalaysia({
      'Local Dishes': {},
      'local dishes': { imgUrl: 'https://x/a.svg' },
      Flora: {},
      Cover: { imgUrl: 'https://x/b.svg' },
    });
    // 'local dishes' differs from the section name only in case, so it counts as a cover. Entries
    // keep the order of the keys.
    expect(entries.map((e) => e.kind)).toEqual(['section', 'cover', 'section', 'cover']);
  });

  test('a section value that is not an object stops the load after the entries before it', async () => {
    const s = service();
    // The repository field is private and readonly only to the type checker; at run time it can be
    // replaced, which supplies the bad entry without the server.
    Object.assign(s, {
      repository: {
        getAllAboutMalaysiaCardContent: async () =>
          parseAllAboutMalaysia({
            'Local Dishes': { A: { text: 'a' } },
            Flora: 'oops',
            Wildlife: {},
          }),
      },
    });
    // The step is called directly because fetch would swallow this error.
    await expect(s.setUpAllAbtMalaysiaContent()).rejects.toThrow(/Flora/);
    expect(names(store.get(localDishesProvider))).toEqual(['A']);
  });
});
