/*
 * Checks what the page shows at each stage of start-up by controlling two of its requests: the
 * configuration and the database engine. A test parks one of them with `hold`, opens the app,
 * waits until that request has been made, and asserts the parked state; it then releases the
 * request and asserts what follows. The failure tests park nothing and alter the configuration's
 * reply instead. Routes must be in place before `goto`, or the request could slip past them.
 */
import { expect, test, type Page } from '@playwright/test';
import { CONFIG_ASSET } from '../../src/contracts/config_asset';

const ENGINE = '**/*.wasm';
const CONFIG = `**/${CONFIG_ASSET}`;

const launchScreen = (page: Page) => page.locator('#launch-screen');

/** Holds the requests for `pattern` until the returned release is called. */
async function hold(page: Page, pattern: string): Promise<() => void> {
  // The `!` is sound because a Promise runs its executor at once, so `release` is assigned before
  // it is returned.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(pattern, async (route) => {
    // Every matching request waits on this one promise, so after the release later requests go
    // straight through.
    await released;
    await route.continue();
  });
  return release;
}

/** The colour of the logo's tile. */
const logoTile = (page: Page) =>
  launchScreen(page)
    .getByRole('img', { name: 'Tirvalo' })
    .locator('rect')
    .evaluate((tile) => getComputedStyle(tile).fill);

for (const [scheme, background, tile, themeClass] of [
  ['light', 'rgb(252, 248, 253)', 'rgb(0, 0, 135)', 'theme-light'],
  ['dark', 'rgb(19, 19, 22)', 'rgb(191, 194, 255)', 'theme-dark'],
] as const) {
  test.describe(`a device set to ${scheme}`, () => {
    test.use({ colorScheme: scheme });

    test('shows the launch screen until the configuration is read, then the app in its place', async ({
      page,
    }) => {
      const release = await hold(page, CONFIG);
      // Left un-awaited until after `goto`: the wait must already be listening when the request
      // goes out, and awaiting it here would hang.
      const configAsked = page.waitForRequest(CONFIG);
      await page.goto('/');
      await configAsked;

      await expect(launchScreen(page)).toBeVisible();
      await expect(launchScreen(page)).toHaveCSS('background-color', background);
      await expect(launchScreen(page).getByRole('img', { name: 'Tirvalo' })).toBeVisible();
      expect(await logoTile(page)).toBe(tile);
      // Start-up is parked before the configuration: nothing of the app's own is on the page.
      await expect(page.getByTestId('app-root')).toHaveCount(0);

      release();
      await expect(page.locator('ion-title', { hasText: 'Home' })).toBeVisible();
      // Count 0 demands that the element has left the document; a launch screen merely hidden
      // would fail.
      await expect(launchScreen(page)).toHaveCount(0);
      await expect(page.getByTestId('app-root')).toHaveClass(new RegExp(themeClass));
    });
  });
}

test('home shows while the database is still opening; favourites wait for it, then list', async ({
  page,
}) => {
  const release = await hold(page, ENGINE);
  const engineAsked = page.waitForRequest(ENGINE);
  await page.goto('/');
  await engineAsked;
  await expect(page.locator('ion-title', { hasText: 'Home' })).toBeVisible();
  await expect(launchScreen(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'My Favorite Words' }).click();
  // Home can stay in the document, hidden, beneath the opened screen, so the checks look only
  // inside the last page not hidden.
  const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await expect(top.locator('ion-title', { hasText: 'My Favorite Words' })).toBeVisible();
  // Its first page waits for the open behind the list's own placeholder.
  await expect(top.getByRole('progressbar')).toBeVisible();
  // An empty message here would claim there are no favourites before the table could be read.
  await expect(top.getByTestId('list-empty')).toHaveCount(0);

  release();
  await expect(top.getByTestId('list-empty')).toBeVisible();
  await expect(top.getByRole('progressbar')).toHaveCount(0);
});

// The "already open in another tab" page replaces it too (tabs.e2e.ts).
for (const [locale, detail] of [
  ['en-GB', "The app's configuration is faulty."],
  ['ms-MY', 'Konfigurasi aplikasi rosak.'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });
    test('a start that fails replaces the launch screen with its failure page, in the user’s language', async ({
      page,
    }) => {
      await page.route(CONFIG, async (route) => {
        // The real file is kept after the added line, so the bad value is the only change.
        const text = await (await route.fetch()).text();
        // The first definition of a key wins.
        await route.fulfill({ body: `KEYWORD_SUGGEST_LIMIT=abc\n${text}` });
      });
      await page.goto('/');
      await expect(page.getByTestId('startup-detail')).toHaveText(detail);
      await expect(launchScreen(page)).toHaveCount(0);
      // The failure's own words, which name the key, are one tap away.
      const error = page.getByTestId('startup-error');
      // `toBeHidden` also passes for an absent element; the visible check after the tap proves it
      // exists.
      await expect(error).toBeHidden();
      await page.locator('.startup-failure-details summary').click();
      await expect(error).toBeVisible();
      await expect(error).toContainText('KEYWORD_SUGGEST_LIMIT');
    });
  });
}
