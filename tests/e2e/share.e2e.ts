import { expect, test } from '@playwright/test';
import { AppPage } from './app_page';

// What the browser opens for the installed app's share target and its web+tirvalo: links.
test.describe('text shared from another app opens the dictionary on its word', () => {
  for (const [what, address, word] of [
    ['a word in quotes', `/share?text=${encodeURIComponent(' “makan”. ')}`, 'makan'],
    [
      'a sentence, by its first word',
      `/share?text=${encodeURIComponent('ikan itu sangat besar sekali!')}`,
      'ikan',
    ],
    ['a web+tirvalo: link', `/share?text=${encodeURIComponent('web+tirvalo:nasi')}`, 'nasi'],
    ['the title when the text is empty', '/share?text=&title=makan', 'makan'],
  ] as const) {
    test(what, async ({ page }) => {
      const app = new AppPage(page);
      await page.goto(address);
      await expect(page).toHaveURL(new RegExp(`/dictionary\\?arg=${word}$`));
      await expect(app.top.getByTestId('dictionary-title')).toHaveText(word);
      // The share's address is gone: back leaves the app's screens for what was before.
      expect(await page.evaluate(() => history.length)).toBe(2);
    });
  }

  test('a share with no word in it opens home', async ({ page }) => {
    const app = new AppPage(page);
    await page.goto(`/share?text=${encodeURIComponent(' …?! https://example.com ')}`);
    await expect(page).toHaveURL(/\/$/);
    await expect(app.top.locator('ion-title', { hasText: 'Home' })).toBeVisible();
  });
});
