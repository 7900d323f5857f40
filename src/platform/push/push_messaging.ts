/** The notification part of a push message, as far as the app reads it. */
interface PushNotification {
  title?: string;
  body?: string;
  /** Present when the message carries an Android part (the small icon's name). */
  android?: { smallIcon?: string };
}

/** A push message: its data map and, optionally, a notification to show. */
export interface PushMessage {
  /** Tells messages apart (a new one for each message received). */
  messageId: string;
  data: Record<string, string>;
  notification?: PushNotification;
}

export type PushListener = (message: PushMessage) => void;

/** The push-messaging service: topics, foreground and opened messages, a background handler. */
export interface PushMessaging {
  /** Connects to the push service at `serverBase` (an https origin); called once at start. */
  initialize(serverBase: string): void;
  /** The handler for messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** The message whose notification launched the app, if any (asked once). */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads a message as the push service delivers it; anything else is undefined. */
export function readPushMessage(value: unknown, messageId: string): PushMessage | undefined {
  if (!isRecord(value) || !isRecord(value['data'])) return undefined;
  const data: Record<string, string> = {};
  for (const [key, text] of Object.entries(value['data']))
    if (typeof text === 'string') data[key] = text;
  const id = value['messageId'];
  const message: PushMessage = { messageId: typeof id === 'string' ? id : messageId, data };
  const n = value['notification'];
  if (isRecord(n)) {
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    message.notification = { title: text(n['title']), body: text(n['body']) };
    if (isRecord(n['android']))
      message.notification.android = { smallIcon: text(n['android']['smallIcon']) };
  }
  return message;
}
