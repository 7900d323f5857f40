import { expect, test, type Page } from '@playwright/test';
import { AppPage } from './app_page';

type State = { loading: boolean; keyword: string; retries: number };
const dictionaryState = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as { tirvaloE2e: { dictionaryState(): State } }
    ).tirvaloE2e.dictionaryState(),
  );

const rows = (app: AppPage) => app.top.getByTestId('search-rows').locator('li');

/** From home, through the read-only bar, to the search screen with the field focused. */
async function openSearch(app: AppPage) {
  await app.top.getByRole('button', { name: 'Search a word' }).click();
  await expect(app.page).toHaveURL(/\/search$/);
  await expect(app.top.getByRole('searchbox', { name: 'Search a word' })).toBeFocused();
}

// Faults apply to the one shared server, so these tests take turns.
test.describe.configure({ mode: 'serial' });
test.afterEach(async ({ request }) => {
  await request.delete('/__test/faults');
});

test('type, see suggestions, tap one: the server gets the scrambled word, the history keeps it', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  await openSearch(app);
  await expect(rows(app)).toHaveCount(0);

  await page.keyboard.type('maka');
  await expect(app.top.getByRole('progressbar')).toBeVisible();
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
  await page.goBack();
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
  await request.put('/__test/faults', {
    data: { path: '/api/v5/dictionary', status: 500, times: 1 },
  });
  await page.keyboard.press('Enter');

  const toast = page.locator('ion-toast');
  const retry = toast.getByRole('button', { name: 'REFRESH' });
  await expect(retry).toBeVisible();
  await expect(toast).toContainText('Failed To Load');
  await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'true');
  expect(await dictionaryState(page)).toMatchObject({ loading: true, retries: 0 });

  // The fault was for one reply: the server has recovered.
  await retry.click();
  await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');
  expect(await dictionaryState(page)).toEqual({ loading: false, keyword: 'kopi', retries: 1 });
  await expect(toast).toBeHidden();
});

test('with twelve searches the screen lists the ten newest, newest first', async ({ page }) => {
  const app = new AppPage(page);
  await app.openHome();
  const words = Array.from({ length: 12 }, (_, i) => `word${i + 1}`);
  await page.evaluate(async (list) => {
    const hooks = (
      globalThis as unknown as {
        tirvaloE2e: { run(sql: string, args: unknown[]): Promise<unknown> };
      }
    ).tirvaloE2e;
    for (const [i, word] of list.entries())
      await hooks.run('INSERT INTO search_histories (id, keyword) VALUES (?, ?)', [i + 1, word]);
  }, words);
  await openSearch(app);
  await expect(rows(app)).toHaveText(words.slice(2).reverse());
  await expect(app.top.locator('li[data-icon="history"]')).toHaveCount(10);
});
