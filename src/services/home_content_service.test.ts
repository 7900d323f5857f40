import {
  installServerPlatform,
  startStandIn,
  standInForFile,
} from '../../tests/unit/stand_in_server';
import { ConfigNotLoadedError, config, loadedConfig } from '../config/config';
import { platform } from '../platform/platform';
import { HomeContentRepository } from '../repositories/home_content_repository';
import { savedHomeCards } from '../repositories/saved_home_cards';
import { HttpService, type QueryParameters } from '../repositories/http_service';
import { HomeContentService } from './home_content_service';

const standIn = standInForFile('HOME_CONTENT_API=/api/v5/home');

/** The loader over the real HTTP helper, recording what it asked for. */
function loader(options: { locale?: string; entitlements?: string; read?: typeof config } = {}) {
  const sent: { host: string; query: [string, string][]; path: string }[] = [];
  const http = {
    get: (host: string, query: QueryParameters, path: string) => {
      // Noted before the call, so a request that then fails is still listed. Spreading the map
      // keeps its insertion order, which lets a test compare the order of the parameters as well
      // as their values.
      sent.push({ host, query: [...(query as Map<string, string>)], path });
      return new HttpService(standIn.services.http, standIn.services.log, loadedConfig).get(
        host,
        query,
        path,
      );
    },
  };
  const service = new HomeContentService({
    appInfo: platform().appInfo,
    entitlements: async () => options.entitlements ?? '',
    locale: () => options.locale ?? 'en',
    repository: new HomeContentRepository({
      http,
      config: options.read ?? config,
      device: { preferences: platform().preferences, log: platform().log },
    }),
    crashReporter: platform().crashReporter,
  });
  return { service, sent };
}

describe('the home request', () => {
  // Only the exact locale "ms" is sent as a language: "ms_MY" fails that comparison and goes out
  // as an empty `lang`, just as "en" does.
  test.each([
    ['English', 'en', ''],
    ['Malay', 'ms', 'ms'],
    ['another locale', 'ms_MY', ''],
  ])('%s interface: lang, version, entitlements in that order', async (_name, locale, lang) => {
    standIn.services.appInfo.version = '1.4.2';
    const { service, sent } = loader({ locale, entitlements: 'a,b' });
    await service.homeContent();
    expect(sent).toEqual([
      {
        host: standIn.server.host,
        path: '/api/v5/home',
        query: [
          ['lang', lang],
          ['version', '1.4.2'],
          ['entitlements', 'a,b'],
        ],
      },
    ]);
  });

  test('the server answers for the language, version and entitlements sent', async () => {
    standIn.services.appInfo.version = '1.0.0';
    // Each call builds a new loader, so between calls only the version set on the shared platform
    // carries over.
    const titles = async (options: Parameters<typeof loader>[0]) =>
      (await loader(options).service.homeContent()).cards.map((c) => c.title);
    expect(await titles({})).toEqual(['Word of the day', 'About Tirvalo']);
    expect(await titles({ entitlements: 'premium' })).toContain('Premium');
    standIn.services.appInfo.version = '2.1.0';
    expect(await titles({})).toContain('New in 2.0');
    const malay = await loader({ locale: 'ms' }).service.homeContent();
    // Checked before the first card is read, so an empty list fails here and not on a missing
    // title.
    expect(malay.cards.length).toBeGreaterThan(0);
    expect(malay.cards[0]!.title).not.toBe('Word of the day');
  });

  test('cards come typed, with absolute picture addresses', async () => {
    const { cards, faults } = await loader().service.homeContent();
    expect(faults).toEqual([]);
    expect(cards[0]).toEqual({
      id: '1',
      title: 'Word of the day',
      content: 'kopi',
      image: `https://${standIn.server.host}/images/cards/wotd.svg`,
      taskToDo: '',
      type: 'wotd',
    });
  });
});

