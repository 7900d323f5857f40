/** A row of the search screen's list: a history record or a word-list row. */
export interface KeywordRow {
  readonly keyword?: unknown;
}

/** What the search screen shows. */
export interface SearchView {
  rows: readonly KeywordRow[];
  /** A change waits for its query, or its query runs. */
  querying: boolean;
  /** The running query has taken longer than `PROGRESS_DELAY_MS`: the progress ring shows. */
  slow: boolean;
  /** The rows' leading icon: history entries or suggestions. */
  icon: 'history' | 'search';
  /** The text the last settled query used. */
  storedQuery: string;
  /** Headwords the text is derived from, shown under the suggestions. */
  roots: readonly string[];
  /** Headwords spelt like the text, shown when no headword begins with it. */
  didYouMean: readonly string[];
  /** Words with a saved entry (they open offline): their rows carry a mark. */
  saved: ReadonlySet<string>;
  /** "Did you mean" goes above the rows: they are all English and the text reads as Malay. */
  correctionsFirst: boolean;
}

export interface SearchSources {
  /** Headwords that begin with the text. */
  suggestions(text: string): Promise<readonly KeywordRow[]>;
  /** The ten newest history records, newest first. */
  history(): Promise<readonly KeywordRow[]>;
  /** Root words and "did you mean" for a text whose prefix query found the headwords `prefixRows`. */
  related?(
    text: string,
    prefixRows: readonly string[],
  ): Promise<{
    roots: readonly string[];
    didYouMean: readonly string[];
    correctionsFirst?: boolean;
  }>;
  /** The words that have a saved entry, read once per screen. */
  saved?(): Promise<ReadonlySet<string>>;
}

/** `waiting`: the ring's place kept empty, so the text box does not change width. */
export type SearchSuffix = 'progress' | 'waiting' | 'clear' | 'none';

/**
 * The field's end: while querying, the progress ring once the query has run for a while (an
 * empty place for it before); else a clear button once a text has settled.
 */
export function suffixOf(view: SearchView): SearchSuffix {
  if (view.querying) return view.slow ? 'progress' : 'waiting';
  return view.storedQuery !== '' ? 'clear' : 'none';
}

/** Typing settles this long before its query runs. */
export const DEBOUNCE_MS = 300;

/**
 * A query's progress ring shows only once it has run this long: a turning ring keeps the
 * compositor animating, so the frame with a quick query's rows would wait for the display's beat.
 */
export const PROGRESS_DELAY_MS = 150;

export const INITIAL_VIEW: SearchView = {
  rows: [],
  querying: false,
  slow: false,
  icon: 'history',
  storedQuery: '',
  roots: [],
  didYouMean: [],
  saved: new Set(),
  correctionsFirst: false,
};

const NO_EXTRA = { roots: [], didYouMean: [], correctionsFirst: false };

/** The headwords of word-list rows. */
const keywordsOf = (rows: readonly KeywordRow[]) =>
  rows.flatMap((row) => (typeof row.keyword === 'string' ? [row.keyword] : []));

/** Only spaces (or nothing): no word to suggest for or look up. */
const isBlank = (text: string) => text.trim() === '';

/**
 * The search screen's rules: the typing debounce, history or suggestions, and the suffix control.
 * A started query is never cancelled; each result replaces the rows when it arrives, so the last
 * to finish wins. Query failures are not caught here (the app-wide handler records them).
 */
export class SearchQuery {
  private current = INITIAL_VIEW;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private slowTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = true;

  constructor(
    private readonly sources: SearchSources,
    private readonly onView: (view: SearchView) => void,
    /**
     * Runs its argument once the new rows are on screen: the sections under them are worked out
     * after that, so a result's rows never wait for them. At once when not given.
     */
    private readonly afterRowsShown: (run: () => void) => void = (run) => run(),
  ) {}

  get view(): SearchView {
    return this.current;
  }

  /** First display: the history rows, and the saved words' marks when they are known. */
  start(): void {
    this.showHistory();
    void this.sources.saved?.().then((saved) => this.update({ saved }));
  }

  onChanged(text: string): void {
    if (text === this.current.storedQuery || !this.mounted) return;
    clearTimeout(this.slowTimer);
    this.update({ querying: true, slow: false });
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settle(text), DEBOUNCE_MS);
  }

  /** The suffix control at this moment. */
  get suffix(): SearchSuffix {
    return suffixOf(this.current);
  }

  /** The clear button (the field itself is cleared by the screen); a pending timer stays. */
  clear(): void {
    this.update({ storedQuery: '' });
    this.showHistory();
  }

  /** The keyword a submit searches for: the settled text, not the field's; none while blank. */
  submitted(): string | undefined {
    return isBlank(this.current.storedQuery) ? undefined : this.current.storedQuery;
  }

  /** The screen is gone: a pending query is cancelled, running ones are dropped. */
  dispose(): void {
    this.mounted = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    clearTimeout(this.slowTimer);
  }

  private settle(text: string): void {
    this.timer = undefined;
    this.update({ storedQuery: text });
    if (isBlank(text)) {
      this.update({ querying: false, rows: [], ...NO_EXTRA });
      this.showHistory();
      return;
    }
    this.update({ icon: 'search', slow: false });
    clearTimeout(this.slowTimer);
    // A failed query never answers: its ring then stays until the next change.
    this.slowTimer = setTimeout(() => this.update({ slow: true }), PROGRESS_DELAY_MS);
    void this.sources.suggestions(text).then((rows) => {
      clearTimeout(this.slowTimer);
      this.update({ rows, querying: false, slow: false, ...NO_EXTRA });
      if (this.sources.related) this.afterRowsShown(() => this.addRelated(text, rows));
    });
  }

  /** The sections under the suggestions, kept only while `rows` are still the ones shown. */
  private addRelated(text: string, rows: readonly KeywordRow[]): void {
    if (!this.mounted || this.current.rows !== rows) return; // newer rows came meanwhile
    void this.sources.related?.(text, keywordsOf(rows)).then((related) => {
      const { roots, didYouMean, correctionsFirst = false } = related;
      if (this.current.rows !== rows || (roots.length === 0 && didYouMean.length === 0)) return;
      this.update({
        roots,
        didYouMean,
        correctionsFirst: correctionsFirst && didYouMean.length > 0,
      });
    });
  }

  private showHistory(): void {
    void this.sources.history().then((rows) => {
      // Read slowly (the database still opening) while typing began: the suggestions are shown.
      if (this.current.storedQuery !== '' || this.timer !== undefined) return;
      this.update({ icon: 'history', rows, ...NO_EXTRA });
    });
  }

  private update(change: Partial<SearchView>): void {
    if (!this.mounted) return;
    this.current = { ...this.current, ...change };
    this.onView(this.current);
  }
}
