import type {
  InstallationKeeper,
  PushListener,
  PushMessage,
  PushMessaging,
} from './push_messaging';

/** Push messages played by tests; topic changes are recorded in order ("+all", "-wotd"). */
export class MemoryPushMessaging implements PushMessaging {
  readonly topicCalls: string[] = [];
  serverBase: string | undefined;
  keeper: InstallationKeeper | undefined;
  background: ((message: PushMessage) => Promise<void>) | undefined;
  initial: PushMessage | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  initialize(serverBase: string, keeper: InstallationKeeper): void {
    this.serverBase = serverBase;
    this.keeper = keeper;
  }
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }
  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push(`+${topic}`);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(`-${topic}`);
  }

  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
  /** The user tapping a message's notification while the app was in the background. */
  open(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}
