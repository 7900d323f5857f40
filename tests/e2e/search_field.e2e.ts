import { expect, test } from '@playwright/test';
import { AppPage, runSql } from './app_page';

const rows = (app: AppPage) => app.top.getByTestId('search-rows').locator('li');
const field = (app: AppPage) => app.top.getByRole('searchbox', { name: 'Search a word' });

async function openSearch(app: AppPage) {
  await app.top.getByRole('button', { name: 'Search a word' }).click();
  await expect(field(app)).toBeFocused();
}

test('the field takes at most the 100 characters the server looks up; a long history row keeps to two lines', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const app = new AppPage(page);
  await app.openHome();
  await runSql(page, 'INSERT INTO search_histories (keyword) VALUES (?), (?)', [
    'makan',
    'panjang'.repeat(15).slice(0, 100),
  ]);
  await openSearch(app);
  await expect(rows(app)).toHaveCount(2);
  const heights = await rows(app)
    .locator('.suggestion-keyword')
    .evaluateAll((keywords) => keywords.map((k) => k.getBoundingClientRect().height));
  // It wraps once (a one-line keyword is 24 high, its least), never to a third line.
  expect(heights[0]).toBeGreaterThan(heights[1]!);
  expect(heights[0]).toBeLessThanOrEqual(2 * heights[1]!);

  await page.keyboard.type('a'.repeat(150));
  await expect(field(app)).toHaveValue('a'.repeat(100));
});

test('a query of only spaces is neither looked up nor stored', async ({ page }) => {
  const app = new AppPage(page);
  await app.openHome();
  await openSearch(app);
  await page.keyboard.type('   ');
  // It settles as no query: the history (empty) with the clear button.
  await expect(app.top.getByRole('button', { name: 'Clear' })).toBeVisible();
  await expect(rows(app)).toHaveCount(0);
  await page.keyboard.press('Enter');
  // A real word after it: had the spaces been looked up, they would be in the history first.
  await app.top.getByRole('button', { name: 'Clear' }).click();
  await field(app).fill('makan');
  await expect(rows(app).filter({ hasText: /^makan$/ })).toHaveCount(1);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dictionary\?arg=makan$/);
  await expect
    .poll(() => runSql(page, 'SELECT keyword FROM search_histories ORDER BY id'))
    .toEqual([{ keyword: 'makan' }]);
});
