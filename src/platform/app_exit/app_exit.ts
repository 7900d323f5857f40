/** Leaving the app, as far as the platform allows it. */
export interface AppExit {
  exitApp(): Promise<void>;
}
