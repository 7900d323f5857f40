/**
 * What a paged list shows now. `items` only grows between refreshes (it is appended in place),
 * but for rows taken out with `remove`, which makes a new array.
 */
export interface PagingState<T> {
  readonly items: readonly T[];
  /** How many of `items` there are; changes with every page, so views redraw. */
  readonly count: number;
  /** The offset of the next page; undefined once the last page is in. */
  readonly nextPageKey: number | undefined;
  readonly error: unknown;
  /** A page was asked for and has not arrived yet. */
  readonly loading: boolean;
  /** Counts the times the rows shown were replaced by a new first page (see `startOver`). */
  readonly replaced: number;
}

/**
 * The model behind an endless list: the rows loaded so far, the next page key and an error.
 * The view asks for pages through `requestNextPage`; whoever loads them answers with
 * `appendPage`, `appendLastPage` or `error`.
 */
export class PagingController<T> {
  private readonly pageListeners = new Set<(pageKey: number) => void>();
  private readonly listeners = new Set<() => void>();
  private items: T[] = [];
  private waiting = false;
  /** The rows shown are an earlier view's, until the first page of the new one comes. */
  private replacing = false;
  private replaced = 0;
  private state: PagingState<T>;

  constructor(private readonly firstPageKey = 0) {
    this.state = this.snapshot(firstPageKey, undefined, false);
  }

  get value(): PagingState<T> {
    return this.state;
  }

  get nextPageKey(): number | undefined {
    return this.state.nextPageKey;
  }

  /** Adds a page and says where the next one starts. */
  appendPage(items: readonly T[], nextPageKey: number): void {
    this.add(items);
    this.update(nextPageKey, undefined);
  }

  appendLastPage(items: readonly T[]): void {
    this.add(items);
    this.update(undefined, undefined);
  }

  /** Marks the page asked for as failed; the rows shown stay (an earlier view's go). */
  set error(error: unknown) {
    if (this.replacing) this.dropEarlierRows();
    this.update(this.state.nextPageKey, error);
  }

  get error(): unknown {
    return this.state.error;
  }

  /** Drops every row and starts again from the first page. */
  refresh(): void {
    this.items = [];
    this.replacing = false;
    this.update(this.firstPageKey, undefined);
    this.requestNextPage();
  }

  /**
   * Starts again from the first page of other rows (a new search or order), showing the rows it
   * has until that page takes their place: no frame shows the list empty in between.
   */
  startOver(): void {
    this.replacing = this.items.length > 0;
    this.update(this.firstPageKey, undefined);
    this.requestNextPage();
  }

  /**
   * Takes the rows `drop` picks out of the list (they are gone from its source), keeping the
   * others where they are, so the rows above stay in place; the next page starts that many rows
   * earlier. A page on its way, read from the old offset, is asked for again from the new one.
   */
  remove(drop: (item: T) => boolean): void {
    const kept = this.items.filter((item) => !drop(item));
    const removed = this.items.length - kept.length;
    if (removed === 0) return;
    this.items = kept;
    // An earlier view's rows: the first page on its way replaces them all the same.
    if (this.replacing) return this.show();
    const { nextPageKey, loading, error } = this.state;
    this.update(nextPageKey === undefined ? undefined : nextPageKey - removed, error);
    if (loading) this.requestNextPage();
  }

  /** Puts back a row taken out with `remove` at `index` (an undone delete). */
  restore(item: T, index: number): void {
    this.items.splice(Math.min(index, this.items.length), 0, item);
    if (this.replacing) return this.show();
    const { nextPageKey, error } = this.state;
    this.update(nextPageKey === undefined ? undefined : nextPageKey + 1, error);
  }

  /**
   * Asks the listeners for the next page, unless one is on its way, the last one is in or the
   * list shows an error (see `retry`).
   */
  requestNextPage(): void {
    const { nextPageKey, loading, error } = this.state;
    if (nextPageKey === undefined || loading || error !== undefined) return;
    // Asked before anyone loads pages (a view is drawn before its screen's listener is in):
    // the first listener to come gets the request.
    this.waiting = this.pageListeners.size === 0;
    if (this.waiting) return;
    this.state = { ...this.state, loading: true };
    this.notify();
    for (const listener of this.pageListeners) listener(nextPageKey);
  }

  /** Clears the error and asks again for the page that failed. */
  retry(): void {
    if (this.state.error === undefined) return;
    this.update(this.state.nextPageKey, undefined);
    this.requestNextPage();
  }

  /** Registers the loader of pages; yields its removal. */
  addPageRequestListener(listener: (pageKey: number) => void): () => void {
    this.pageListeners.add(listener);
    if (this.waiting) this.requestNextPage();
    return () => void this.pageListeners.delete(listener);
  }

  /** Calls `listener` after every change of `value`; yields its removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Rows in, in place of an earlier view's. */
  private add(items: readonly T[]): void {
    if (this.replacing) this.dropEarlierRows();
    this.items.push(...items);
  }

  private dropEarlierRows(): void {
    this.items = [];
    this.replacing = false;
    this.replaced++;
  }

  private update(nextPageKey: number | undefined, error: unknown): void {
    this.state = this.snapshot(nextPageKey, error, false);
    this.notify();
  }

  /** The rows changed, nothing else (a page on its way stays so). */
  private show(): void {
    this.state = { ...this.state, items: this.items, count: this.items.length };
    this.notify();
  }

  private snapshot(nextPageKey: number | undefined, error: unknown, loading: boolean) {
    const { items, replaced } = this;
    return { items, count: items.length, nextPageKey, error, loading, replaced };
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
