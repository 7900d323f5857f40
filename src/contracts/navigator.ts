/** What code outside a screen may do with the root navigator. */
export interface Navigator {
  /** Puts the named route on top. */
  push(name: string, argument?: string): void;
  /** Replaces the top route with the named one. */
  replace(name: string, argument?: string): void;
  /** Goes back one route. */
  pop(): void;
  /** The name of the route on top, as the navigation history records it. */
  topRouteName?(): string | undefined;
}

/** What code may do with a screen frame: its side bar. */
export interface ScreenFrameHandle {
  openSideBar(): Promise<void>;
  closeSideBar(): Promise<void>;
}
