/*
 * Takes screenshots of the favourites page, first in full and then filtered by a search for "an".
 * Two viewports, two colour schemes and two languages give 2 × 2 × 2 = 8 browser contexts and 16
 * pictures. Each context starts with empty storage, so it seeds its own words and locale before
 * the page is opened.
 */
import { chromium } from 'playwright';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [w, h] of [[360, 780], [820, 1180]]) for (const scheme of ['light', 'dark']) for (const lang of ['en', 'ms']) {
  const ctx = await browser.newContext({ viewport: { width: w, height: h }, colorScheme: scheme, serviceWorkers: 'block', hasTouch: w < 600 });
  const page = await ctx.newPage();
  await page.goto('http://localhost:5241/');
  await page.locator('ion-title').first().waitFor();
  // Seeding goes through this global, so it must exist before the next step runs.
  await page.waitForFunction(() => typeof globalThis.tirvaloE2e !== 'undefined');
  await page.evaluate(async (lang) => {
    for (const [i, w] of ['tangan', 'kuih', 'nangka', 'pisang', 'roti', 'makan', 'ikan bakar', 'terima kasih'].entries())
      await tirvaloE2e.run('INSERT OR IGNORE INTO favorite_words (id, keyword) VALUES (?, ?)', [i + 1, w]);
    localStorage.setItem('CapacitorStorage.locale', lang);
  }, lang);
  // A full load, so the page starts with the seeded rows and locale.
  await page.goto('http://localhost:5241/favorite');
  await page.locator('[data-testid=paged-list] [role=listitem]').first().waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/shots/words/fav-${w}-${scheme}-${lang}.png` });
  await page.locator('.list-tools-search input').fill('an');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/shots/words/fav-search-${w}-${scheme}-${lang}.png` });
  await ctx.close();
}
await browser.close();