describe('failures', () => {
  // The home screen shows its failure view with "Try again" for each (it reports the failure).
  test.each([
    ['status 500 with a JSON body', { status: 500 }, /gave no reply/],
    ['an empty 200', { body: 'empty' as const }, /gave no reply/],
    ['a 200 with an array', { body: 'array' as const }, /not an object: an array/],
    ['a 200 with null', { body: 'null' as const }, /not an object: null/],
    ['a body that is not JSON', { body: 'not-json' as const }, /is not JSON/],
  ])('%s fails the load', async (_name, fault, message) => {
    standIn.server.faults!.set('/api/v5/home', fault);
    await expect(loader().service.homeContent()).rejects.toThrow(message);
  });

  test('an unreachable server fails the load', async () => {
    // Started only to be closed again: this gives an address at which nothing listens any more. It
    // must be installed before `loader()` runs, which takes its platform parts when called.
    const closed = await startStandIn();
    await closed.close();
    await installServerPlatform(closed, 'HOME_CONTENT_API=/api/v5/home');
    await expect(loader().service.homeContent()).rejects.toThrow(/failed/);
  });

  test('no configuration fails with its not-loaded error after version and entitlements', async () => {
    const asked: string[] = [];
    // Each fake notes its name and then yields its value through the comma operator, so `asked`
    // ends up holding the order of the calls.
    const service = new HomeContentService({
      appInfo: { info: async () => (asked.push('version'), { name: '', version: '1', build: '' }) },
      entitlements: async () => (asked.push('entitlements'), ''),
      locale: () => (asked.push('locale'), 'en'),
      repository: new HomeContentRepository({
        http: new HttpService(standIn.services.http, standIn.services.log, loadedConfig),
        config: () => {
          throw new ConfigNotLoadedError();
        },
      }),
      crashReporter: platform().crashReporter,
    });
    await expect(service.homeContent()).rejects.toThrow(ConfigNotLoadedError);
    // The locale is there too because the service works out `lang` before it calls the repository,
    // where reading the configuration throws.
    expect(asked).toEqual(['version', 'entitlements', 'locale']);
  });
});

describe('the cards kept for offline use', () => {
  test('the last reply that gave cards is kept; one that gave none leaves it', async () => {
    const { service } = loader();
    expect(await savedHomeCards(platform())).toBeUndefined();
    const fetched = await service.homeContent();
    expect(await savedHomeCards(platform())).toEqual(fetched);

    // One failure by status and one by the shape of the body; neither may overwrite or clear the
    // copy kept from the good reply.
    for (const fault of [{ status: 500 }, { body: 'array' as const }]) {
      standIn.server.faults!.set('/api/v5/home', fault);
      // A reply that cannot be read fails the load (home shows its failure view).
      await expect(service.homeContent()).rejects.toThrow();
      expect(await savedHomeCards(platform())).toEqual(fetched);
    }
    await loader({ locale: 'ms' }).service.homeContent();
    expect((await savedHomeCards(platform()))?.cards).not.toEqual(fetched.cards);
  });

  test.each([
    ['not JSON', '{"default_data":'],
    ['no card that reads', JSON.stringify({ default_data: [7] })],
  ])('a kept copy that is %s is dropped and noted, and reads as none', async (_name, text) => {
    // Written straight under the storage key, past the code that saves replies. The first text
    // breaks off in mid-object and cannot be parsed; the second parses, but its only entry is a
    // number, not a card.
    await platform().preferences.set('homeCards', text);
    expect(await savedHomeCards(platform())).toBeUndefined();
    // The read itself removes the bad entry, so a later start doesn't meet it again.
    expect(await platform().preferences.get('homeCards')).toBeNull();
    expect(standIn.services.log.lines).toContainEqual(
      expect.stringMatching(/^Dropped the kept home cards/),
    );
    // A bad kept copy is only logged, never recorded as an error.
    expect(standIn.services.crashReporter.records).toEqual([]);
  });
});
