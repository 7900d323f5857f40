import { PagingController } from './paging_controller';

describe('the paged list model asks for each page once', () => {
  test('a page asked for before anyone loads pages goes to the first loader that comes', () => {
    const model = new PagingController<string>(0);
    model.requestNextPage();
    const asked: number[] = [];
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
    model.error = new Error('locked');
    model.requestNextPage();
    expect(asked).toEqual([0, 1]);
    model.retry();
    expect(asked).toEqual([0, 1, 1]);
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
