import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { AppPage, runSql as run, browserBack, settled, refresherReady } from './app_page';

/** Rows `word1` … `word<count>` (ids 1 … count) in `table`, written before the screen opens. */
async function fill(page: Page, table: string, count: number, word = 'word') {
  await run(
    page,
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO ${table} (id, keyword) SELECT i, ? || i FROM n`,
    [count, word],
  );
}

/** Opens home (installing the database), writes the rows, then opens `route`'s screen. */
async function openList(page: Page, route: 'favorite' | 'history', rows: Record<string, number>) {
  const app = new AppPage(page);
  await app.openHome();
  for (const [table, count] of Object.entries(rows)) await fill(page, table, count);
  await page.goto(`/${route}`);
  return app;
}

const list = (app: AppPage) => app.top.getByTestId('paged-list');

/** A finger pulling the list down from its top (the list is scrolled to its top). */
async function pullDown(app: AppPage) {
  await refresherReady(app.top);
  const box = (await list(app).boundingBox())!;
  const cdp = await app.page.context().newCDPSession(app.page);
  const x = Math.round(box.x + box.width / 2);
  let y = Math.round(box.y + 20);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 20; step++) {
    y += 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls to the end of the list until it holds `count` rows. */
async function scrollUntil(app: AppPage, count: number) {
  const content = app.top.locator('ion-content');
  await expect
    .poll(async () => {
      await content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom());
      return list(app).getAttribute('data-count');
    })
    .toBe(String(count));
}

/** The row drawn last once the list is scrolled to its end. */
async function lastRowAtEnd(app: AppPage) {
  const content = app.top.locator('ion-content');
  await expect
    .poll(async () => {
      await content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom());
      return rowsShown(app).last().textContent();
    })
    .toBe('word1');
}
const rowsShown = (app: AppPage) => list(app).getByRole('listitem');
const bin = (app: AppPage) => app.top.getByRole('button', { name: 'Discard All' });
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/** Closes the message that offers the undo: the delete or discard is then carried out. */
const letGo = (page: Page) => snackBar(page).getByRole('button', { name: 'Close' }).click();
const count = (page: Page, table: string) =>
  run(page, `SELECT count(*) AS n FROM ${table}`).then((rows) => rows[0]!.n);

test('21 favourites: the first 20 show, newest first, and the 21st comes with the scroll', async ({
  page,
}) => {
  const app = await openList(page, 'favorite', { favorite_words: 21 });
  await expect(app.top.locator('ion-title')).toHaveText('My Favorite Words');
  await expect(list(app)).toHaveAttribute('data-count', '20');
  await expect(rowsShown(app).first()).toHaveText('word21');
  await expect(bin(app)).toBeVisible();
  await rowsShown(app).last().scrollIntoViewIfNeeded();
  await app.top
    .locator('ion-content')
    .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom());
  await expect(list(app)).toHaveAttribute('data-count', '21');
  await expect(rowsShown(app).last()).toHaveText('word1');
  await expect(rowsShown(app).last()).toBeInViewport();
});

test('deleting the only history row shows the empty view and hides the bin', async ({ page }) => {
  const app = await openList(page, 'history', { search_histories: 1 });
  await expect(rowsShown(app)).toHaveText(['word1']);
  await app.top.getByRole('button', { name: 'Delete word1' }).click();
  await expect(snackBar(page)).toContainText('Deleted: word1');
  await letGo(page);
  await expect(app.top.getByTestId('list-empty')).toHaveText("It's time for some dictionaries!");
  await expect(bin(app)).toHaveCount(0);
  await expect.poll(() => run(page, 'SELECT * FROM search_histories')).toEqual([]);
});

test('discarding favourites empties the table, and it is still empty after a reload', async ({
  page,
}) => {
  const app = await openList(page, 'favorite', { favorite_words: 30, search_histories: 2 });
  await expect(list(app)).toHaveAttribute('data-count', '20');
  await bin(app).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-message')).toHaveText(
    'This will discard all favorite words.',
  );
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  expect(await run(page, 'SELECT count(*) AS n FROM favorite_words')).toEqual([{ n: 30 }]);

  await bin(app).click();
  await dialog.getByRole('button', { name: 'Discard' }).click();
  await expect(dialog).toBeHidden();
  const empty = app.top.getByTestId('list-empty');
  await expect(empty).toHaveText("The List is empty...Let's give it some hearts!");
  await expect(bin(app)).toHaveCount(0);
  // Nothing has gone until the undo has passed.
  await expect(snackBar(page)).toContainText('The list was discarded');
  expect(await count(page, 'favorite_words')).toBe(30);
  await letGo(page);
  await expect.poll(() => count(page, 'favorite_words')).toBe(0);
  // The other list is untouched.
  expect(await run(page, 'SELECT count(*) AS n FROM search_histories')).toEqual([{ n: 2 }]);

  await page.reload();
  await expect(new AppPage(page).top.getByTestId('list-empty')).toBeVisible();
});

test('a row opens its word in place of the list: back returns to the screen that opened it', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  await run(page, 'INSERT INTO search_histories (id, keyword) VALUES (1, ?)', ['makan']);
  await app.openSideBar();
  await app.sideBar.getByText('Search History').click();
  await app.top.getByRole('button', { name: 'makan', exact: true }).click();
  await expect(app.top.getByTestId('dictionary-title')).toHaveText('makan');
  await expect(page.locator('ion-title', { hasText: 'Search History' })).toHaveCount(0);
  await expect(page.getByTestId('paged-list')).toHaveCount(0);
  await settled(page);
  await app.top.getByRole('button', { name: 'Back' }).click();
  await expect(app.top.locator('ion-title')).toHaveText('Home');
  await expect(page).toHaveURL(/\/$/);
});

test('pulling a short list down loads it again', async ({ page }) => {
  const app = await openList(page, 'history', { search_histories: 2 });
  await expect(rowsShown(app)).toHaveText(['word2', 'word1']);
  await run(page, 'INSERT INTO search_histories (id, keyword) VALUES (3, ?)', ['baru']);
  await pullDown(app);
  await expect(rowsShown(app)).toHaveText(['baru', 'word2', 'word1']);
});

for (const [width, margin] of <[number, number][]>[
  [799, 0],
  [1000, 50],
]) {
  test.describe(`on a screen ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 }, isMobile: false });
    test(`the list has a margin of ${margin} on each side`, async ({ page }) => {
      const app = await openList(page, 'favorite', { favorite_words: 3 });
      const box = (await list(app).boundingBox())!;
      expect(box.x).toBeCloseTo(margin, 0);
      expect(width - (box.x + box.width)).toBeCloseTo(margin, 0);
    });
  });
}

