/*
 * Checks the settings services against in-memory platform fakes: font choice and font licences,
 * the wotd topic, the home layout, feedback and external links. `start` seeds the preferences,
 * installs the platform and resets the store, and it must run before a service is built, because
 * the helpers pass on whatever `preferences` and `store` hold at that moment. Services then write
 * to the same objects the assertions read, so a test sees both the stored text and the live state.
 * The feedback and link tests skip `start` and judge by the addresses the fake opener recorded.
 */
import { MemoryAppInfo } from '../platform/app_info/memory_app_info';
import { MemoryAssets } from '../platform/assets/memory_assets';
import { MemoryDeviceInfo } from '../platform/device/device_info';
import { MemoryLinkOpener } from '../platform/links/memory_link_opener';
import { MemoryLocalNotifications } from '../platform/local_notifications/memory_local_notifications';
import { installPlatform } from '../platform/platform';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { memoryPlatform } from '../platform/testing/memory_platform';
import {
  homeOrganizedAsListProvider,
  textThemeProvider,
  wotdNotificationSettingProvider,
} from '../providers/state/state_providers';
import { resetAppStore } from '../providers/state/store';
import type { AppStore } from '../providers/state/store';
import type { LicenseEntry } from '../models/license_entry';
import { LicenseRepository } from '../repositories/license_repository';
import { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';
import { DeviceInfoService } from './device_info_service';
import { ExternalLinkService } from './external_link_service';
import { FeedbackService } from './feedback_service';
import { FontService } from './font_service';
import { HomeOrganizationService } from './home_organization_service';
import { LicenseRegistry } from './license_registry';
import { WotdTopicService } from './wotd_topic_service';

let store: AppStore;
let preferences: MemoryPreferences;
/**
 * Built on demand because `start` replaces `preferences`; a repository made once at load would be
 * handed undefined.
 */
const settings = () => new SimplePersistentStorageRepository(preferences);

function start(stored: [string, string][] = []) {
  // Values are stored as text, so a boolean setting is seeded as 'true' or 'false'.
  preferences = new MemoryPreferences(new Map(stored));
  installPlatform(memoryPlatform({ preferences }));
  store = resetAppStore();
}

/**
 * The order matters: the licence test expects the texts in exactly this sequence.
 */
const FONT_FOLDERS = ['bai_jamjuree', 'barlow', 'monda', 'pt_sans', 'rubik'];
const fontAssets = () =>
  new MemoryAssets(
    new Map(FONT_FOLDERS.map((folder) => [`assets/fonts/${folder}/OFL.txt`, `OFL of ${folder}`])),
  );

function fontService(
  assets = fontAssets(),
  builtIn: () => Promise<LicenseEntry[]> = async () => [],
) {
  // The registry is returned with the service because `addLicense` fills it and the tests read the
  // result through `collect`.
  const registry = new LicenseRegistry(builtIn);
  return {
    registry,
    fonts: new FontService(store, settings(), registry, new LicenseRepository(assets)),
  };
}

describe('FontService', () => {
  // Columns are the label, the stored name, what `read` yields and the resulting theme. An unknown
  // name such as 'Comic Sans' comes back from `read` unchanged yet sets no theme, and 'rubik'
  // shows that the match is case-sensitive.
  test.each([
    ['nothing stored', undefined, 'Bai Jamjuree', undefined],
    ['Rubik', 'Rubik', 'Rubik', { fontFamily: 'Rubik' }],
    ['PT Sans', 'PT Sans', 'PT Sans', { fontFamily: 'PT Sans' }],
    ['the base family', 'Bai Jamjuree', 'Bai Jamjuree', undefined],
    ['a name outside the five', 'Comic Sans', 'Comic Sans', undefined],
    ['a case-different name', 'rubik', 'rubik', undefined],
  ])('%s: read and text theme', async (_case, stored, read, theme) => {
    start(stored === undefined ? [] : [['font', stored]]);
    const { fonts } = fontService();
    expect(await fonts.read()).toBe(read);
    // No row expects 'Monda', so an undefined theme proves that `getTextTheme` cleared the cell
    // instead of leaving it alone.
    store.set(textThemeProvider, { fontFamily: 'Monda' });
    await fonts.getTextTheme();
    expect(store.get(textThemeProvider)).toEqual(theme);
    // Reading a missing font stores nothing.
    expect(preferences.values.has('font')).toBe(stored !== undefined);
  });

  test('a pick is seen by the theme at once, and the base family clears it again', async () => {
    start();
    const { fonts } = fontService();
    // Deliberately not awaited: the theme has to follow the pick even while the write is still
    // pending.
    void fonts.write('Rubik');
    await fonts.getTextTheme();
    expect(store.get(textThemeProvider)).toEqual({ fontFamily: 'Rubik' });
    void fonts.write('Bai Jamjuree');
    await fonts.getTextTheme();
    expect(store.get(textThemeProvider)).toBeUndefined();
    expect(preferences.values.get('font')).toBe('Bai Jamjuree');
  });

  test('the five font licences are listed in order under one name, after the packages', async () => {
    start();
    const react = { packages: ['react'], text: 'MIT of react' };
    const { registry, fonts } = fontService(fontAssets(), async () => [react]);
    fonts.addLicense();
    const groups = await registry.collect();
    expect(groups.map((g) => g.name)).toEqual(['react', 'Fonts (SIL Open Font License 1.1)']);
    // Five entries registered under one name fold into a single group holding five texts.
    expect(groups[1]!.texts).toEqual(FONT_FOLDERS.map((f) => `OFL of ${f}`));
  });

  test('a licence text that cannot be read fails the list clearly', async () => {
    start();
    const assets = fontAssets();
    assets.files.delete('assets/fonts/monda/OFL.txt');
    const { registry, fonts } = fontService(assets);
    // Registering must not throw; the unreadable text surfaces as a rejection of `collect` that
    // names its path.
    fonts.addLicense();
    await expect(registry.collect()).rejects.toThrow(/assets\/fonts\/monda\/OFL.txt/);
  });
});

describe('WotdTopicService', () => {
  // Both directions go into one list, so a wrong order or a surplus call fails the exact
  // comparison.
  class Topics {
    calls: string[] = [];
    async subscribeToTopic(topic: string) {
      this.calls.push(`+${topic}`);
    }
    async unsubscribeFromTopic(topic: string) {
      this.calls.push(`-${topic}`);
    }
  }

  test('a fresh installation reads true, stores it and subscribes', async () => {
    start();
    const topics = new Topics();
    const service = new WotdTopicService(store, settings(), topics, new MemoryLocalNotifications());
    expect(await service.read()).toBe(true);
    // The subscription may land after `read` has resolved, so this polls.
    await vi.waitFor(() => expect(topics.calls).toEqual(['+wotd']));
    expect(preferences.values.get('wotd')).toBe('true');
    expect(store.get(wotdNotificationSettingProvider)).toBe(true);
  });

  test('switching off sets the cell, stores false and unsubscribes; the next read says false', async () => {
    start([['wotd', 'true']]);
    const topics = new Topics();
    const service = new WotdTopicService(store, settings(), topics, new MemoryLocalNotifications());
    await service.write(false);
    expect(store.get(wotdNotificationSettingProvider)).toBe(false);
    expect(topics.calls).toEqual(['-wotd']);
    // A stored 'false' must not be mistaken for a missing value, which would read as true.
    expect(await service.read()).toBe(false);
    expect(preferences.values.get('wotd')).toBe('false');
  });
});

describe('HomeOrganizationService', () => {
  // The last column is the text stored afterwards: a missing value counts as grid and is written
  // back as 'false'.
  test.each([
    ['missing', undefined, false, 'false'],
    ['list', 'true', true, 'true'],
    ['grid', 'false', false, 'false'],
  ])('stored %s', async (_case, stored, expected, after) => {
    start(stored === undefined ? [] : [['homeOrganizedAsList', stored]]);
    // Starts from the opposite value, so the cell can match only if the check really sets it.
    store.set(homeOrganizedAsListProvider, !expected);
    const service = new HomeOrganizationService(store, settings());
    expect(await service.checkIfHomeOrgainzedAsList()).toBe(expected);
    expect(store.get(homeOrganizedAsListProvider)).toBe(expected);
    await vi.waitFor(() => expect(preferences.values.get('homeOrganizedAsList')).toBe(after));
  });

  test('setting the layout shows it before it is stored', async () => {
    start();
    const service = new HomeOrganizationService(store, settings());
    // The promise is held, not awaited, so the next line sees the state right after the call
    // returns.
    const stored = service.setIfHomeOrganizedAsList(true);
    expect(store.get(homeOrganizedAsListProvider)).toBe(true);
    await stored;
    expect(preferences.values.get('homeOrganizedAsList')).toBe('true');
  });
});

describe('FeedbackService', () => {
  function feedback(base: string, links = new MemoryLinkOpener()) {
    const device = new MemoryDeviceInfo({
      brand: 'Acme',
      model: 'X1',
      release: '13',
      sdkLevel: 33,
      id: 'ABC.123',
    });
    installPlatform(memoryPlatform({ device }));
    const service = new FeedbackService(
      new MemoryAppInfo('5.4.8', '120'),
      new DeviceInfoService(device),
      new ExternalLinkService(links),
      base,
    );
    return { service, links };
  }

  test('opens the form with the device and version, only blanks encoded', async () => {
    const { service, links } = feedback('https://example.org/form');
    await service.feedback();
    // Spaces become %20 while colons and parentheses stay as they are; `encodeURIComponent` would
    // turn the colon into %3A and fail here.
    expect(links.opened).toEqual([
      'https://example.org/form?info=Acme%20X1%20Android%2013%20(SDK%2033)%20device%20ID:%20ABC.123%20version:%205.4.8%20(120)',
    ]);
  });

  test('without a configured form the address is not openable and nothing opens', async () => {
    const { service, links } = feedback('');
    // With an empty base the address is still built but starts at the query, so it has no web
    // scheme; `feedback` must then finish without throwing.
    expect(await service.feedbackAddress()).toMatch(/^\?info=Acme%20X1/);
    await service.feedback();
    expect(links.opened).toEqual([]);
  });
});

test.each([
  ['https://example.org/privacy', true],
  ['http://example.org', true],
  ['', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['not a url', false],
])('only web addresses leave the app: %j', async (address, opens) => {
  const links = new MemoryLinkOpener();
  await new ExternalLinkService(links).openIfPossible(address);
  // An accepted address is passed on unchanged, and a refused one is dropped without an error.
  expect(links.opened).toEqual(opens ? [address] : []);
});
