/*
 * Drives SearchQuery by hand: the clock is faked, and the sources return promises that stay open
 * until a test settles them, so each test fixes the order of keystrokes, timers and answers.
 * History and suggestion calls are logged in one shared list, and a test answers a call by its
 * position there. What the user would see is then read from the query's view and suffix, or from
 * the views it publishes. A fresh query and sources are built before each test.
 */
import { DEBOUNCE_MS, PROGRESS_DELAY_MS, SearchQuery } from './search_query';
import type { KeywordRow, SearchSources } from './search_query';

const rows = (...keywords: string[]): KeywordRow[] => keywords.map((keyword) => ({ keyword }));

/** Sources whose queries finish only when the test lets them. */
function sources() {
  // One list for both kinds of call, in call order; a null text marks a history read. Indexes
  // passed to `finish` therefore count history reads too.
  const pending: { text: string | null; finish: (rows: KeywordRow[]) => void }[] = [];
  const ask = (text: string | null) =>
    new Promise<readonly KeywordRow[]>((finish) => pending.push({ text, finish }));
  const s: SearchSources = { suggestions: (text) => ask(text), history: () => ask(null) };
  return { s, pending, asked: () => pending.map((p) => p.text) };
}

let src: ReturnType<typeof sources>;
let query: SearchQuery;
const keywords = () => query.view.rows.map((r) => r.keyword);

beforeEach(() => {
  vi.useFakeTimers();
  src = sources();
  // The published views are ignored here because most tests read `query.view`. With no third
  // argument, the related lookup runs as soon as rows arrive.
  query = new SearchQuery(src.s, () => undefined);
});
afterEach(() => vi.useRealTimers());

/**
 * Resolving only queues the query's `then` callback; advancing the fake clock by 0 ms lets it run,
 * so the view is up to date once this returns.
 */
async function finish(index: number, result: KeywordRow[]) {
  src.pending[index]!.finish(result);
  await vi.advanceTimersByTimeAsync(0);
}

test('first display lists the history with the history icon', async () => {
  query.start();
  await finish(0, rows('kopi', 'makan'));
  expect(keywords()).toEqual(['kopi', 'makan']);
  expect(query.view.icon).toBe('history');
  expect(query.suffix).toBe('none');
});

// The history read is call 0 and the suggestions call 1, answered in reverse. By then the stored
// text is 'mak', and `showHistory` drops its rows when that is not empty.
test('a history read that answers after typing began leaves the suggestions in place', async () => {
  query.start(); // the history read waits (the database is still opening)
  query.onChanged('mak');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
  await finish(1, rows('makan'));
  await finish(0, rows('kopi'));
  expect(keywords()).toEqual(['makan']);
  expect(query.view.icon).toBe('search');
});

test('two quick keystrokes start one query, 300 ms after the second', async () => {
  query.onChanged('m');
  expect(query.suffix).toBe('waiting');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS - 1);
  // Restarts the debounce: 299 ms after 'm' and another 299 ms after 'ma' make 598 ms with no
  // query, and the next millisecond starts the one for 'ma'.
  query.onChanged('ma');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS - 1);
  expect(src.asked()).toEqual([]);
  expect(query.suffix).toBe('waiting');
  await vi.advanceTimersByTimeAsync(1);
  expect(src.asked()).toEqual(['ma']);
  expect(query.view.icon).toBe('search');
  expect(query.suffix).toBe('waiting');
  await finish(0, rows('makan', 'makanan'));
  expect(keywords()).toEqual(['makan', 'makanan']);
  expect(query.suffix).toBe('clear');
});

test('deleting back to empty shows the history again 300 ms later', async () => {
  query.onChanged('ko');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
  await finish(0, rows('kopi'));
  // Empty text differs from the stored 'ko', so it is debounced like any other change. Settling
  // empties the rows at once, then asks for the history.
  query.onChanged('');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
  expect(query.view).toMatchObject({ rows: [], querying: false, storedQuery: '' });
  expect(query.view.icon).toBe('search'); // until the history arrives
  expect(src.asked()).toEqual(['ko', null]);
  await finish(1, rows('makan'));
  expect(query.view).toMatchObject({ icon: 'history', rows: rows('makan') });
  expect(query.suffix).toBe('none');
});

test('a submit uses the settled text: nothing before the first settles', async () => {
  query.onChanged('k');
  expect(query.submitted()).toBeUndefined();
  // The text is stored when the debounce ends, not when suggestions answer: call 0 is still open,
  // yet 'k' can be submitted.
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
  query.onChanged('ko');
  expect(query.submitted()).toBe('k');
});

test('a change back to the stored text is ignored and the scheduled one stays', async () => {
  query.onChanged('k');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
  await finish(0, rows('kopi'));
  query.onChanged('ko');
  // Equal to the stored text, so `onChanged` returns before it reaches `clearTimeout`, and the
  // timer for 'ko' still fires.
  query.onChanged('k');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
  expect(src.asked()).toEqual(['k', 'ko']);
});

test('the clear button shows history, touching neither the flag nor a pending timer', async () => {
  query.onChanged('ko');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
  await finish(0, rows('kopi'));
  expect(query.suffix).toBe('clear');
  query.clear();
  expect(query.suffix).toBe('none');
  await finish(1, rows('makan'));
  expect(query.view).toMatchObject({ icon: 'history', rows: rows('makan'), querying: false });

  query.onChanged('m');
  // Clearing reads the history again (the second null below) but leaves `querying` set, hence
  // 'waiting'; the timer for 'm' then fires as usual.
  query.clear();
  expect(query.suffix).toBe('waiting');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
  expect(src.asked()).toEqual(['ko', null, null, 'm']);
});

