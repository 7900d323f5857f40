import type { WebNotificationTaps } from '../notification_taps/web_notification_taps';
import { readPushMessage } from './push_messaging';
import type { PushListener, PushMessage, PushMessaging } from './push_messaging';

const INSTALLATION_KEY = 'tirvalo.push.installation';
const BUFFERED = 20;

/** This browser's installation identifier for the push service, made once and kept. */
function installationId(): string {
  let id = localStorage.getItem(INSTALLATION_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(INSTALLATION_KEY, id);
  }
  return id;
}

/**
 * Push messages from the stand-in server's push channel (server-sent events). While the page is
 * hidden, a message with a notification is shown by the service worker, and its tap comes back
 * as an opened message.
 */
export class WebPushMessaging implements PushMessaging {
  private base: ((value: string) => void) | undefined;
  private readonly server = new Promise<string>((resolve) => (this.base = resolve));
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly early: PushMessage[] = [];
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private received = 0;
  /** The last messages seen: a message delivered twice (a reconnection) is handled once. */
  private readonly seen: string[] = [];

  constructor(private readonly taps: WebNotificationTaps) {
    taps.listen('push', (tap) => {
      const message = this.decode(tap.payload);
      if (message) for (const listener of this.opened) listener(message);
    });
  }

  initialize(serverBase: string): void {
    if (!this.base) return;
    this.base(serverBase);
    this.base = undefined;
    const id = encodeURIComponent(installationId());
    const events = new EventSource(`${serverBase}/push/v1/installations/${id}/stream`);
    events.onmessage = (event: MessageEvent<string>) => this.receive(event.data);
  }

  private decode(json: string): PushMessage | undefined {
    try {
      return readPushMessage(JSON.parse(json), `web-${Date.now()}-${++this.received}`);
    } catch {
      return undefined;
    }
  }

  private receive(json: string): void {
    const message = this.decode(json);
    if (!message || this.seen.includes(message.messageId)) return;
    this.seen.push(message.messageId);
    if (this.seen.length > 100) this.seen.shift();
    if (document.visibilityState === 'hidden') {
      void this.background?.(message);
      // A hidden page is in the background: the message's notification is shown for it.
      if (message.notification)
        void this.taps.show({
          title: message.notification.title ?? '',
          body: message.notification.body,
          tag: message.messageId,
          tap: { kind: 'push', payload: JSON.stringify(message) },
        });
      return;
    }
    if (this.foreground.size === 0) {
      // Delivered before anyone listens (queued messages at connection): kept for the first one.
      this.early.push(message);
      if (this.early.length > BUFFERED) this.early.shift();
      return;
    }
    for (const listener of this.foreground) listener(message);
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    for (const message of this.early.splice(0)) listener(message);
    return () => this.foreground.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const tap = this.taps.takeLaunch('push');
    return (tap && this.decode(tap.payload)) ?? null;
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topic('PUT', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topic('DELETE', topic);
  }

  private async topic(method: 'PUT' | 'DELETE', topic: string): Promise<void> {
    const id = encodeURIComponent(installationId());
    const url = `${await this.server}/push/v1/installations/${id}/topics/${encodeURIComponent(topic)}`;
    const response = await fetch(url, { method });
    // Read to its end: until then the request stays open, and Chromium holds the service
    // worker's update check back behind it (about a minute).
    await response.arrayBuffer().catch(() => undefined);
    if (!response.ok)
      throw new Error(`The push service refused topic "${topic}" (status ${response.status})`);
  }
}
