/*
 * Checks the way from a received or tapped notification to the dictionary route, and the topic
 * subscriptions made at start. The services under test are real, while push, local notifications
 * and preferences are in-memory doubles that record what they were asked. `start()` rebuilds the
 * shared variables below, so it has to run before a service is constructed. Assertions then
 * compare the recorded navigation strings, shown notifications and topic calls, mostly as whole
 * lists, so an extra call or a changed order fails too.
 */
import { createHandle } from '../contracts/handle';
import type { Navigator } from '../contracts/navigator';
import { MemoryLocalNotifications } from '../platform/local_notifications/memory_local_notifications';
import { installPlatform } from '../platform/platform';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { MemoryPushMessaging } from '../platform/push/memory_push_messaging';
import type { PushMessage } from '../platform/push/push_messaging';
import { memoryPlatform } from '../platform/testing/memory_platform';
import {
  dictionaryLoadingProvider,
  wotdNotificationSettingProvider,
} from '../providers/state/state_providers';
import { resetAppStore } from '../providers/state/store';
import type { AppStore } from '../providers/state/store';
import { SimplePersistentStorageRepository } from '../repositories/simple_persistent_storage_repository';
import { NotificationOnTabService } from './notification_on_tab_service';
import { NotificationService } from './notification_service';
import { HIGH_IMPORTANCE_CHANNEL, NotificationSetUpService } from './notification_set_up_service';
import { NotificationTopicService } from './notification_topic_service';
import { WotdTopicService } from './wotd_topic_service';

let store: AppStore;
let preferences: MemoryPreferences;
let calls: string[];
/**
 * The route name the fake navigator reports as being on top; it decides between push and replace.
 */
let top: string | undefined;
let push: MemoryPushMessaging;
let local: MemoryLocalNotifications;

/**
 * `stored` seeds the preferences as key and value strings, so an empty list stands for a fresh
 * installation. The platform is installed before the store is reset, so the new store starts with
 * these preferences in place.
 */
function start(stored: [string, string][] = []) {
  preferences = new MemoryPreferences(new Map(stored));
  installPlatform(memoryPlatform({ preferences }));
  store = resetAppStore();
  calls = [];
  top = 'home';
  push = new MemoryPushMessaging();
  local = new MemoryLocalNotifications();
}

/**
 * The methods look up `calls` and `top` when they run, not when the handle is made, so a test may
 * still change `top` after `start()`. Navigating only records a string: `top` keeps its value
 * after a push.
 */
function navigator() {
  const handle = createHandle<Navigator>();
  handle.current = {
    push: (name, argument) => calls.push(`push ${name} ${argument}`),
    replace: (name, argument) => calls.push(`replace ${name} ${argument}`),
    pop: () => calls.push('pop'),
    topRouteName: () => top,
  };
  return handle;
}

const message = (data: Record<string, string>, notification?: PushMessage['notification']) => ({
  messageId: `m-${Math.random()}`,
  data,
  notification,
});

describe('tap routing', () => {
  test.each([
    ['wotd on home: pushed', 'home', { type: 'wotd', data: 'makan' }, ['push dictionary makan']],
    [
      'wotd on a dictionary: replaced',
      'dictionary',
      { type: 'wotd', data: 'air' },
      ['replace dictionary air'],
    ],
    [
      'wotd on search: pushed',
      'search',
      { type: 'wotd', data: 'kanak-kanak' },
      ['push dictionary kanak-kanak'],
    ],
    ['wotd without data', 'home', { type: 'wotd' }, []],
    ['another type', 'home', { type: 'news', data: 'makan' }, []],
    ['no type', 'home', { data: 'makan' }, []],
    ['empty data', 'home', {}, []],
  ])('%s', (_case, onTop, data, expected) => {
    start();
    top = onTop;
    // Set to false first, so that a true found afterwards can only come from `onTab`.
    store.set(dictionaryLoadingProvider, false);
    new NotificationOnTabService(store, navigator()).onTab(data);
    expect(calls).toEqual(expected);
    // The loading flag is raised in the same step that navigates, so it must be true exactly when
    // a route call is expected; an ignored tap must not leave the dictionary loading.
    expect(store.get(dictionaryLoadingProvider)).toBe(expected.length > 0);
  });
});

