import { expect, test } from '@playwright/test';
import { AppPage } from './app_page';

test.use({ viewport: { width: 400, height: 800 } });

// The browser's own quota, lowered to what the origin already uses: nothing more fits.
for (const [locale, heartName, message] of [
  ['en', 'favorite', 'The device is out of space: nothing was saved.'],
  ['ms', 'kegemaran', 'Ruang storan peranti sudah penuh: tiada apa-apa disimpan.'],
] as const) {
  test(`with the storage full the heart stays off and says so (${locale})`, async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await page.evaluate((l) => localStorage.setItem('CapacitorStorage.locale', l), locale);
    const app = new AppPage(page);
    await page.goto('/dictionary?arg=makan');
    await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');
    // Named in the user's language: the screen is drawn in it (no redraw to come).
    const heart = app.top
      .getByTestId('dictionary-toolbar')
      .getByRole('button', { name: heartName, exact: true });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    // The database is open and this lookup's history row is in: nothing else is left to write.
    const run = (sql: string) => page.evaluate((q) => tirvaloE2e.run(q), sql);
    await expect
      .poll(() => run("SELECT count(*) AS n FROM search_histories WHERE keyword = 'makan'"))
      .toEqual([{ n: 1 }]);

    const cdp = await page.context().newCDPSession(page);
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(baseURL!).origin,
      quotaSize: usage,
    });
    // Favourites of the heart's size until the file must grow and cannot: the next needs room too.
    const stored = await page.evaluate(async () => {
      for (let i = 0; i < 5000; i++) {
        try {
          await tirvaloE2e.addFavorite(`k${String(i).padStart(4, '0')}`);
        } catch (error) {
          return { i, error: String(error) };
        }
      }
      return { i: 5000, error: '' };
    });
    expect(stored.error).toContain('out of storage space');
    await heart.click();
    await expect(page.getByTestId('snack-bar')).toContainText(message);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');

    // With room again, the same tap stores it.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(await run("SELECT count(*) AS n FROM favorite_words WHERE keyword = 'makan'")).toEqual([
      { n: 1 },
    ]);
  });
}
