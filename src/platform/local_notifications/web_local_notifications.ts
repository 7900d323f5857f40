import type { WebNotificationTaps } from '../notification_taps/web_notification_taps';
import type {
  LocalNotification,
  LocalNotificationOptions,
  LocalNotifications,
} from './local_notifications';

/** Local notifications in the browser: shown by the service worker, taps routed back. */
export class WebLocalNotifications implements LocalNotifications {
  constructor(private readonly taps: WebNotificationTaps) {}

  async initialize(options: LocalNotificationOptions): Promise<void> {
    const launched = this.taps.takeLaunch('local');
    this.taps.listen('local', (tap) => options.onTap(tap.payload));
    if (launched) options.onTap(launched.payload);
  }

  requestPermission(): Promise<boolean> {
    return this.taps.requestPermission();
  }

  isBlocked(): Promise<boolean> {
    return this.taps.isBlocked();
  }

  async show(notification: LocalNotification): Promise<void> {
    // Channels, importance and the small icon are Android's; the browser shows title and body.
    await this.taps.show({
      title: notification.title ?? '',
      body: notification.body,
      tag: `local-${notification.id}`,
      tap: { kind: 'local', payload: notification.payload },
    });
  }
}
