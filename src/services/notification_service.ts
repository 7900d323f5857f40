/*
 * Turns a tap on a notification into one `onTab` call with the data the notification carried. A
 * local notification holds that data as a JSON string, which has to decode to an object before it
 * goes on; a push message brings an object already. Both paths meet in `handleMessage`. Local taps
 * need `initializeForegroundNotification` to have registered its callback first, and push taps
 * need `setupInteractedMessage`.
 */
import type { LocalNotifications } from '../platform/local_notifications/local_notifications';
import type { PushMessaging } from '../platform/push/push_messaging';
import type { NotificationOnTabService } from './notification_on_tab_service';

/** The default small icon of local notifications (an Android drawable). */
const NOTIFICATION_ICON = '@drawable/notification_logo';

/** Decodes a tap payload: a JSON object, or nothing. */
function decodePayload(payload: string | undefined): Record<string, unknown> | undefined {
  if (payload === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return undefined; // not one of ours
  }
  // Valid JSON can still be null, a number or a list: '["wotd"]' parses, yet gives undefined here
  // and the tap is dropped.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** Local notifications and taps on push notifications, routed to `NotificationOnTabService`. */
export class NotificationService {
  constructor(
    private readonly onTabService: NotificationOnTabService,
    private readonly push: PushMessaging,
    private readonly local: LocalNotifications,
  ) {}

  handleMessage(data: Record<string, unknown>): void {
    this.onTabService.onTab(data);
  }

  initializeForegroundNotification(): Promise<void> {
    return this.local.initialize({
      defaultIcon: NOTIFICATION_ICON,
      onTap: (payload) => this.onDidReceiveNotificationResponse({ payload }),
    });
  }

  onDidReceiveNotificationResponse(response: { payload?: string }): void {
    const data = decodePayload(response.payload);
    if (data) this.handleMessage(data);
  }

  onDidReceiveLocalNotification(_id: number, _title?: string, _body?: string, payload?: string) {
    this.onDidReceiveNotificationResponse({ payload });
  }

  async setupInteractedMessage(): Promise<void> {
    this.push.onMessageOpenedApp((message) => {
      if (Object.keys(message.data).length === 0) return;
      this.handleMessage(JSON.parse(JSON.stringify(message.data)) as Record<string, unknown>);
    });
    // Asked for after the listener is registered, so a message opened during this wait already has
    // a handler.
    const initial = await this.push.getInitialMessage();
    if (initial) this.handleMessage(initial.data);
  }
}
