import { expect, test, type Page } from '@playwright/test';
import { AppPage, browserBack, forgetKeptHomeCards, settled } from './app_page';

const SEARCH_CODE = '**/assets/Search-*.js';

/** Resolves once every screen's code has been fetched ahead (after the first paint, at idle). */
function screensLoaded(page: Page): Promise<void> {
  // The slash before each name matters: it keeps FrameSideBar's file from also counting as
  // SideBar's.
  const wanted = [
    /\/Search-[\w-]+\.js$/,
    /\/Dictionary-[\w-]+\.js$/,
    /\/TipsAndGuides-[\w-]+\.js$/,
    // The side bar's parts load with Home; the test opens it after the cut.
    /\/FrameSideBar-[\w-]+\.js$/,
    /\/SideBar-[\w-]+\.js$/,
    // With Ionic's standard transition, which the first navigation needs.
    /\/dictionary_transition-[\w-]+\.js$/,
  ];
  // The set holds patterns, not addresses, so a file fetched twice counts once. The promise never
  // rejects: if one of the files does not arrive, the waiting test runs into its own timeout.
  return new Promise((done) => {
    const seen = new Set<RegExp>();
    page.on('requestfinished', (request) => {
      for (const pattern of wanted) if (pattern.test(request.url())) seen.add(pattern);
      if (seen.size === wanted.length) done();
    });
  });
}

const searchField = (app: AppPage) => app.top.getByRole('searchbox', { name: 'Search a word' });

test('with the network cut after the first paint, every screen still opens', async ({
  page,
  context,
}) => {
  const app = new AppPage(page);
  const loaded = screensLoaded(page);
  await app.openHome();
  await loaded;
  // The app started those loads itself; now they have arrived whole (each chunk's own imports
  // too), the side bar's links with them.
  await page.evaluate(() => tirvaloE2e.screensPreloaded());
  await expect(app.sideBar.locator('ion-item.side-bar-link').first()).toBeAttached();
  await context.setOffline(true);

  await app.top.getByRole('button', { name: 'Search a word' }).click();
  await expect(searchField(app)).toBeVisible();
  await page.keyboard.type('makan');
  // Suggestions come from the device; the typed word goes to the dictionary screen.
  await expect(app.top.getByRole('button', { name: 'Clear' })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dictionary\?arg=makan$/);
  await expect(app.top.locator('ion-tab-button, [role="tab"]').first()).toBeVisible();
  await browserBack(page);
  await app.openSideBar();
  await app.sideBar.getByText('Search History').click();
  await expect(page.locator('ion-title', { hasText: 'Search History' })).toBeVisible();
  await expect(page.locator('#root')).not.toBeEmpty();
});

test('a screen whose code does not arrive shows the error view; "Try again" loads it', async ({
  page,
  context,
}) => {
  await page.route(SEARCH_CODE, (route) => route.abort('internetdisconnected'));
  const app = new AppPage(page);
  await app.openHome();
  await context.setOffline(true);
  await app.top.getByRole('button', { name: 'Search a word' }).click();
  const failure = page.getByTestId('screen-failure');
  await expect(failure.getByText('Something went wrong')).toBeVisible();
  await expect(failure.getByText('This screen could not be shown.')).toBeVisible();

  // Still offline: trying again meets the same failure, and the app stays usable.
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure.getByText('Something went wrong')).toBeVisible();

  await context.setOffline(false);
  await page.unroute(SEARCH_CODE);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(searchField(app)).toBeVisible();
  await settled(page);
  await app.top.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ion-title', { hasText: 'Home' })).toBeVisible();
});

test('the error view leads back to the screen below', async ({ page }) => {
  await page.route(SEARCH_CODE, (route) => route.abort('failed'));
  const app = new AppPage(page);
  await app.openHome();
  await app.top.getByRole('button', { name: 'Search a word' }).click();
  const failure = page.getByTestId('screen-failure');
  await expect(failure).toBeVisible();
  await settled(page);
  await failure.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(/\/$/);
  await expect(app.top.getByTestId('home-body')).toBeAttached();
});

test('sideways swipes stay with the app: the browser does not navigate on overscroll', async ({
  page,
}) => {
  await new AppPage(page).openHome();
  // No swipe is played: the computed style of the root element and of the body is read, and both
  // must be none.
  const behaviour = await page.evaluate(() =>
    [document.documentElement, document.body].map((e) => getComputedStyle(e).overscrollBehaviorX),
  );
  expect(behaviour).toEqual(['none', 'none']);
});

test('the offline view draws its picture without the network', async ({ page, context }) => {
  await new AppPage(page).openHome();
  await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
  await forgetKeptHomeCards(page); // so that home has nothing to show offline
  await context.setOffline(true);
  const picture = page.getByTestId('no-network').locator('.no-network-picture');
  await expect(picture).toBeVisible();
  expect((await picture.boundingBox())!.height).toBeGreaterThan(50);
});
