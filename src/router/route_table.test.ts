/*
 * Checks the route table and the addresses built from it together: a name resolves to a screen,
 * argument and transition, and a path written by `routePath` must read back through `routeNameOf`
 * and `routeArgumentOf` unchanged.
 */
import { installPlatform } from '../platform/platform';
import { memoryPlatform } from '../platform/testing/memory_platform';
import { setLanguage } from '../translations/translator';
import { routeArgumentOf, routeNameOf, routePath } from './route_paths';
import { generateRoute } from './route_table';

beforeEach(() => installPlatform(memoryPlatform()));

describe('route table', () => {
  // Names match exactly and only as the table's own keys, so "Settings" with a capital falls back
  // to Home, and so does "toString", which a plain property lookup would find on the object's
  // prototype.
  test.each([
    ['home', undefined, 'Home'],
    ['search', undefined, 'Search'],
    ['favorite', undefined, 'Favorite'],
    ['history', undefined, 'History'],
    ['study', undefined, 'Study'],
    ['tipsAndGuides', undefined, 'TipsAndGuides'],
    ['basic communication', 'Greetings', 'BasicCommunication'],
    ['all about malaysia', undefined, 'AllAboutMalaysia'],
    ['dictionary', 'makan', 'Dictionary'],
    ['about', undefined, 'About'],
    ['settings', undefined, 'Settings'],
    ['/', undefined, 'Home'],
    ['nowhere', undefined, 'Home'],
    ['Settings', undefined, 'Home'],
    ['tips and guides', undefined, 'Home'],
    ['toString', undefined, 'Home'],
  ])('%j opens %s', (name, argument, screen) => {
    expect(generateRoute(name, argument).screen).toBe(screen);
  });

  // The label is compared with the word for slang in the current language, so "Slang" under Malay
  // opens ShortForm.
  test.each([
    ['en', 'Slang', 'Slang'],
    ['en', 'Short Forms', 'ShortForm'],
    ['ms', 'Slang', 'ShortForm'],
    ['ms', 'Slanga', 'Slang'],
  ] as const)('"kamus urban" in %s with %j opens %s', async (language, label, screen) => {
    await setLanguage(language);
    expect(generateRoute('kamus urban', label)).toMatchObject({ screen, argument: label });
  });

  test('"dictionary" keeps an empty keyword and has its own transition', () => {
    expect(generateRoute('dictionary', '')).toEqual({
      name: 'dictionary',
      screen: 'Dictionary',
      argument: '',
      transition: 'dictionary',
    });
    expect(generateRoute('history').transition).toBe('standard');
  });

  // "Kamus & Slang" travels as `Kamus%20%26%20Slang`; a bare "&" would cut the argument short. An
  // empty argument still writes `?arg=`, which keeps it distinct from undefined.
  test.each([
    ['dictionary', ''],
    ['kamus urban', 'Kamus & Slang'],
    ['basic communication', 'At the café'],
    ['home', undefined],
  ])('the address of %j %j leads back to it', (name, argument) => {
    const url = new URL(routePath(name, argument), 'http://app');
    expect(routeNameOf(url.pathname)).toBe(name);
    expect(routeArgumentOf(url.search)).toBe(argument);
  });
});
