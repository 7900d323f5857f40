/*
 * Stands in for the phone's notifications in memory: the test sets the permission answers, reads
 * back what was shown and triggers taps through the callback that initialize kept.
 */
import type {
  LocalNotification,
  LocalNotificationOptions,
  LocalNotifications,
} from './local_notifications';

/** Records what was shown; `tap` plays the user tapping a notification. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  options: LocalNotificationOptions | undefined;
  permissionRequests = 0;
  permission = true;
  /**
   * Independent of permission: a test that wants a consistent refusal sets both.
   */
  blocked = false;

  async initialize(options: LocalNotificationOptions): Promise<void> {
    this.options = options;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }

  async isBlocked(): Promise<boolean> {
    return this.blocked;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /**
   * Does nothing before initialize, as there is no callback yet.
   */
  tap(payload: string | undefined): void {
    this.options?.onTap(payload);
  }
}