test('overlapping queries: the last to finish wins', async () => {
  query.onChanged('k');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
  query.onChanged('ko');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
  // The newer query answers first. Results are not matched against the stored text, so the older
  // answer for 'k' replaces these rows although 'ko' is stored.
  await finish(1, rows('kopi'));
  await finish(0, rows('kaki', 'kopi'));
  expect(keywords()).toEqual(['kaki', 'kopi']);
});

test('leaving cancels the pending query and drops running ones', async () => {
  const views: unknown[] = [];
  query = new SearchQuery(src.s, (view) => views.push(view));
  query.onChanged('k');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
  query.onChanged('ko');
  // One query is running and one is still debouncing. The timer is cleared, and the late answer
  // changes nothing because `update` returns once unmounted.
  query.dispose();
  const seen = views.length;
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
  await finish(0, rows('kopi'));
  query.onChanged('kop');
  expect(src.asked()).toEqual(['k']);
  expect(views).toHaveLength(seen);
});

describe('root words and did you mean', () => {
  /** Sources whose related lookups also wait for the test. */
  function withRelated() {
    const related: {
      text: string;
      rows: readonly string[];
      finish: (found: Found) => void;
    }[] = [];
    type Found = { roots: string[]; didYouMean: string[] };
    // Added after the query was built, which works because SearchQuery keeps this same object and
    // looks up `related` when rows arrive.
    src.s.related = (text, prefixRows) =>
      new Promise<Found>((finish) => related.push({ text, rows: prefixRows, finish }));
    return related;
  }

  test('come after the suggestions, for the text and the rows of their query', async () => {
    const related = withRelated();
    query.onChanged('membacalah');
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    await finish(0, []);
    expect(query.view).toMatchObject({ querying: false, roots: [], didYouMean: [] });
    expect(related.map((r) => [r.text, r.rows])).toEqual([['membacalah', []]]);
    related[0]!.finish({ roots: ['baca'], didYouMean: ['membaca'] });
    await vi.advanceTimersByTimeAsync(0);
    expect(query.view).toMatchObject({ roots: ['baca'], didYouMean: ['membaca'] });
  });

  test('are looked for only once the rows are shown, and not for rows already replaced', async () => {
    const related = withRelated();
    const shown: (() => void)[] = [];
    const views: { rows: readonly KeywordRow[] }[] = [];
    // The third argument queues each callback instead of running it, so the test decides when rows
    // count as shown.
    query = new SearchQuery(
      src.s,
      (view) => views.push(view),
      (run) => shown.push(run),
    );
    query.onChanged('dibaca');
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    await finish(0, rows('dibacakan'));
    // The result is one view with its rows; the sections wait for those rows to be on screen.
    expect(views.at(-1)).toMatchObject({ rows: rows('dibacakan'), querying: false });
    expect(related).toHaveLength(0);
    shown.shift()!();
    expect(related.map((r) => [r.text, r.rows])).toEqual([['dibaca', ['dibacakan']]]);

    query.onChanged('dibac');
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    await finish(1, rows('dibaca'));
    // The callback for 'dibac' is still queued when these rows replace its own. Rows are compared
    // by array identity, so even equal keywords in a new array would count as replaced.
    query.onChanged('diba');
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    await finish(2, rows('dibaca', 'dibacakan'));
    shown.shift()!(); // the rows for "dibac" were replaced before they were shown
    shown.shift()!();
    expect(related.map((r) => r.text)).toEqual(['dibaca', 'diba']);
  });

  test('a late answer for rows no longer shown is dropped; new rows clear the old sections', async () => {
    const related = withRelated();
    query.onChanged('dibaca');
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    await finish(0, []);
    related[0]!.finish({ roots: ['baca'], didYouMean: [] });
    await vi.advanceTimersByTimeAsync(0);
    query.onChanged('dibacakan');
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    await finish(1, rows('dibacakan'));
    expect(query.view.roots).toEqual([]);
    query.onChanged('');
    await vi.advanceTimersByTimeAsync(DEBOUNCE_MS);
    // The lookup for 'dibacakan' (`related[1]`) is still open when the history replaces its rows,
    // so its roots must not appear under 'kopi'.
    await finish(2, rows('kopi'));
    related[1]!.finish({ roots: ['baca'], didYouMean: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(query.view).toMatchObject({ icon: 'history', rows: rows('kopi'), roots: [] });
  });
});

// The delay counts from the end of the debounce: an answer at 300 + 149 ms beats the ring, while
// at 300 + 150 ms the slow timer has already fired.
test.each([
  ['answers in time', PROGRESS_DELAY_MS - 1, ['waiting', 'clear']],
  ['takes longer', PROGRESS_DELAY_MS, ['waiting', 'progress', 'clear']],
])('the ring shows only when a query %s past its delay', async (_, answerAfter, seen) => {
  const suffixes: string[] = [];
  // The view is stored before this callback runs, so `query.suffix` is already the new one;
  // repeats are skipped to leave only the changes.
  query = new SearchQuery(src.s, () => {
    if (suffixes.at(-1) !== query.suffix) suffixes.push(query.suffix);
  });
  query.onChanged('ma');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS + answerAfter);
  await finish(0, rows('makan'));
  expect(suffixes).toEqual(seen);
});

// The promise is simply left open. Only an answer or another change takes the ring away, and
// typing resets `slow`, giving 'waiting' again.
test('a query that never answers (it failed) keeps its ring until the next change', async () => {
  query.onChanged('ma');
  await vi.advanceTimersByTimeAsync(DEBOUNCE_MS + 10 * PROGRESS_DELAY_MS);
  expect(query.suffix).toBe('progress');
  query.onChanged('mak');
  expect(query.suffix).toBe('waiting');
});
