/*
 * Drives the Study screen from favourite words to graded cards, checking what is shown against
 * what the database holds. homeWith puts the favourites in, openStudy goes to the screen by the
 * side bar, and showing a meaning and grading it brings the next card. The due count is read in
 * three places: the heart on home, the side bar and Study itself. Damaged data, a failing read and
 * the daily limit are set up through SQL or Settings before Study opens.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { AppPage, runSql, settled } from './app_page';

const studyLink = (app: AppPage) => app.sideBar.locator('ion-item', { hasText: 'Study' });
const dueBadge = (app: AppPage) => studyLink(app).getByTestId('study-due-count');
const heartBadge = (app: AppPage) => app.top.getByTestId('study-heart-badge');
const card = (app: AppPage) => app.top.getByTestId('study-card');
const due = (app: AppPage) => app.top.getByTestId('study-due');

/** Home with `words` as favourites, oldest first, and every screen's code loaded. */
async function homeWith(page: Page, words: string[]): Promise<AppPage> {
  const app = new AppPage(page);
  await app.openHome();
  // Ids count from 1 in list order, and the cards are expected in that same order: ['makan',
  // 'minum'] gives 1 and 2, and makan is studied first.
  for (const [index, word] of words.entries())
    await runSql(page, 'INSERT INTO favorite_words (id, keyword) VALUES (?, ?)', [index + 1, word]);
  // Lets the screens be opened later without the network, which the offline test relies on.
  await page.evaluate(() => tirvaloE2e.screensPreloaded());
  return app;
}

/** Opens the Study screen from the side bar (opened first unless it is). */
async function openStudy(app: AppPage) {
  if (!(await app.sideBarOpen())) await app.openSideBar();
  await studyLink(app).click();
  await expect(app.top.locator('ion-title')).toHaveText('Study');
  await settled(app.page);
}

test('offline, two favourites studied from the side bar: the due count falls to none', async ({
  page,
  context,
}) => {
  // A lookup online keeps the entry of "makan", which its card then shows; "minum" has none.
  const app = await homeWith(page, ['makan', 'minum']);
  await app.top.getByRole('button', { name: 'Search a word' }).click();
  await expect(app.top.getByRole('searchbox', { name: 'Search a word' })).toBeFocused();
  await page.keyboard.type('makan');
  await app.top
    .getByTestId('search-rows')
    .locator('li')
    .filter({ hasText: /^makan$/ })
    .click();
  await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');
  // The saved row itself is awaited, not just the entry on screen. Going offline before it is
  // stored would leave makan's card with no meaning to show.
  await expect
    .poll(() => runSql(page, "SELECT keyword FROM saved_entries WHERE keyword = 'makan'"))
    .toHaveLength(1);
  await app.top.getByRole('button', { name: 'Back' }).click();
  await expect(app.top.locator('ion-title')).toHaveText('Home');
  await settled(page);
  await context.setOffline(true);
  await expect(heartBadge(app)).toHaveText('2');

  await app.openSideBar();
  await expect(dueBadge(app)).toHaveText('2');
  await openStudy(app);
  await expect(due(app)).toHaveText('2 due');
  await expect(card(app).getByRole('heading')).toHaveText('makan');
  await expect(card(app).getByTestId('study-meaning')).toHaveCount(0);
  await card(app).getByRole('button', { name: 'Show meaning' }).click();
  await expect(card(app).getByTestId('study-meaning')).toContainText(
    'memasukkan makanan ke dalam mulut',
  );
  await app.top.getByRole('button', { name: /^Easy/ }).click();

  await expect(card(app).getByRole('heading')).toHaveText('minum');
  await expect(due(app)).toHaveText('1 due');
  await card(app).getByRole('button', { name: 'Show meaning' }).click();
  await expect(card(app).getByRole('button', { name: 'Open the word' })).toBeVisible();
  await app.top.getByRole('button', { name: /^Good/ }).click();
  await expect(app.top.getByTestId('study-done')).toContainText('All done for now');
  // With no card left the count is taken away, not shown as 0. The card graded Good is due again
  // in minutes, yet it does not hold the session open.
  await expect(due(app)).toHaveCount(0);

  // Kept in the database: "makan" days ahead, "minum" minutes ahead.
  const rows = await runSql(page, 'SELECT keyword, due FROM study_cards ORDER BY due DESC');
  expect(rows.map((row) => row.keyword)).toEqual(['makan', 'minum']);

  await app.top.getByRole('button', { name: 'Back' }).click();
  await settled(page);
  // Awaited first because the badge's absence would also hold on a home screen not drawn yet.
  await expect(app.top.getByRole('button', { name: 'My Favorite Words' })).toBeVisible();
  await expect(heartBadge(app)).toHaveCount(0);
  await app.openSideBar();
  await expect(studyLink(app)).toBeVisible();
  await expect(dueBadge(app)).toHaveCount(0);
});

