import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { readPushMessage } from './push_messaging';
import type {
  InstallationKeeper,
  PushListener,
  PushMessage,
  PushMessaging,
} from './push_messaging';

/** The last messages seen: one that comes by both roads (system and stream) is handled once. */
const SEEN = 100;
/** Messages kept for the first listener (queued ones arrive as the stream connects). */
const EARLY = 20;

/** A message as the system's push plugin hands it over, in the app's own shape. */
function fromSystem(notification: PushNotificationSchema): PushMessage | undefined {
  return readPushMessage(
    {
      messageId: notification.id,
      data: notification.data ?? {},
      notification: { title: notification.title, body: notification.body },
    },
    notification.id,
  );
}

/**
 * Push messaging in the phone apps. The system's push service (FCM on Android, APNs on iOS)
 * delivers messages while the app is in the background and posts their notifications; a tap
 * opens the app with the message. The topics stay with our push service, through the same
 * client the web uses (`stream`), which also delivers while the app is open.
 */
export class NativePushMessaging implements PushMessaging {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly seen: string[] = [];
  private readonly early: PushMessage[] = [];
  /** A tap that launched the app, kept until the app asks for it. */
  private launch: PushMessage | null = null;
  private asked = false;
  /** The device's push address, for the push service to deliver to (not logged: it is private). */
  token: string | undefined;

  constructor(
    private readonly stream: PushMessaging,
    private readonly plugin: PushNotificationsPlugin,
  ) {
    stream.onMessage((message) => this.deliver(message));
  }

  initialize(serverBase: string, keeper: InstallationKeeper): void {
    this.stream.initialize(serverBase, keeper);
    void this.plugin.addListener('registration', (token) => (this.token = token.value));
    void this.plugin.addListener('pushNotificationReceived', (notification) => {
      const message = fromSystem(notification);
      if (message) this.deliver(message);
    });
    void this.plugin.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const message = fromSystem(action.notification);
      if (!message) return;
      if (!this.asked) this.launch = message;
      else for (const listener of this.opened) listener(message);
    });
    void this.register();
  }

  /** Asks once for the permission; a refusal leaves the stream, which needs none. */
  private async register(): Promise<void> {
    const permission = await this.plugin.requestPermissions();
    if (permission.receive === 'granted') await this.plugin.register();
  }

  private deliver(message: PushMessage): void {
    if (this.seen.includes(message.messageId)) return;
    this.seen.push(message.messageId);
    if (this.seen.length > SEEN) this.seen.shift();
    if (this.foreground.size === 0) {
      this.early.push(message);
      if (this.early.length > EARLY) this.early.shift();
      return;
    }
    for (const listener of this.foreground) listener(message);
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    // The system shows a background message's notification itself; the handler does nothing.
    this.stream.onBackgroundMessage(handler);
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    for (const message of this.early.splice(0)) listener(message);
    return () => this.foreground.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.asked = true;
    const launch = this.launch ?? (await this.stream.getInitialMessage());
    this.launch = null;
    return launch;
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    const off = this.stream.onMessageOpenedApp(listener);
    return () => {
      this.opened.delete(listener);
      off();
    };
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.stream.subscribeToTopic(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.stream.unsubscribeFromTopic(topic);
  }
}
