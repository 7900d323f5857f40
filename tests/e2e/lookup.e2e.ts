import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { AppPage, browserBack, settled } from './app_page';

const dictionaryState = (page: Page) => page.evaluate(() => tirvaloE2e.dictionaryState());

/**
 * A fault on this page's lookups only: it names the profile's device identifier, because the
 * server is shared with the tests running beside this one, and a fault on the path alone would
 * go to whichever lookup came first.
 */
async function faultLookups(page: Page, request: APIRequestContext, fault: object) {
  const did = await page.evaluate(() => tirvaloE2e.deviceId());
  expect(did).toBeTruthy();
  const put = await request.put('/__test/faults', {
    data: { path: '/api/v5/dictionary', did, ...fault },
  });
  expect(put.ok()).toBe(true);
}

/**
 * Matches history rows and suggestions alike; data-icon tells them apart.
 */
const rows = (app: AppPage) => app.top.getByTestId('search-rows').locator('li');

/** From home, through the read-only bar, to the search screen with the field focused. */
async function openSearch(app: AppPage) {
  await app.top.getByRole('button', { name: 'Search a word' }).click();
  await expect(app.page).toHaveURL(/\/search$/);
  // The tests type with page.keyboard, which sends keys to whatever has the focus, so typing
  // before this holds would lose letters.
  await expect(app.top.getByRole('searchbox', { name: 'Search a word' })).toBeFocused();
}

test('type, see suggestions, tap one: the server gets the scrambled word, the history keeps it', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  await openSearch(app);
  await expect(rows(app)).toHaveCount(0);

  await page.keyboard.type('maka');
  await expect(rows(app).first()).toHaveAttribute('data-icon', 'search');
  await expect(rows(app).filter({ hasText: /^makan$/ })).toHaveCount(1);
  await expect(app.top.getByRole('button', { name: 'Clear' })).toBeVisible();

  const lookup = page.waitForResponse((r) => r.url().includes('/api/v5/dictionary'));
  await rows(app)
    .filter({ hasText: /^makan$/ })
    .click();
  const response = await lookup;
  const sent = new URL(response.url()).searchParams;
  expect(sent.get('word')).toHaveLength(5);
  expect(sent.get('word')).not.toBe('makan');
  expect(sent.get('did')).not.toBeNull();
  // The server found the entry, so it unscrambled the word it received.
  expect((await response.json()).keyword).toBe('makan');
  await expect(page).toHaveURL(/\/dictionary\?arg=makan$/);
  await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');
  expect(await dictionaryState(page)).toMatchObject({ loading: false, keyword: 'makan' });

  // The dictionary screen took the search screen's place.
  await browserBack(page);
  await expect(page).toHaveURL(/\/$/);

  await page.reload();
  await openSearch(app);
  await expect(rows(app)).toHaveText(['makan']);
  await expect(rows(app).first()).toHaveAttribute('data-icon', 'history');
});

test('the server answering 500 offers a retry; after it recovers the retry completes the lookup', async ({
  page,
  request,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  await openSearch(app);
  await page.keyboard.type('kopi');
  await expect(rows(app).filter({ hasText: /^kopi$/ })).toHaveCount(1);
  await faultLookups(page, request, { status: 500, times: 1 });
  await page.keyboard.press('Enter');

  const toast = page.getByTestId('snack-bar');
  const retry = toast.getByRole('button', { name: 'REFRESH' });
  await expect(retry).toBeVisible();
  await expect(toast).toContainText('Failed To Load');
  await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'true');
  expect(await dictionaryState(page)).toMatchObject({ loading: true, retries: 0 });

  // The fault was for one reply: the server has recovered.
  await retry.click();
  await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');
  expect(await dictionaryState(page)).toEqual({
    loading: false,
    keyword: 'kopi',
    retries: 1,
    savedAt: null, // the server's reply, not a saved copy
  });
  await expect(toast).toBeHidden();
});

/** From home: looks `word` up through the search screen with the server failing once. */
async function failedLookup(app: AppPage, word: string, request: APIRequestContext) {
  await openSearch(app);
  await app.page.keyboard.type(word);
  await expect(rows(app).filter({ hasText: new RegExp(`^${word}$`) })).toHaveCount(1);
  await faultLookups(app.page, request, { status: 500, times: 1 });
  await rows(app)
    .filter({ hasText: new RegExp(`^${word}$`) })
    .click();
  await expect(
    app.page.getByTestId('snack-bar').getByRole('button', { name: 'REFRESH' }),
  ).toBeVisible();
}

