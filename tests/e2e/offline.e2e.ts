import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { AppPage, runSql } from './app_page';

// After one visit online, the app starts with no network and keeps what the device holds.
test.use({ serviceWorkers: 'allow' });

const rows = (app: AppPage) => app.top.getByTestId('search-rows').locator('li');
const body = (app: AppPage) => app.top.getByTestId('dictionary-body');

/** Types `text` into the search screen, opened from the read-only bar of the screen on top. */
async function search(app: AppPage, text: string) {
  await app.top.getByRole('button', { name: 'Search a word' }).click();
  await expect(app.page).toHaveURL(/\/search$/);
  await expect(app.top.getByRole('searchbox', { name: 'Search a word' })).toBeFocused();
  await app.page.keyboard.type(text);
}

/** Looks `word` up from home through the search screen, online, and waits for its entry. */
async function lookUpOnline(app: AppPage, word: string) {
  await search(app, word);
  await rows(app)
    .filter({ hasText: new RegExp(`^${word}$`) })
    .click();
  await expect(body(app)).toHaveAttribute('data-loading', 'false');
  // The reply is kept on the device after it is shown.
  await expect
    .poll(() => runSql(app.page, 'SELECT keyword FROM saved_entries WHERE keyword = ?', [word]))
    .toHaveLength(1);
}

async function visitOnline(page: Page): Promise<AppPage> {
  const app = new AppPage(page);
  await page.goto('/');
  await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  // The cards' pictures, fetched under the service worker, are kept in its picture cache.
  await expect(page.locator('.network-img[data-loaded="true"]').first()).toBeVisible();
  await lookUpOnline(app, 'makan');
  await page.evaluate(() => tirvaloE2e.addFavorite('makan'));
  await page.goBack();
  return app;
}

test('offline after one visit: home, suggestions with saved marks, a saved entry, the offline view for a new word, the lists', async ({
  page,
  context,
}) => {
  const app = await visitOnline(page);
  const cards = await page.getByTestId('home-body').locator('.network-img').count();
  await context.setOffline(true);
  await page.reload();

  // Home: the cards it last showed, with their pictures, and no offline view.
  const home = page.getByTestId('home-body');
  await expect(home).toHaveAttribute('data-state', 'data');
  await expect(home.locator('.network-img')).toHaveCount(cards);
  await expect(home.locator('.network-img[data-loaded="true"]').first()).toBeVisible();
  await expect(page.getByTestId('no-network')).toHaveCount(0);
  // A pull says the device is offline and keeps the cards.
  await page.getByTestId('home-refresher').dispatchEvent('ionRefresh');
  await expect(page.getByTestId('snack-bar')).toContainText('Your device is offline');
  await expect(home.locator('.network-img')).toHaveCount(cards);

  // Search: suggestions from the device; the saved word carries its mark, read out with it.
  await search(app, 'mak');
  // The suggestions are in once the clear button shows; only the word looked up has a mark.
  await expect(app.top.getByRole('button', { name: 'Clear' })).toBeVisible();
  await expect(rows(app).first()).toHaveAttribute('data-icon', 'search');
  await expect(rows(app).filter({ hasText: /^makanan$/ })).toHaveCount(1);
  await expect(rows(app).getByTestId('saved-mark')).toHaveCount(1);
  const makan = app.top.getByRole('button', { name: 'makan Saved: opens offline' });
  await expect(makan).toBeVisible();

  // The saved entry opens, saying it is a saved copy and when it was fetched.
  await makan.click();
  await expect(body(app)).toHaveAttribute('data-loading', 'false');
  await expect(app.top.getByTestId('dictionary-title')).toHaveText('makan');
  await expect(app.top.getByTestId('saved-copy')).toHaveText(
    /^Saved copy, fetched \d{1,2} \w{3} \d{4}, \d{2}:\d{2}$/,
  );
  await expect(app.top.getByTestId('no-network')).toHaveCount(0);

  // A word never looked up: the offline view in the body's place.
  await search(app, 'kucing');
  await expect(app.top.getByRole('button', { name: 'Clear' })).toBeVisible();
  await expect(rows(app).getByTestId('saved-mark')).toHaveCount(0);
  await rows(app)
    .filter({ hasText: /^kucing$/ })
    .click();
  await expect(page).toHaveURL(/\/dictionary\?arg=kucing$/);
  await expect(app.top.getByTestId('no-network')).toBeVisible();
  // The history keeps the word once its write is in (the screen does not wait for it); the page
  // is loaded afresh below, which would cut off a write still under way.
  await expect
    .poll(() => runSql(page, "SELECT keyword FROM search_histories WHERE keyword = 'kucing'"))
    .toHaveLength(1);

  // Favourites (with their saved meaning) and history live on the device.
  for (const [route, rows] of [
    ['favorite', ['makanmemasukkan makanan ke dalam mulut lalu mengunyah dan menelannya']],
    ['history', ['kucing', 'makan']],
  ] as const) {
    await page.goto(`/${route}`);
    const items = app.top.getByTestId('paged-list').getByRole('listitem');
    for (const text of rows)
      await expect(items.filter({ hasText: new RegExp(`^${text}$`) })).toHaveCount(1);
    await expect(app.top.getByTestId('no-network')).toHaveCount(0);
  }
});
