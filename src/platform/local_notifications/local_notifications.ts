/** An Android notification channel's properties. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: number;
  priority: number;
  /** ARGB. */
  color: number;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  smallIcon?: string;
  /** Handed back to the tap callback. */
  payload: string;
}

export interface LocalNotificationOptions {
  /** The default small icon (an Android drawable name). */
  defaultIcon: string;
  /** A tap on one of the app's notifications, with its payload (if it had one). */
  onTap(payload: string | undefined): void;
}

/** Notifications the app posts itself. */
export interface LocalNotifications {
  initialize(options: LocalNotificationOptions): Promise<void>;
  /** Asks for the permission to post notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** True when the user (or the system) has refused the app's notifications: none will show. */
  isBlocked(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}
