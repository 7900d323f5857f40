/** What code outside a screen may do with the root navigator. */
export interface Navigator {
  /**
   * Puts the named route on top; without `pageTransition` the screens change at once (another
   * animation runs instead).
   */
  push(name: string, argument?: string, pageTransition?: boolean): void;
  /** Replaces the top route with the named one. */
  replace(name: string, argument?: string): void;
  /** Goes back one route; without `pageTransition` at once. */
  pop(pageTransition?: boolean): void;
  /** The name of the route on top, as the navigation history records it. */
  topRouteName?(): string | undefined;
}

/** What code may do with a screen frame: its side bar. */
export interface ScreenFrameHandle {
  openSideBar(): Promise<void>;
  closeSideBar(): Promise<void>;
}
