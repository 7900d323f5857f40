/*
 * Stands in for two objects that exist only once three dynamic imports have resolved. Every method
 * goes through one remembered promise, so the first call on either interface loads the code for
 * both. Calls that return a promise chain onto it, while listener registrations, which must hand
 * back their unsubscribe function at once, carry a cancel flag until the real object is there.
 */
import type {
  LocalNotification,
  LocalNotificationOptions,
  LocalNotifications,
} from '../local_notifications/local_notifications';
import type {
  InstallationKeeper,
  PushListener,
  PushMessage,
  PushMessaging,
} from './push_messaging';

/**
 * The web's push messaging and local notifications, whose code loads at their first use (after
 * the first paint) rather than with the platform: calls made before it arrives wait for it.
 */
export function lazyWebNotifications(): {
  push: PushMessaging;
  localNotifications: LocalNotifications;
} {
  let loading: ReturnType<typeof load> | undefined;
  const load = () =>
    Promise.all([
      import('../notification_taps/web_notification_taps'),
      import('./web_push_messaging'),
      import('../local_notifications/web_local_notifications'),
    ]).then(([taps, push, local]) => {
      // Both objects are built over this one instance, so they share its tap state.
      const shared = new taps.WebNotificationTaps();
      return {
        push: new push.WebPushMessaging(shared),
        local: new local.WebLocalNotifications(shared),
      };
    });
  // Keeps the promise rather than its result: calls made while the imports still run get the same
  // pair of objects.
  const loaded = () => (loading ??= load());
  const real = () => loaded().then((r) => r.push);
  // Unsubscribing before the code arrives sets `cancelled`, so `listen` never runs; after that,
  // `off` removes the real listener.
  const later = (listen: (push: PushMessaging) => () => void) => {
    let off: (() => void) | undefined;
    let cancelled = false;
    void real().then((push) => {
      if (!cancelled) off = listen(push);
    });
    return () => {
      cancelled = true;
      off?.();
    };
  };
  const push: PushMessaging = {
    // Callbacks on the shared promise run in call order, so a topic call made after this one finds
    // the real object already initialized.
    initialize: (serverBase: string, keeper: InstallationKeeper) =>
      void real().then((p) => p.initialize(serverBase, keeper)),
    onBackgroundMessage: (handler: (message: PushMessage) => Promise<void>) =>
      void real().then((p) => p.onBackgroundMessage(handler)),
    onMessage: (listener: PushListener) => later((p) => p.onMessage(listener)),
    onMessageOpenedApp: (listener: PushListener) => later((p) => p.onMessageOpenedApp(listener)),
    getInitialMessage: () => real().then((p) => p.getInitialMessage()),
    subscribeToTopic: (topic: string) => real().then((p) => p.subscribeToTopic(topic)),
    unsubscribeFromTopic: (topic: string) => real().then((p) => p.unsubscribeFromTopic(topic)),
  };
  const local = () => loaded().then((r) => r.local);
  const localNotifications: LocalNotifications = {
    initialize: async (options: LocalNotificationOptions) => (await local()).initialize(options),
    requestPermission: async () => (await local()).requestPermission(),
    isBlocked: async () => (await local()).isBlocked(),
    show: async (notification: LocalNotification) => (await local()).show(notification),
  };
  return { push, localNotifications };
}
