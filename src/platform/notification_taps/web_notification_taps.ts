import { readTap, TAP_MESSAGE, TAP_PARAM } from './notification_tap';
import type { NotificationTap, TapKind } from './notification_tap';

export interface ShownNotification {
  title: string;
  body?: string;
  tag: string;
  tap: NotificationTap;
}

/**
 * Shows notifications through the service worker and hears their taps: from the worker while the
 * app is open, or from the address the worker opened the app with.
 */
export class WebNotificationTaps {
  private launch: NotificationTap | undefined;
  private readonly listeners = new Map<TapKind, (tap: NotificationTap) => void>();
  private readonly waiting: NotificationTap[] = [];

  constructor() {
    const url = new URL(location.href);
    const carried = url.searchParams.get(TAP_PARAM);
    if (carried !== null) {
      try {
        this.launch = readTap(JSON.parse(carried));
      } catch {
        this.launch = undefined; // not ours: ignored
      }
      url.searchParams.delete(TAP_PARAM);
      history.replaceState(history.state, '', url);
    }
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown } | null;
      if (data?.type !== TAP_MESSAGE) return;
      const tap = readTap(data);
      if (tap) this.dispatch(tap);
    });
    // Messages from the worker wait until the page says it listens.
    navigator.serviceWorker?.startMessages();
  }

  /** The tap that opened the app, if it was of `kind`; handed out once. */
  takeLaunch(kind: TapKind): NotificationTap | undefined {
    if (this.launch?.kind !== kind) return undefined;
    const tap = this.launch;
    this.launch = undefined;
    return tap;
  }

  /** Taps of `kind` from now on (and those heard before anyone listened). */
  listen(kind: TapKind, listener: (tap: NotificationTap) => void): void {
    this.listeners.set(kind, listener);
    for (const tap of this.waiting.filter((t) => t.kind === kind)) {
      this.waiting.splice(this.waiting.indexOf(tap), 1);
      listener(tap);
    }
  }

  private dispatch(tap: NotificationTap): void {
    const listener = this.listeners.get(tap.kind);
    if (listener) listener(tap);
    else this.waiting.push(tap);
  }

  /** Shows a notification when the user has allowed them; otherwise shows nothing. */
  async show(shown: ShownNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const icon = `${import.meta.env.BASE_URL}assets/icons/icon-192.png`;
    const options = { body: shown.body, tag: shown.tag, icon, data: shown.tap };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) return registration.showNotification(shown.title, options);
    // Without a service worker (development server), the page shows it and hears its tap.
    const notification = new Notification(shown.title, options);
    notification.onclick = () => {
      window.focus();
      this.dispatch(shown.tap);
    };
  }

  async isBlocked(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'denied';
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }
}
