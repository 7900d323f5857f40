import { expect, test, type Page } from '@playwright/test';
import { AppPage, runSql } from './app_page';

/**
 * The lookup's history row and saved entry as the page's database reads them. The page runs its
 * statements one after another, so this read comes after every write issued before it: once it
 * sees both rows, their transactions have returned.
 */
const stored = (page: Page, word: string) =>
  runSql(
    page,
    `SELECT (SELECT count(*) FROM search_histories WHERE keyword = ?) AS history,
            (SELECT count(*) FROM saved_entries WHERE keyword = ?) AS saved`,
    [word, word],
  );

// A reload ends the page's database Worker at once, here in the middle of the next write (a
// favourite, sent without waiting): that write lands whole or not at all, and what the lookup's
// transactions wrote stays.
test('a reload straight after a lookup is stored, cutting off the next write, keeps its history row and saved entry', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  const words = ['makan', 'minum', 'kopi'];
  for (const word of words) {
    await page.goto(`/dictionary?arg=${word}`);
    await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');
    await expect.poll(() => stored(page, word)).toEqual([{ history: 1, saved: 1 }]);
    await page.evaluate((w) => void tirvaloE2e.addFavorite(w), word);
    await page.reload();
    await expect(page.getByTestId('app-root')).toBeVisible();
    expect(await stored(page, word)).toEqual([{ history: 1, saved: 1 }]);
    const favourite = await runSql(
      page,
      'SELECT count(*) AS n FROM favorite_words WHERE keyword = ?',
      [word],
    );
    expect([[{ n: 0 }], [{ n: 1 }]]).toContainEqual(favourite);
  }

  // The search screen lists them as recent searches, newest first.
  await app.openHome();
  await app.top.getByRole('button', { name: 'Search a word' }).click();
  await expect(app.top.getByTestId('search-rows').locator('li')).toHaveText([...words].reverse());
  expect(await runSql(page, 'SELECT keyword FROM saved_entries ORDER BY keyword')).toEqual(
    [...words].sort().map((keyword) => ({ keyword })),
  );
});
