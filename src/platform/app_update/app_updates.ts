/** A new version of the app, installed and waiting to take over. */
export interface WaitingUpdate {
  /** Lets the new version take over and reloads into it, once. */
  apply(): Promise<void>;
}

/** New versions of the installed app. */
export interface AppUpdates {
  /**
   * Starts looking for new versions; `onWaiting` is called for each one that is ready. The
   * running version stays until an update is applied.
   */
  watch(onWaiting: (update: WaitingUpdate) => void): Promise<void>;
}