test('a damaged card is studied as a new one, and a removed favourite leaves the deck', async ({
  page,
}) => {
  const app = await homeWith(page, ['makan', 'minum', 'tidur']);
  // '{broken' cannot be parsed as JSON, and a due of 0 lies in the past, so the card is due at
  // once. With minum deleted, three favourites leave 2 due.
  await runSql(page, "INSERT INTO study_cards (keyword, due, card) VALUES ('makan', 0, '{broken')");
  await runSql(page, "DELETE FROM favorite_words WHERE keyword = 'minum'");
  await openStudy(app);
  await expect(due(app)).toHaveText('2 due');
  await expect(card(app).getByRole('heading')).toHaveText('makan');
  await card(app).getByRole('button', { name: 'Show meaning' }).click();
  await app.top.getByRole('button', { name: /^Easy/ }).click();
  await expect(card(app).getByRole('heading')).toHaveText('tidur');
  await expect(due(app)).toHaveText('1 due');
  // Exactly one row with one repetition: the damaged card was replaced, and its count began from
  // nothing.
  await expect
    .poll(() => runSql(page, "SELECT card FROM study_cards WHERE keyword = 'makan'"))
    .toEqual([{ card: expect.stringContaining('"reps":1') }]);
});

test('cards that cannot be read say so, and "Try again" brings them once they read', async ({
  page,
}) => {
  const app = await homeWith(page, ['makan']);
  // Makes the read fail with a real SQL error while the table's contents stay intact. The name is
  // put back without a reload, so the cards have to be read again on the same screen.
  await runSql(page, 'ALTER TABLE study_cards RENAME TO study_cards_away');
  await openStudy(app);
  await expect(app.top.getByRole('alert')).toContainText('The cards could not be read.');
  await runSql(page, 'ALTER TABLE study_cards_away RENAME TO study_cards');
  await app.top.getByRole('button', { name: 'Try again' }).click();
  await expect(card(app).getByRole('heading')).toHaveText('makan');
});

test('a daily limit picked in Settings: the heart, the side bar and Study count what today allows', async ({
  page,
}) => {
  const words = ['satu', 'dua', 'tiga', 'empat', 'lima', 'enam', 'tujuh'];
  const app = await homeWith(page, words);
  await page.goto('/settings');
  // Twenty a day until picked.
  await expect(page.getByTestId('new-cards-dropdown')).toHaveJSProperty('value', '20');
  await page.getByTestId('new-cards-dropdown').click();
  // exact is needed: as a substring '5' would also match a name such as '15' or '50'.
  await page.getByRole('radio', { name: '5', exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.goto('/');
  await expect(heartBadge(app)).toHaveText('5');
  await app.openSideBar();
  await expect(dueBadge(app)).toHaveText('5');
  await openStudy(app);
  // Seven favourites under a limit of 5: i = 0 expects '5 due' on satu, i = 4 expects '1 due' on
  // lima, and enam and tujuh make up the 2 held back.
  for (const [i, word] of words.slice(0, 5).entries()) {
    await expect(due(app)).toHaveText(`${5 - i} due`);
    await expect(card(app).getByRole('heading')).toHaveText(word);
    await card(app).getByRole('button', { name: 'Show meaning' }).click();
    await app.top.getByRole('button', { name: /^Easy/ }).click();
  }
  await expect(app.top.getByTestId('study-done')).toContainText('All done for now');
  await expect(app.top.getByTestId('study-new-held')).toHaveText(
    '2 more new cards come tomorrow: the daily limit is in Settings.',
  );
  await app.top.getByRole('button', { name: 'Back' }).click();
  await settled(page);
  await expect(app.top.getByRole('button', { name: 'My Favorite Words' })).toBeVisible();
  await expect(heartBadge(app)).toHaveCount(0);
});
