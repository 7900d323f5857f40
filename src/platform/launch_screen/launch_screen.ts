/** The system's launch screen, shown before the page's own (phones); the web has none. */
export interface LaunchScreen {
  /** The page's launch screen, which looks the same, has painted: the system's may go. */
  hide(): Promise<void>;
}

/** The web: the page's launch screen is the first thing shown, so there is nothing to hide. */
export const webLaunchScreen: LaunchScreen = { hide: async () => undefined };

/** Counts the hides asked for, for tests. */
export class MemoryLaunchScreen implements LaunchScreen {
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}