describe('local notifications and taps', () => {
  // A function rather than a constant, because `store`, `push` and `local` have no value until
  // `start()` has run inside the test.
  function service() {
    return new NotificationService(new NotificationOnTabService(store, navigator()), push, local);
  }

  test('a foreground message with an Android part is shown on the channel, its tap opens the word', async () => {
    start();
    const malayTitle = () => 'Perkataan Hari Ini';
    new NotificationSetUpService(push, local, malayTitle).setUpNotification(async () => undefined);
    await service().initializeForegroundNotification();
    push.receive(
      message(
        { type: 'wotd', data: 'makan', extra: 'x' },
        { title: 'Word of the day', body: 'makan', android: { smallIcon: 'notification_logo' } },
      ),
    );
    push.receive(message({ type: 'wotd', data: 'air' })); // data only: not shown
    push.receive(message({ type: 'wotd', data: 'api' }, { title: 't', body: 'b' })); // no Android part
    const android = { smallIcon: 'notification_logo' };
    push.receive(message({ type: 'news' }, { title: 'Berita', body: 'b', android }));
    // Four messages came in, but the two without an Android part are skipped, which leaves the
    // first and the last in order of arrival.
    expect(local.shown).toHaveLength(2);
    const [shown, news] = local.shown;
    // The word of the day is named in the interface language; another kind keeps its title.
    expect(news!.title).toBe('Berita');
    expect(shown).toMatchObject({
      title: 'Perkataan Hari Ini',
      body: 'makan',
      channel: HIGH_IMPORTANCE_CHANNEL,
      smallIcon: 'notification_logo',
    });
    // The payload is the message's whole data, including the `extra` key that routing ignores, so
    // a tap can be handled from the payload alone.
    expect(JSON.parse(shown!.payload)).toEqual({ type: 'wotd', data: 'makan', extra: 'x' });
    expect(local.options?.defaultIcon).toBe('@drawable/notification_logo');
    local.tap(shown!.payload);
    expect(calls).toEqual(['push dictionary makan']);
  });

  test.each([
    ['no payload', undefined],
    ['not JSON', 'wotd:makan'],
    ['a JSON list', '["wotd"]'],
  ])('a tap with %s does nothing', async (_case, payload) => {
    start();
    await service().initializeForegroundNotification();
    local.tap(payload);
    expect(calls).toEqual([]);
  });

  test('the permission is asked at set-up without waiting, and a refusal breaks nothing', () => {
    start();
    local.permission = false;
    new NotificationSetUpService(push, local, () => '').setUpNotification(async () => undefined);
    // Checked with no await in between: the request is made synchronously inside
    // `setUpNotification`, and the background handler is registered without waiting for the
    // answer.
    expect(local.permissionRequests).toBe(1);
    expect(push.background).toBeDefined();
  });

  test('the launching message is handled once; opened messages with data are handled', async () => {
    start();
    push.initial = message({ type: 'wotd', data: 'satu' });
    await service().setupInteractedMessage();
    // Empty data is dropped before routing, so this message leaves no entry in `calls`.
    push.open(message({}));
    push.open(message({ type: 'wotd', data: 'dua' }));
    // Both are pushes because the fake navigator still reports 'home' on top after the first one.
    expect(calls).toEqual(['push dictionary satu', 'push dictionary dua']);
    expect(await push.getInitialMessage()).toBeNull();
  });
});

describe('topics', () => {
  const topics = () =>
    new NotificationTopicService(
      new WotdTopicService(store, new SimplePersistentStorageRepository(preferences), push, local),
      push,
    );

  test.each([
    ['a fresh installation', [], ['+all', '+wotd', '+wotd'], 'true'],
    ['the setting on', [['wotd', 'true']], ['+all', '+wotd'], 'true'],
    ['the setting off', [['wotd', 'false']], ['+all', '-wotd'], 'false'],
  ] as const)(
    '%s subscribes "all" first, then "wotd" by the setting',
    async (_case, stored, expected, after) => {
      // The `as const` table makes its rows readonly, hence the copy and the cast to the mutable
      // pairs `start` takes.
      start([...stored] as [string, string][]);
      await topics().subscribeToTopics();
      await vi.waitFor(() => expect(push.topicCalls).toEqual(expected));
      expect(preferences.values.get('wotd')).toBe(after);
    },
  );

  test('switching off unsubscribes and stores false; the next start unsubscribes again', async () => {
    start([['wotd', 'true']]);
    await new WotdTopicService(
      store,
      new SimplePersistentStorageRepository(preferences),
      push,
      local,
    ).write(false);
    expect(store.get(wotdNotificationSettingProvider)).toBe(false);
    await topics().subscribeToTopics();
    // The first "-wotd" comes from `write(false)`; "+all" and the second "-wotd" come from the
    // start that follows, which reads the setting as off.
    expect(push.topicCalls).toEqual(['-wotd', '+all', '-wotd']);
  });
});
