/** The addresses the system opens the app with: a link, or text shared from another app. */
export interface AppLinks {
  /** The address the app was started with, if any. */
  launchUrl(): Promise<string | undefined>;
  /** Addresses the system hands the running app; returns what stops listening. */
  onOpen(listener: (url: string) => void): Promise<() => void>;
}

/** The address a test starts the app with, and the ones it hands over later. */
export class MemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(private readonly launch?: string) {}

  async launchUrl() {
    return this.launch;
  }
  async onOpen(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /** The system hands the running app `url`. */
  open(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}
