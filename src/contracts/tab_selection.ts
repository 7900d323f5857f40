/** The dictionary screen's tab controller: the tabs, the pages and the lookup flow share one. */
export interface TabSelection {
  readonly index: number;
  /** Moves to tab `index` at once, without animation. */
  setIndex(index: number): void;
}
