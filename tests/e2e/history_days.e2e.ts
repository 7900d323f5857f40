/*
 * Puts history rows and their times straight into the app's database, then checks how the list
 * groups them by day and that A–Z order drops the day headings. Home is opened first and the
 * history screen after the inserts, so the list reads the finished data.
 */
import { expect, test } from '@playwright/test';
import { AppPage, runSql as run } from './app_page';

test('history shows its rows under their days, in the user’s language; A–Z has no days', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  // Times as the page's clock and calendar have them: now, yesterday noon, and 2 December 2026.
  const [now, yesterday] = await page.evaluate(() => {
    // On the first of a month the day becomes 0, which `Date` turns into the last day of the month
    // before.
    const today = new Date();
    return [
      today.getTime(),
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12).getTime(),
    ];
  });
  // Months count from 0, so 11 is December.
  const older = new Date(2026, 11, 2, 9).getTime();
  await run(
    page,
    "INSERT INTO search_histories VALUES (1, 'untimed'), (2, 'lama'), (3, 'semalam'), (4, 'kini'), (5, 'baru')",
  );
  await run(
    page,
    `INSERT INTO word_times VALUES ('history', 'lama', ?), ('history', 'semalam', ?),
     ('history', 'kini', ?), ('history', 'baru', ?), ('history', 'baru', ?)`,
    [older, yesterday, now, now, older],
  );
  await page.goto('/history');
  const items = app.top.getByTestId('paged-list').getByRole('listitem');
  // "baru" has two times but gets one row, under Today. "untimed" has none and comes last, without
  // a heading of its own.
  await expect(items).toHaveText([
    'Today',
    'baru',
    'kini',
    'Yesterday',
    'semalam',
    'Wednesday, December 2, 2026',
    'lama',
    'untimed',
  ]);
  await expect(app.top.getByRole('heading', { name: 'Today' })).toBeVisible();

  await page.getByTestId('list-order').click();
  await page.getByRole('radio', { name: 'A–Z' }).click();
  await expect(items).toHaveText(['baru', 'kini', 'lama', 'semalam', 'untimed']);
});
