import type { WebNotificationTaps } from '../notification_taps/web_notification_taps';
import { readInstallation, readPushMessage } from './push_messaging';
import type {
  InstallationKeeper,
  PushInstallation,
  PushListener,
  PushMessage,
  PushMessaging,
} from './push_messaging';
import { readEvents } from './server_sent_events';

/** Where earlier versions kept a bare installation id (no secret); removed at start. */
const EARLIER_KEY = 'tirvalo.push.installation';
/** Tabs of one browser register one installation between them. */
const REGISTRATION_LOCK = 'tirvalo-push-installation';
const BUFFERED = 20;
/** Waits between attempts to reach the stream, longer after each failure in a row. */
const RETRY_MS = [1_000, 2_000, 5_000, 15_000, 30_000];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The wait a refusal asks for (Retry-After in seconds), if it names one. */
function retryAfterMs(response: Response): number | undefined {
  const seconds = Number(response.headers.get('Retry-After') ?? NaN);
  return Number.isFinite(seconds) && seconds >= 0 ? Math.min(seconds, 300) * 1000 : undefined;
}

/** Runs `work` while holding the registration lock of this origin, where the browser has locks. */
function locked<T>(work: () => Promise<T>): Promise<T> {
  const locks = (navigator as Partial<Navigator>).locks;
  // The lock's promise is the work's own (typed as doubly wrapped).
  return locks ? (locks.request(REGISTRATION_LOCK, work) as unknown as Promise<T>) : work();
}

/** Resolves once the page is shown. */
function shown(): Promise<void> {
  if (document.visibilityState === 'visible') return Promise.resolve();
  return new Promise((resolve) => {
    const on = () => {
      if (document.visibilityState !== 'visible') return;
      document.removeEventListener('visibilitychange', on);
      resolve();
    };
    document.addEventListener('visibilitychange', on);
  });
}

/**
 * Push messages from the stand-in server's push channel (server-sent events, read through fetch
 * so the request can carry the installation's secret). The installation is registered once and
 * kept by the keeper (the encrypted database); the server forgetting it (a 401) registers a new
 * one. While the page is hidden, a message with a notification is shown by the service worker,
 * and its tap comes back as an opened message.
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
  private keeper: InstallationKeeper | undefined;
  private installation: Promise<PushInstallation> | undefined;
  /** The topics this run subscribed to, sent again for a new installation. */
  private readonly topics = new Set<string>();

  constructor(private readonly taps: WebNotificationTaps) {
    taps.listen('push', (tap) => {
      const message = this.decode(tap.payload);
      if (message) for (const listener of this.opened) listener(message);
    });
  }

  initialize(serverBase: string, keeper: InstallationKeeper): void {
    if (!this.base) return;
    this.keeper = keeper;
    this.base(serverBase);
    this.base = undefined;
    try {
      localStorage.removeItem(EARLIER_KEY);
    } catch {
      // Storage refused: nothing was kept there either.
    }
    void this.listen(serverBase);
  }

  /** The installation, read from the keeper or registered (once for all tabs). */
  private current(): Promise<PushInstallation> {
    const found = (this.installation ??= this.obtain());
    found.catch(() => {
      if (this.installation === found) this.installation = undefined;
    });
    return found;
  }

  /** The kept installation, unless it is `rejected`; else a new one, registered and kept. */
  private async obtain(rejected?: PushInstallation): Promise<PushInstallation> {
    const server = await this.server;
    const keeper = this.keeper!;
    return locked(async () => {
      const kept = await keeper.read();
      // Another tab may have registered in the meantime.
      if (kept && kept.id !== rejected?.id) return kept;
      const response = await fetch(`${server}/push/v1/installations`, { method: 'POST' });
      const body: unknown = await response.json().catch(() => undefined);
      if (!response.ok)
        throw new Error(`The push service refused to register (status ${response.status})`);
      const installation = readInstallation(body);
      if (!installation) throw new Error('The push service answered a registration wrongly');
      await keeper.write(installation);
      return installation;
    });
  }

  /** Replaces `rejected` (the server no longer knows it), once however many callers ask. */
  private async renew(rejected: PushInstallation): Promise<PushInstallation> {
    const current = await this.current().catch(() => undefined);
    if (current && current.id !== rejected.id) return current;
    const renewed = (this.installation = this.obtain(rejected));
    await renewed;
    for (const topic of this.topics) void this.topic('PUT', topic).catch(() => undefined);
    return renewed;
  }

  /** Keeps the stream open for the life of the page, reconnecting after each end or failure. */
  private async listen(server: string): Promise<void> {
    let failures = 0;
    for (;;) {
      let wait = RETRY_MS[Math.min(failures, RETRY_MS.length - 1)]!;
      try {
        const installation = await this.current();
        const response = await fetch(
          `${server}/push/v1/installations/${encodeURIComponent(installation.id)}/stream`,
          {
            headers: {
              Authorization: `Bearer ${installation.secret}`,
              Accept: 'text/event-stream',
            },
            cache: 'no-store',
          },
        );
        if (response.ok && response.body) {
          failures = 0;
          const ended = await readEvents(response.body, (event) => {
            if (event.type === 'message') this.receive(event.data);
          });
          // A newer tab of this browser took the stream over: come back when shown again.
          if (ended === 'replaced') await shown();
          continue;
        }
        await response.body?.cancel();
        if (response.status === 401) await this.renew(installation);
        failures++;
        wait = retryAfterMs(response) ?? wait;
      } catch {
        failures++;
      }
      await sleep(wait);
    }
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
    if (method === 'PUT') this.topics.add(topic);
    else this.topics.delete(topic);
    const server = await this.server;
    let installation = await this.current();
    for (let attempt = 0; ; attempt++) {
      const id = encodeURIComponent(installation.id);
      const url = `${server}/push/v1/installations/${id}/topics/${encodeURIComponent(topic)}`;
      const response = await fetch(url, {
        method,
        headers: { Authorization: `Bearer ${installation.secret}` },
      });
      // Read to its end, so the connection is free for the next request.
      await response.text().catch(() => undefined);
      if (response.ok) return;
      if (response.status !== 401 || attempt > 0)
        throw new Error(`The push service refused topic "${topic}" (status ${response.status})`);
      installation = await this.renew(installation);
    }
  }
}
