/*
 * Renders the list over a real PagingController whose page requests each test answers with its own
 * callback, then checks the document: the error and its retry, the rows kept after a failure, and
 * how few rows are drawn. A scroll, click or direct call makes the model ask, the answer changes
 * the model a task later, and the list redraws from it, so the tests wait for results.
 */
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { PagingController } from '../../models/paging_controller';
import { PagedList } from './PagedList';

setupIonicReact({ mode: 'md' });
// Pages arrive from timers and scrolling, as in the app, outside React's act().
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(cleanup);

type Item = { id: number; keyword: string };
const items = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, keyword: `word${from + i}` }));

/** A list over a loader that answers each page request as `answer` says. */
function showList(answer: (pageKey: number, model: PagingController<Item>) => void) {
  const model = new PagingController<Item>(0);
  const asked: number[] = [];
  model.addPageRequestListener((key) => {
    asked.push(key);
    setTimeout(() => answer(key, model), 0);
  });
  render(
    <IonApp>
      <IonContent style={{ height: '600px' }}>
        <PagedList model={model} rowKey={(item) => item.id} renderRow={(item) => item.keyword} />
      </IonContent>
    </IonApp>,
  );
  // Reads the document anew at each call, so it gives the rows drawn now, while
  // `model.value.count` gives the rows loaded.
  const drawn = () => [...document.querySelectorAll('[role=listitem]')].map((r) => r.textContent);
  return { model, asked, drawn };
}

test("a first page that fails says so in the user's words with a retry, which loads it", async () => {
  // Read when a page is answered, not when the list is set up, so clearing it before the click
  // lets the same page load.
  let fail = true;
  const { drawn } = showList((key, model) => {
    if (fail) model.error = new Error('disk I/O error');
    else model.appendPage(items(key, 20), key + 20);
  });
  const alert = await screen.findByRole('alert');
  expect(alert.textContent).toContain('Failed to load');
  expect(alert.textContent).toContain('This list could not be read.');
  expect(alert.textContent).not.toContain('disk I/O error'); // the storage's words: in the log
  fail = false;
  await userEvent.click(screen.getByText('Try again'));
  await waitFor(() => expect(drawn()[0]).toBe('word0'));
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a later page that fails keeps the rows above it', async () => {
  const { drawn, model } = showList((key, m) => {
    if (key === 0) m.appendPage(items(0, 20), 20);
    else m.error = new Error('database is locked');
  });
  await waitFor(() => expect(drawn()).toHaveLength(20));
  // Asked for directly: 20 rows of 56 px make 1120 px, which leaves 520 below a 600 px view,
  // beyond the list's 240 px threshold.
  model.requestNextPage();
  expect((await screen.findByRole('alert')).textContent).toContain('This list could not be read.');
  expect(drawn()).toHaveLength(20);
});

test('10,000 rows draw only the rows in view, wherever the list is scrolled', async () => {
  const { drawn, model } = showList((key, m) => m.appendLastPage(items(key, 10_000)));
  await waitFor(() => expect(model.value.count).toBe(10_000));
  expect(drawn().length).toBeLessThan(50);
  const content = document.querySelector('ion-content')!;
  const scroller = await content.getScrollElement();
  // Puts row 5000 at the top edge. With 10 spare rows on each side, drawing starts at row 4990, so
  // word5005 is among them.
  scroller.scrollTop = 56 * 5_000;
  await waitFor(() => expect(drawn()).toContain('word5005'));
  expect(drawn().length).toBeLessThan(50);
  const row = [...document.querySelectorAll('[role=listitem]')].find(
    (r) => r.textContent === 'word5005',
  )!;
  // Row 5005 belongs five rows below the top edge, at 280 px; a wrong offset of the drawn slice
  // would show here.
  const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  expect(top).toBeCloseTo(5 * 56, 0);
});

/** Scrolls to the end of the list again and again until `count` rows are in. */
async function scrollUntil(model: PagingController<Item>, count: number) {
  const scroller = await document.querySelector('ion-content')!.getScrollElement();
  await waitFor(
    () => {
      // Set again at each poll, because every page that arrives makes the list taller and moves
      // its end away.
      scroller.scrollTop = scroller.scrollHeight;
      expect(model.value.count).toBe(count);
    },
    { timeout: 5000 },
  );
}

// Each time the scroll itself asked for the page that ended the list's loading (its last page or
// a failed one); after the list starts again every row can still be reached by scrolling.
test.each<[string, number, (model: PagingController<Item>) => Promise<void> | void]>([
  ['a refresh after the last page came with the scroll', 45, (model) => model.refresh()],
  ['a refresh after a page failed', 100, (model) => model.refresh()],
  [
    '"Try again" after a page failed',
    100,
    async () => void (await userEvent.click(screen.getByText('Try again'))),
  ],
])('%s: all rows come with the scroll', async (name, total, startAgain) => {
  // The case's name picks the failure: the page at key 20 fails once, then loads when asked again.
  // Without it, 45 rows come as pages of 20, 20 and 5, the last because 40 + 20 reaches the total.
  let failAt = name.includes('failed') ? 20 : undefined;
  const { model } = showList((key, m) => {
    if (key === failAt) {
      failAt = undefined;
      m.error = new Error('database is locked');
    } else if (key + 20 >= total) m.appendLastPage(items(key, total - key));
    else m.appendPage(items(key, 20), key + 20);
  });
  await waitFor(() => expect(model.value.count).toBe(20));
  if (failAt === undefined) await scrollUntil(model, total);
  else {
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    await screen.findByRole('alert');
  }
  await startAgain(model);
  await waitFor(() => expect(model.value.count).toBeGreaterThan(0));
  await scrollUntil(model, total);
});