test('reopened after it was empty, the list shows the rows written meanwhile', async ({ page }) => {
  const app = new AppPage(page);
  await app.openHome();
  const heart = page.getByRole('button', { name: 'My Favorite Words' });
  await heart.click();
  await expect(app.top.getByTestId('list-empty')).toBeVisible();
  await run(page, 'INSERT INTO favorite_words (id, keyword) VALUES (1, ?)', ['makan']);
  await browserBack(page);
  await heart.click();
  await expect(app.top.getByTestId('paged-list').getByRole('listitem')).toHaveText(['makan']);
});

test('a history × in a long list keeps the rows above in place, and every other row still comes', async ({
  page,
}) => {
  const app = await openList(page, 'history', { search_histories: 45 });
  const content = app.top.locator('ion-content');
  await scrollUntil(app, 45); // the scroll itself brings the last page
  await content.evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 56 * 20));
  const above = app.top.getByRole('button', { name: 'word24', exact: true });
  await expect(above).toBeInViewport();
  const before = (await above.boundingBox())!.y;

  await app.top.getByRole('button', { name: 'Delete word23' }).click();
  await expect(list(app)).toHaveAttribute('data-count', '44');
  await expect(app.top.getByRole('button', { name: 'word23', exact: true })).toHaveCount(0);
  expect((await above.boundingBox())!.y).toBeCloseTo(before, 0);
  await lastRowAtEnd(app);
  await letGo(page);
  await expect.poll(() => count(page, 'search_histories')).toBe(44);
});

test('after a page that failed under the scroll, "Try again" and the scroll bring every row', async ({
  page,
}) => {
  const app = await openList(page, 'history', { search_histories: 100 });
  await expect(list(app)).toHaveAttribute('data-count', '20');
  const content = app.top.locator('ion-content');
  const toEnd = () => content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom());
  // The table goes away under the list, so the page the scroll asks for fails.
  await run(page, 'ALTER TABLE search_histories RENAME TO search_histories_away');
  await toEnd();
  const failure = app.top.getByRole('alert');
  await expect(failure).toBeVisible();
  await run(page, 'ALTER TABLE search_histories_away RENAME TO search_histories');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(list(app)).toHaveAttribute('data-count', '40');
  await scrollUntil(app, 100);
  await lastRowAtEnd(app);
});

test('45 favourites: after the scroll brought the last page, a pull and the scroll bring all 45', async ({
  page,
}) => {
  const app = await openList(page, 'favorite', { favorite_words: 45 });
  await scrollUntil(app, 45);
  await app.top.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop());
  await pullDown(app);
  await expect(list(app)).toHaveAttribute('data-count', '20');
  await scrollUntil(app, 45);
  await lastRowAtEnd(app);
});

