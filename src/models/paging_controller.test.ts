/*
 * Drives the paging model as a view and a loader would: the view side calls `requestNextPage`, a
 * listener records the keys asked for, and the test answers with pages or an error. The recorded
 * keys show that no page is asked for twice without cause, and `value` shows the rows, next key
 * and flags after each step.
 */
import { PagingController } from './paging_controller';
import type { PagingState } from './paging_controller';

describe('the paged list model asks for each page once', () => {
  test('a page asked for before anyone loads pages goes to the first loader that comes', () => {
    const model = new PagingController<string>(0);
    model.requestNextPage();
    const asked: number[] = [];
    // The earlier request was only remembered, so registering calls the listener at once with key
    // 0.
    model.addPageRequestListener((key) => asked.push(key));
    model.requestNextPage(); // already on its way
    expect(asked).toEqual([0]);
    model.appendPage(['a', 'b'], 2);
    model.requestNextPage();
    model.appendLastPage(['c']);
    model.requestNextPage(); // none left
    expect(asked).toEqual([0, 2]);
    expect(model.value).toMatchObject({ count: 3, nextPageKey: undefined, loading: false });
  });

  test('an error stops the asking until a retry; a refresh starts from the first page', () => {
    const model = new PagingController<string>(0);
    const asked: number[] = [];
    model.addPageRequestListener((key) => asked.push(key));
    model.requestNextPage();
    model.appendPage(['a'], 1);
    model.requestNextPage();
    // The setter ends the loading but keeps key 1, which is what `retry` asks for again.
    model.error = new Error('locked');
    model.requestNextPage();
    expect(asked).toEqual([0, 1]);
    model.retry();
    expect(asked).toEqual([0, 1, 1]);
    // Page 1 is still on its way here; the refresh clears that flag first, or its own request for
    // page 0 would be held back.
    model.refresh();
    expect(asked).toEqual([0, 1, 1, 0]);
    expect(model.value).toMatchObject({
      count: 0,
      nextPageKey: 0,
      error: undefined,
      loading: true,
    });
  });
});

// Four rows are in and the next key is 4; taking one out makes it 3. A request already sent for 4
// would skip a row, so 3 is asked for as well.
test.each<[string, boolean, number[], number | undefined]>([
  ['with the next page to come, it starts a row earlier', false, [0], 3],
  ['with a page on its way, that page is asked for again from a row earlier', true, [0, 4, 3], 3],
])('a removed row: %s', (_name, onItsWay, asked, next) => {
  const model = new PagingController<string>(0);
  const keys: number[] = [];
  model.addPageRequestListener((key) => keys.push(key));
  model.requestNextPage();
  model.appendPage(['d', 'c', 'b', 'a'], 4);
  if (onItsWay) model.requestNextPage();
  const items = model.value.items;
  model.remove((item) => item === 'c');
  expect(model.value).toMatchObject({ items: ['d', 'b', 'a'], count: 3, nextPageKey: next });
  expect(model.value.items).not.toBe(items); // a new array, so views redraw
  expect(keys).toEqual(asked);
});

describe('starting over on other rows (a new search) keeps the rows shown until their page comes', () => {
  /** A model showing a b c with more to come, and the page keys asked of it. */
  function shown() {
    const model = new PagingController<string>(0);
    const asked: number[] = [];
    model.addPageRequestListener((key) => asked.push(key));
    model.requestNextPage();
    model.appendPage(['a', 'b', 'c'], 3);
    model.startOver();
    return { model, asked };
  }

  test.each<[string, (model: PagingController<string>) => void, Partial<PagingState<string>>]>([
    [
      'the first page takes their place',
      (m) => m.appendPage(['x', 'y'], 2),
      { items: ['x', 'y'], count: 2, nextPageKey: 2, replaced: 1 },
    ],
    ['an empty last page leaves none', (m) => m.appendLastPage([]), { count: 0, replaced: 1 }],
    [
      'a failed first page shows the failure alone',
      (m) => (m.error = new Error('locked')),
      { count: 0, error: new Error('locked'), nextPageKey: 0 },
    ],
    [
      'a row taken out and put back meanwhile asks for nothing else',
      (m) => {
        // While earlier rows are shown, the key belongs to the new list and must stay 0. Counting
        // this removal would make it -1 and send another request.
        m.remove((row) => row === 'b');
        m.restore('b', 1);
        m.appendLastPage(['x']);
      },
      { items: ['x'], nextPageKey: undefined, replaced: 1 },
    ],
  ])('%s', (_name, then, after) => {
    const { model, asked } = shown();
    expect(model.value).toMatchObject({ items: ['a', 'b', 'c'], nextPageKey: 0, loading: true });
    then(model);
    expect(model.value).toMatchObject({ loading: false, ...after });
    // One request from the first load and one from `startOver`; no case adds a third.
    expect(asked).toEqual([0, 0]);
  });

  // The refresh ends the pending replacement, so the page that follows is a plain first page and
  // `replaced` stays 0.
  test('a refresh meanwhile empties the list at once, as ever', () => {
    const { model } = shown();
    model.refresh();
    model.appendPage(['x'], 1);
    expect(model.value).toMatchObject({ items: ['x'], replaced: 0 });
  });
});
