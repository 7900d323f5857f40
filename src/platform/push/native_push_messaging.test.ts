/*
 * Drives the phone push client from both of its sources: a fake system plugin, whose captured
 * callbacks the tests call directly, and an in-memory stream in the push service's place.
 * `started` joins the two, initializes the client and returns all three, so a test can feed either
 * source and look at what comes out or was recorded.
 */
import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { expect, test } from 'vitest';
import { MemoryPushMessaging } from './memory_push_messaging';
import { NativePushMessaging } from './native_push_messaging';
import type { PushMessage } from './push_messaging';

type Events = {
  registration: (token: { value: string }) => void;
  pushNotificationReceived: (notification: PushNotificationSchema) => void;
  pushNotificationActionPerformed: (action: ActionPerformed) => void;
};

/** The system's push plugin as a phone would drive it, with the user's answer to the prompt. */
function fakePlugin(permission: 'granted' | 'denied') {
  // Holds one callback per event name, filled as the client adds its listeners; calling one plays
  // that event.
  const listeners: Partial<Events> = {};
  let registered = false;
  let answered = false;
  const plugin = {
    addListener: async (name: keyof Events, listener: Events[keyof Events]) => {
      (listeners as Record<string, unknown>)[name] = listener;
      return { remove: async () => undefined };
    },
    requestPermissions: async () => {
      answered = true;
      return { receive: permission };
    },
    // Hands the token over during the call itself, so the `registration` listener must have been
    // added before it.
    register: async () => {
      registered = true;
      listeners.registration?.({ value: 'device-token' });
    },
  } as unknown as PushNotificationsPlugin;
  return {
    plugin,
    listeners: listeners as Events,
    answered: () => answered,
    registered: () => registered,
  };
}

const wotd = (id: string): PushNotificationSchema => ({
  id,
  title: 'Word of the day',
  body: 'makan',
  data: { type: 'wotd', data: 'makan' },
});
/**
 * The shape the client makes of `wotd(id)`, so equal ids from the two sources count as one
 * message.
 */
const message = (id: string): PushMessage => ({
  messageId: id,
  data: { type: 'wotd', data: 'makan' },
  notification: { title: 'Word of the day', body: 'makan' },
});

async function started(permission: 'granted' | 'denied' = 'granted') {
  const stream = new MemoryPushMessaging();
  const system = fakePlugin(permission);
  const push = new NativePushMessaging(stream, system.plugin);
  push.initialize('https://push.example', {
    read: async () => undefined,
    write: async () => undefined,
  });
  // This listener is the last of the three that `initialize` adds, so once it is there the tests
  // can call them all.
  await expect.poll(() => system.listeners.pushNotificationActionPerformed).toBeDefined();
  return { stream, system, push };
}

test('messages by either road reach the listeners once each, early ones included', async () => {
  const { stream, system, push } = await started();
  system.listeners.pushNotificationReceived(wotd('m1')); // before anyone listens
  const heard: string[] = [];
  push.onMessage((m) => heard.push(m.messageId));
  // `m1` was recorded as seen when the system delivered it, even though it was only being held for
  // a first listener, so this copy is dropped.
  stream.receive(message('m1')); // the same message again, from our push service's stream
  stream.receive(message('m2'));
  system.listeners.pushNotificationReceived(wotd('m3'));
  expect(heard).toEqual(['m1', 'm2', 'm3']);
});

test('a tap that launched the app is the initial message; later taps are opened messages', async () => {
  const { system, push } = await started();
  // Nobody has called `getInitialMessage` yet, so `t1` is kept as the launch message and does not
  // go to the opened listeners.
  system.listeners.pushNotificationActionPerformed({ actionId: 'tap', notification: wotd('t1') });
  const opened: string[] = [];
  push.onMessageOpenedApp((m) => opened.push(m.messageId));
  expect((await push.getInitialMessage())?.data).toEqual({ type: 'wotd', data: 'makan' });
  // The first call cleared the kept tap, and the stream, asked next, has no initial message
  // either.
  expect(await push.getInitialMessage()).toBeNull();
  system.listeners.pushNotificationActionPerformed({ actionId: 'tap', notification: wotd('t2') });
  expect(opened).toEqual(['t2']);
});

test.each([
  ['granted', true, 'device-token'],
  ['denied', false, undefined],
] as const)(
  'with the permission %s the device registers: %s; topics stay with the push service',
  async (permission, registers, token) => {
    const { stream, system, push } = await started(permission);
    // Awaited first because `registered` starts out false: in the denied case the next check would
    // otherwise pass before the prompt was even answered.
    await expect.poll(() => system.answered()).toBe(true);
    await expect.poll(() => system.registered()).toBe(registers);
    expect(push.token).toBe(token);
    expect(stream.serverBase).toBe('https://push.example');
    await push.subscribeToTopic('wotd');
    await push.unsubscribeFromTopic('all');
    expect(stream.topicCalls).toEqual(['+wotd', '-all']);
  },
);
