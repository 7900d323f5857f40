/*
 * Drives the app in a browser to check which words the search offers and what their entries hold.
 * The search tests open home, go to the search box, type, and then read the suggestion rows or
 * follow one into its entry; the synonym test goes straight to an entry's address. Typing goes to
 * whatever has the focus, so `searchFromHome` has to finish before `type` is called.
 */
import { expect, test } from '@playwright/test';
import { AppPage } from './app_page';

// The dictionary a fresh install gets: the large word list, every suggested word with an entry.

async function openSearch(app: AppPage) {
  await app.openHome();
  await searchFromHome(app);
}

async function searchFromHome(app: AppPage) {
  await app.top.getByRole('button', { name: 'Search a word' }).click();
  // Keys pressed before the box has the focus would go elsewhere and be lost.
  await expect(app.top.getByRole('searchbox', { name: 'Search a word' })).toBeFocused();
}

async function type(app: AppPage, text: string) {
  // Selects what the box already holds, so the new text replaces it instead of being added to it.
  await app.page.keyboard.press('Control+A');
  await app.page.keyboard.type(text);
}

const rows = (app: AppPage) => app.top.getByTestId('search-rows').locator('li');
const section = (app: AppPage, name: string) =>
  app.top.getByRole('region', { name }).locator('.suggestion-keyword');

test('"mak" fills the suggestions with words that begin with it', async ({ page }) => {
  const app = new AppPage(page);
  await openSearch(app);
  await type(app, 'mak');
  // Waits for the rows to fill up first: `allInnerTexts` reads what is there at once, without
  // waiting.
  await expect.poll(() => rows(app).count()).toBeGreaterThanOrEqual(20);
  for (const word of await rows(app).allInnerTexts()) expect(word).toMatch(/^mak/);
});

test('words the home cards and phrases teach are headwords that open their entries', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  for (const word of ['pelajar', 'terima kasih', 'kanak-kanak', 'makanan', 'khabar']) {
    await searchFromHome(app);
    await type(app, word);
    // The anchors ask for the whole word: a longer row that merely contains it does not count.
    await expect(rows(app).filter({ hasText: new RegExp(`^${word}$`) })).toHaveCount(1);
    await page.keyboard.press('Enter');
    await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');
    await expect(app.top.getByTestId('dictionary-title')).toHaveText(word);
    // An entry in the Malay–English dictionary, not a list of similar words.
    await app.top.locator('ion-segment-button').nth(2).click();
    await expect(app.top.locator('[data-dictionary="Kamus BM-BI"]')).not.toContainText(
      /Similar words|So empty/,
    );
    // The dictionary screen took the search screen's place: back is home.
    await page.goBack();
    // The next round starts with the search button on home, so the loop depends on landing here.
    await expect(page.locator('ion-title', { hasText: 'Home' })).toBeVisible();
  }
});

test('without our own text, Kamus Dewan 4 shows the Malay synonyms of each sense', async ({
  page,
}) => {
  const app = new AppPage(page);
  await page.goto('/dictionary?arg=pelajar');
  await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');
  const kamusDewan = app.top.locator('[data-dictionary="Kamus Dewan 4"]');
  await expect(kamusDewan).toContainText('kata nama');
  await expect(kamusDewan).toContainText('murid, penuntut');
  await expect(kamusDewan).not.toContainText(/learner|student/);
});

test.describe('the spellings the README promises', () => {
  for (const [typed, found] of [
    ['kanak kanak', 'kanak-kanak'],
    ['kanakkanak', 'kanak-kanak'],
    ['makan-angin', 'makan angin'],
  ] as const)
    test(`"${typed}" finds "${found}"`, async ({ page }) => {
      const app = new AppPage(page);
      await openSearch(app);
      await type(app, typed);
      await expect(section(app, 'Did you mean').first()).toHaveText(found);
    });
});
