/** The platform's handler for web addresses (the browser, or the phone's default app). */
export interface LinkOpener {
  /** Whether `address` can be opened: only well-formed http and https addresses. */
  canOpen(address: string): Promise<boolean>;
  /** Opens `address` outside the app. */
  open(address: string): Promise<void>;
}
