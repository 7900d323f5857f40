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

/** This app's installation at the push service: its id and the secret that proves it. */
export interface PushInstallation {
  id: string;
  secret: string;
}

/** Where the installation is kept between runs (the encrypted database): never in the clear. */
export interface InstallationKeeper {
  read(): Promise<PushInstallation | undefined>;
  write(installation: PushInstallation): Promise<void>;
}

/** The push-messaging service: topics, foreground and opened messages, a background handler. */
export interface PushMessaging {
  /**
   * Connects to the push service at `serverBase` (an https origin) as the installation `keeper`
   * holds, registering one the first time; called once at start.
   */
  initialize(serverBase: string, keeper: InstallationKeeper): void;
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

/** Reads the push service's answer to a registration; anything else is undefined. */
export function readInstallation(value: unknown): PushInstallation | undefined {
  if (!isRecord(value)) return undefined;
  const { installation, secret } = value;
  const token = /^[A-Za-z0-9_-]{8,200}$/;
  if (typeof installation !== 'string' || typeof secret !== 'string') return undefined;
  return token.test(installation) && token.test(secret) ? { id: installation, secret } : undefined;
}
