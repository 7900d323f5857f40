/*
 * Posts notifications through Capacitor's plugin and passes taps back to the app. The payload
 * makes a round trip: show stores it in the notification's extra, and the listener that initialize
 * registers reads it from there. Call initialize first, since it also sets the icon that show
 * falls back on.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { Importance } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationOptions,
  LocalNotifications,
} from './local_notifications';

/**
 * Drops the alpha byte and pads to six digits: 0xff0000ff leaves 0xff, which becomes "#0000ff"
 * rather than "#ff".
 */
const colour = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
/** The plugin looks icons up by their bare drawable name ("@drawable/x" is "x"). */
const drawable = (name: string | undefined) => name?.replace(/^@drawable\//, '');

/** The phone's own notifications (Android channels, the tap listener) through Capacitor. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();
  private defaultIcon: string | undefined;

  async initialize(options: LocalNotificationOptions): Promise<void> {
    this.defaultIcon = drawable(options.defaultIcon);
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      // The plugin's extra is untyped, so a missing or non-string payload reaches onTap as
      // undefined.
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      options.onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  async requestPermission(): Promise<boolean> {
    return (await Plugin.requestPermissions()).display === 'granted';
  }

  async isBlocked(): Promise<boolean> {
    // Only an outright denial counts: a permission not asked for yet is not blocked.
    return (await Plugin.checkPermissions()).display === 'denied';
  }

  async show(notification: LocalNotification): Promise<void> {
    const { channel } = notification;
    if (!this.channels.has(channel.id)) {
      // Made when it does not exist yet (creating it again changes nothing).
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance as Importance,
      });
      // Remembered only once creation has succeeded, so after a failure the next show tries again.
      this.channels.add(channel.id);
    }
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: channel.id,
          smallIcon: drawable(notification.smallIcon) ?? this.defaultIcon,
          iconColor: colour(channel.color),
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