/** A finger (here the mouse) pulling the row of `word` sideways by most of its width. */
async function swipeAway(page: Page, app: AppPage, word: string) {
  const row = app.top.getByRole('button', { name: word, exact: true });
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + 20 + step * 40, y);
  await page.mouse.up();
}

test.describe('swiping a row away, with an undo', () => {
  for (const [route, table] of [
    ['favorite', 'favorite_words'],
    ['history', 'search_histories'],
  ] as const) {
    test(`${route}: the row goes at once, comes back with Undo, and leaves its table only after`, async ({
      page,
    }) => {
      const app = await openList(page, route, { [table]: 5 });
      await expect(rowsShown(app)).toHaveText(['word5', 'word4', 'word3', 'word2', 'word1']);
      await swipeAway(page, app, 'word3');
      await expect(rowsShown(app)).toHaveText(['word5', 'word4', 'word2', 'word1']);
      await snackBar(page).getByRole('button', { name: 'UNDO' }).click();
      await expect(rowsShown(app)).toHaveText(['word5', 'word4', 'word3', 'word2', 'word1']);
      expect(await count(page, table)).toBe(5);

      await swipeAway(page, app, 'word3');
      await expect(rowsShown(app)).toHaveText(['word5', 'word4', 'word2', 'word1']);
      await letGo(page);
      await expect.poll(() => count(page, table)).toBe(4);
      // A tap is still a tap.
      await app.top.getByRole('button', { name: 'word5', exact: true }).click();
      await expect(page).toHaveURL(/\/dictionary\?arg=word5$/);
    });
  }

  test('an undone discard brings the whole list back, and the search in force with it', async ({
    page,
  }) => {
    const app = await openList(page, 'favorite', { favorite_words: 13 });
    const field = app.top.getByRole('searchbox', { name: 'Search words' });
    await field.fill('word1');
    await expect(rowsShown(app)).toHaveText(['word13', 'word12', 'word11', 'word10', 'word1']);
    await bin(app).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Discard' }).click();
    await expect(app.top.getByTestId('list-empty')).toBeVisible();
    await snackBar(page).getByRole('button', { name: 'UNDO' }).click();
    await expect(rowsShown(app)).toHaveText(['word13', 'word12', 'word11', 'word10', 'word1']);
    await expect(field).toHaveValue('word1');
    expect(await count(page, 'favorite_words')).toBe(13);
  });
});

test('a search typed far down a long list shows its rows from the top', async ({ page }) => {
  const app = await openList(page, 'favorite', { favorite_words: 60 });
  await scrollUntil(app, 60);
  // Every word holds it: the first page of the search is the first 20 rows again.
  await app.top.getByRole('searchbox', { name: 'Search words' }).fill('ord');
  await expect(rowsShown(app).first()).toHaveText('word60');
  await expect(rowsShown(app).first()).toBeInViewport();
});

test('the search field keeps the words holding its text; the chosen order is kept', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  for (const [id, word] of ['tangan', 'kuih', 'Nangka', 'pisang', 'roti'].entries())
    await run(page, 'INSERT INTO favorite_words (id, keyword) VALUES (?, ?)', [id + 1, word]);
  await page.goto('/favorite');
  await expect(rowsShown(app)).toHaveText(['roti', 'pisang', 'Nangka', 'kuih', 'tangan']);
  const field = app.top.getByRole('searchbox', { name: 'Search words' });
  await field.fill('an');
  await expect(rowsShown(app)).toHaveText(['pisang', 'Nangka', 'tangan']);
  await field.fill('anx');
  await expect(app.top.getByTestId('list-no-match')).toHaveText('No words match');
  // Where it is seen, not under a list's worth of empty room.
  await expect(app.top.getByTestId('list-no-match')).toBeInViewport();
  await field.fill('');
  await expect(rowsShown(app)).toHaveCount(5);

  await app.top.getByTestId('list-order').click();
  await page.getByRole('radio', { name: 'A–Z' }).click();
  await expect(rowsShown(app)).toHaveText(['kuih', 'Nangka', 'pisang', 'roti', 'tangan']);
  await page.reload();
  await expect(new AppPage(page).top.getByTestId('paged-list').getByRole('listitem')).toHaveText([
    'kuih',
    'Nangka',
    'pisang',
    'roti',
    'tangan',
  ]);
});

for (const [locale, said] of [
  ['en-GB', 'This list could not be read.'],
  ['ms-MY', 'Senarai ini tidak dapat dibaca.'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    test('a list that cannot be read says so in the user’s language, not the storage’s', async ({
      page,
    }) => {
      const app = new AppPage(page);
      await app.openHome();
      await run(page, 'DROP TABLE search_histories');
      await page.goto('/history');
      const failure = app.top.getByRole('alert');
      await expect(failure).toContainText(said);
      await expect(failure).not.toContainText('no such table');
    });
  });
}
