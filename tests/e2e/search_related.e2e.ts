/*
 * Types into the search field and checks which words are offered under the section titles, apart
 * from the plain result rows. Tests reach the field through the home screen, send real key
 * presses, and then read a section's keywords by its title. The lookups are asynchronous, so the
 * checks lean on Playwright's retrying expectations, and a check that something is absent comes
 * after one that waits for a result.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './app_page';

/**
 * Waits for focus because the tests type with page.keyboard, which sends keys to whatever element
 * has focus.
 */
async function openSearch(app: AppPage) {
  await app.openHome();
  await app.top.getByRole('button', { name: 'Search a word' }).click();
  await expect(app.top.getByRole('searchbox', { name: 'Search a word' })).toBeFocused();
}

/**
 * Found by accessible name, so the title must be given in the language the page shows.
 */
const section = (app: AppPage, name: string) => app.top.getByRole('region', { name });
const words = (app: AppPage, name: string) => section(app, name).locator('.suggestion-keyword');

test('an affixed form offers its root word, a slip offers the word meant; a tap opens it', async ({
  page,
}) => {
  const app = new AppPage(page);
  await openSearch(app);

  await page.keyboard.type('dibacakan');
  // An array makes toHaveText compare the whole list, so a second root would fail here too.
  await expect(words(app, 'Root word')).toHaveText(['baca']);
  await expect(app.top.getByTestId('search-rows').locator('li')).toHaveCount(0);

  // Selects the old text so that typing replaces it; otherwise the query would become
  // "dibacakansekolh".
  await page.keyboard.press('Control+A');
  await page.keyboard.type('sekolh');
  await expect(words(app, 'Did you mean').first()).toHaveText('sekolah');
  // Retries until the root section left by the previous query is gone.
  await expect(section(app, 'Root word')).toHaveCount(0);

  await section(app, 'Did you mean').getByRole('button', { name: 'sekolah' }).click();
  await expect(page).toHaveURL(/\/dictionary\?arg=sekolah$/);
});

test('hyphens and spaces: "hujan-asid" and "hujanasid" find "hujan asid"', async ({ page }) => {
  const app = new AppPage(page);
  await openSearch(app);
  for (const typed of ['hujan-asid', 'hujanasid']) {
    await page.keyboard.press('Control+A');
    await page.keyboard.type(typed);
    await expect(words(app, 'Did you mean').first()).toHaveText('hujan asid');
  }
});

test('a headword typed with a space before or after it is offered', async ({ page }) => {
  const app = new AppPage(page);
  await openSearch(app);
  for (const typed of ['sekolah ', 'ikan ', ' kopi']) {
    await page.keyboard.press('Control+A');
    await page.keyboard.type(typed);
    // Exactly one suggestion may appear, without the space: " kopi" must give just "kopi".
    await expect(words(app, 'Did you mean')).toHaveText([typed.trim()]);
  }
});

test.describe('on a Malay device', () => {
  test.use({ locale: 'ms-MY' });

  test('the section titles are in Malay', async ({ page }) => {
    const app = new AppPage(page);
    // openSearch looks for the English button name, so its steps are written out here with the
    // Malay one.
    await page.goto('/');
    await app.top.getByRole('button', { name: 'Cari perkataan' }).click();
    await expect(app.top.getByRole('searchbox', { name: 'Cari perkataan' })).toBeFocused();
    // Not itself a headword ("menuliskan" is one, so it has no root row).
    await page.keyboard.type('dituliskan');
    await expect(words(app, 'Kata dasar')).toHaveText(['tulis']);
  });
});

test.describe('on the large word list', () => {
  // Each entry becomes its own test, titled from its values, so entries must differ: Playwright
  // rejects duplicate titles in a file.
  for (const [typed, name, first] of [
    // The root a prefix and a suffix make, before two prefixes; a compound from its solid form.
    ['diberikan', 'Root word', 'beri'],
    ['keibubapaan', 'Root word', 'ibu bapa'],
    // Malay corrections despite English rows that begin with the text, and for short forms.
    ['sessi', 'Did you mean', 'sesi'],
    ['dri', 'Did you mean', 'dari'],
    ['agong', 'Did you mean', 'agung'],
    ['yg', 'Did you mean', 'yang'],
  ] as const)
    test(`"${typed}" offers "${first}" first under ${name}`, async ({ page }) => {
      const app = new AppPage(page);
      await openSearch(app);
      await page.keyboard.type(typed);
      await expect(words(app, name).first()).toHaveText(first);
    });

  test('an English headword is never a root: "bersit" offers corrections only', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await openSearch(app);
    await page.keyboard.type('bersit');
    await expect(words(app, 'Did you mean').first()).toHaveText('bersuit');
    // Checked once corrections are showing, since a count of zero would also pass before any
    // result came.
    await expect(section(app, 'Root word')).toHaveCount(0);
  });

  test('a word that is its own root gets no lookalike root: "bukankah" is bukan, not bu-kan', async ({
    page,
  }) => {
    const app = new AppPage(page);
    await openSearch(app);
    await page.keyboard.type('bukankah');
    await expect(words(app, 'Root word')).toHaveText(['bukan']);
  });
});

test('under English rows only, a Malay-looking text gets its corrections above them', async ({
  page,
}) => {
  const app = new AppPage(page);
  await openSearch(app);
  await page.keyboard.type('dri');
  await expect(words(app, 'Did you mean').first()).toHaveText('dari');
  await expect(words(app, 'Did you mean').first()).toBeInViewport();
  const rows = app.top.getByTestId('search-rows').locator('li');
  // Also makes sure the row is there before boundingBox, which measures once and doesn't retry its
  // comparison.
  await expect(rows.first()).toHaveText('dribble');
  const above = await section(app, 'Did you mean').boundingBox();
  const row = await rows.first().boundingBox();
  // The section's lower edge may touch the row but not overlap it: with y 100 and height 80, the
  // row must start at 180 or lower.
  expect(above!.y + above!.height).toBeLessThanOrEqual(row!.y);
});