test("a failed lookup's message closes with its screen, by the back arrow or the browser's back", async ({
  page,
  request,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  for (const leave of [
    async () => {
      await settled(page);
      await app.top.getByRole('button', { name: 'Back' }).click();
    },
    () => browserBack(page),
  ]) {
    await failedLookup(app, 'kopi', request);
    // The failure message: an error icon and a title line above the paragraph, REFRESH in bold.
    const toast = page.getByTestId('snack-bar');
    await expect(toast.locator('.snack-bar__title svg')).toBeVisible();
    await expect(toast.locator('strong')).toHaveText('REFRESH');
    await leave();
    await expect(page).not.toHaveURL(/dictionary/);
    await expect(toast).toHaveCount(0);
    expect((await dictionaryState(page)).retries).toBe(0);
  }
});

test('with the network gone a failed lookup still offers its retry; a word looked up before shows its saved copy', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  // The screens' own code is loaded once (loading it ahead is another matter); then no request
  // gets through, but the local suggestions and the message need none.
  const lookUp = async (word: string) => {
    await openSearch(app);
    await page.keyboard.type(word);
    // The suggestions, not the history rows they replace in place (a row tapped mid-change
    // would be another word): the clear button shows once they are in.
    await expect(app.top.getByRole('button', { name: 'Clear' })).toBeVisible();
    await rows(app)
      .filter({ hasText: new RegExp(`^${word}$`) })
      .click();
  };
  await lookUp('kopi');
  await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');
  await settled(page);
  await app.top.getByRole('button', { name: 'Back' }).click();
  await page.route('**/*', (route) => route.abort('internetdisconnected'));
  await lookUp('air');
  const toast = page.getByTestId('snack-bar');
  await expect(toast.getByRole('button', { name: 'REFRESH' })).toBeVisible();
  await expect(toast).toContainText('Failed To Load');

  // The app still believes it is online: the lookup fails, and the saved entry stands in.
  await settled(page);
  await app.top.getByRole('button', { name: 'Back' }).click();
  await lookUp('kopi');
  await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');
  await expect(app.top.getByTestId('saved-copy')).toContainText('Saved copy, fetched');
  await expect(toast).toHaveCount(0);
  await page.unroute('**/*');
});

test('with twelve searches the screen lists the ten newest, newest first', async ({ page }) => {
  const app = new AppPage(page);
  await app.openHome();
  const words = Array.from({ length: 12 }, (_, i) => `word${i + 1}`);
  await page.evaluate(async (list) => {
    const hooks = tirvaloE2e;
    for (const [i, word] of list.entries())
      await hooks.run('INSERT INTO search_histories (id, keyword) VALUES (?, ?)', [i + 1, word]);
  }, words);
  await openSearch(app);
  await expect(rows(app)).toHaveText(words.slice(2).reverse());
  await expect(app.top.locator('li[data-icon="history"]')).toHaveCount(10);
});

test('a late reply for a word the user has left never replaces the entry on screen', async ({
  page,
  request,
}) => {
  const app = new AppPage(page);
  const dropped = page.waitForEvent('console', (m) => m.text().startsWith('Dropped a late reply'));
  await app.openHome();
  await openSearch(app);
  await page.keyboard.type('makan');
  await expect(rows(app).filter({ hasText: /^makan$/ })).toHaveCount(1);
  await faultLookups(page, request, { delayMs: 3000, times: 1 });
  const asked = page.waitForRequest((r) => r.url().includes('/api/v5/dictionary'));
  await page.keyboard.press('Enter');
  await asked;
  await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'true');

  // The user gives up waiting and goes on to another word.
  await settled(page);
  await app.top.getByRole('button', { name: 'Back' }).click();
  await openSearch(app);
  await page.keyboard.type('ikan');
  await rows(app)
    .filter({ hasText: /^ikan$/ })
    .click();
  const title = app.top.getByTestId('dictionary-title');
  await expect(title).toHaveText('ikan');
  // The log says a reply was dropped, never for which word.
  expect((await dropped).text()).not.toMatch(/makan|ikan/);
  await expect(page).toHaveURL(/\/dictionary\?arg=ikan$/);
  await expect(title).toHaveText('ikan');
  expect(await dictionaryState(page)).toMatchObject({ loading: false, keyword: 'ikan' });
});

test.describe('on a screen 360 wide', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('after a failed lookup and a successful retry the floating button comes back', async ({
    page,
    request,
  }) => {
    const app = new AppPage(page);
    await app.openHome();
    await failedLookup(app, 'kopi', request);
    const fab = page.getByTestId('dictionary-fab');
    await expect(fab).toHaveCount(0);
    await page.getByTestId('snack-bar').getByRole('button', { name: 'REFRESH' }).click();
    await expect(app.top.getByTestId('dictionary-title')).toHaveText('kopi');
    await expect(fab.getByRole('button', { name: 'Actions' })).toBeVisible();
  });
});
