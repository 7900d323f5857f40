import type {
  LocalNotifications,
  NotificationChannel,
} from '../platform/local_notifications/local_notifications';
import type { PushMessage, PushMessaging } from '../platform/push/push_messaging';

/** The channel every foreground notification is posted on. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 3,
  priority: 0,
  color: 0xff000087,
};

/** A number that differs between messages (the local notification's identifier). */
function notificationId(message: PushMessage): number {
  let hash = 0;
  for (const c of message.messageId) hash = (Math.imul(hash, 31) + c.charCodeAt(0)) | 0;
  return hash & 0x7fffffff;
}

/** Readies the device for push messages once, at start. */
export class NotificationSetUpService {
  constructor(
    private readonly push: PushMessaging,
    private readonly local: LocalNotifications,
    /** The word-of-the-day title in the interface language now. */
    private readonly wotdTitle: () => string,
  ) {}

  setUpNotification(backgroundHandler: (message: PushMessage) => Promise<void>): void {
    // Not waited for; a refusal or a missing notification service changes nothing here.
    void this.local.requestPermission().catch(() => undefined);
    this.push.onBackgroundMessage(backgroundHandler);
    this.push.onMessage((message) => {
      const shown = message.notification;
      if (!shown?.android) return; // data-only messages, and those without the Android part
      void this.local.show({
        id: notificationId(message),
        // The server writes one language; the app names its own kind of message in the user's.
        title: message.data['type'] === 'wotd' ? this.wotdTitle() : shown.title,
        body: shown.body,
        channel: HIGH_IMPORTANCE_CHANNEL,
        smallIcon: shown.android.smallIcon,
        payload: JSON.stringify(message.data),
      });
    });
  }
}
