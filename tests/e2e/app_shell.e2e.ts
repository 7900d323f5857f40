import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Route } from '@playwright/test';
import { AppPage, browserBack, forgetKeptHomeCards } from './app_page';

test('a side-bar link opens its screen above home and back returns with the side bar closed', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  await app.openSideBar();
  await expect(app.sideBar.getByText('version')).toHaveText(/Version \d+\.\d+\.\d+/);
  await app.sideBar.getByText('Search History').click();
  await expect(page.locator('ion-title', { hasText: 'Search History' })).toBeVisible();
  await expect(page).toHaveURL(/\/history$/);
  expect(await app.sideBarOpen()).toBe(false);
  await browserBack(page);
  await expect(page.locator('ion-title', { hasText: 'Home' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(await app.sideBarOpen()).toBe(false);

  // The side bar opens again on the screen it was left from, and its next link works too.
  await app.openSideBar();
  await app.sideBar.getByText('My Favorite Words').click();
  await expect(page.locator('ion-title', { hasText: 'My Favorite Words' })).toBeVisible();
  await expect(page).toHaveURL(/\/favorite$/);
});

test('offline, the body turns into the offline view until the network is back', async ({
  page,
  context,
}) => {
  const app = new AppPage(page);
  await app.openHome();
  await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
  // With cards kept on the device home keeps them offline (offline.e2e.ts); here it has none.
  await forgetKeptHomeCards(page);
  await context.setOffline(true);
  const offline = page.getByTestId('no-network');
  await expect(offline).toBeVisible();
  await expect(offline.getByText('No Network Connection')).toBeVisible();
  await expect(offline.getByText('Your device is offline')).toBeVisible();
  await expect(page.locator('ion-title', { hasText: 'Home' })).toBeVisible();
  await expect(page.getByTestId('home-body')).not.toBeAttached();

  // Still offline: the reachability check answers "no" (from the browser's own offline state, with
  // no request) and the offline view stays. Its answer is drawn by the second paint after the tap.
  await offline.getByRole('button', { name: 'Try again' }).click();
  await page.evaluate(
    () => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))),
  );
  await expect(offline).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('home-body')).toBeAttached();
  await expect(offline).not.toBeAttached();
});

// Going offline before home has settled: the start's reachability check and the home request are
// both held until the device is offline, then the check answers "yes" and the request fails.
test('offline before the home body appears: the offline view, not the failure view', async ({
  page,
  context,
}) => {
  // A HEAD request for `/` is a reachability check and is kept here unanswered. Loading the page
  // itself is a GET of the same path and passes on through `fallback`.
  const probes: Route[] = [];
  await page.route(
    (url) => url.pathname === '/',
    (route) => (route.request().method() === 'HEAD' ? probes.push(route) : route.fallback()),
  );
  let homeRequest: Route | undefined;
  await page.route('**/api/v5/home?*', (route) => void (homeRequest = route));
  const app = new AppPage(page);
  await app.openHome();
  // Both requests must be in hand before the device goes offline; one that started later would
  // fail by itself and the order below would be lost.
  await expect.poll(() => probes.length > 0 && homeRequest !== undefined).toBe(true);
  await context.setOffline(true);
  const offline = page.getByTestId('no-network');
  await expect(offline).toBeVisible();

  // The response promises are taken before the routes are answered, and awaiting them makes sure
  // the "yes" has arrived before the home request fails. `splice(0)` empties the list while
  // handing its routes to the loop.
  const answered = probes.map((route) => route.request().response());
  for (const route of probes.splice(0)) await route.fulfill({ status: 200 });
  await Promise.all(answered);
  await homeRequest!.abort('internetdisconnected');
  // Two frames: the late answers have been read and anything they changed is drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await expect(offline).toBeVisible();
  await expect(page.getByTestId('home-failure')).not.toBeAttached();

  // The handler only stores a route and never answers it, so it has to go before the network
  // returns, or the next home request would hang.
  await page.unroute('**/api/v5/home?*');
  await context.setOffline(false);
  await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
});

test('the side bar switch flips the theme; the device switching back wins', async ({ page }) => {
  const app = new AppPage(page);
  await app.openHome();
  await expect(page.locator('ion-app')).toHaveClass(/theme-light/);
  await app.openSideBar();
  await app.sideBar.locator('ion-toggle').click();
  await expect(page.locator('ion-app')).toHaveClass(/theme-dark/);
  await expect(app.sideBar.locator('.side-bar-logo')).toHaveAttribute(
    'data-picture',
    'logo-title-dark',
  );
  // The device goes dark (no visible change), then light: the device's setting wins.
  const frames = () =>
    page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  // The app is already dark through the switch, so no class change can be awaited here. The two
  // frames let the page take in this change before the next one.
  await page.emulateMedia({ colorScheme: 'dark' });
  await frames();
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('ion-app')).toHaveClass(/theme-light/);
});

test.describe('on a Malay device', () => {
  test.use({ locale: 'ms-MY' });
  test('the interface is Malay', async ({ page }) => {
    const app = new AppPage(page);
    await app.openHome();
    // `openHome` accepts the title in either language, so Malay is insisted on here.
    await expect(page.locator('ion-title', { hasText: 'Utama' })).toBeVisible();
    await app.openSideBar();
    await expect(app.sideBar.getByText('Sejarah Carian')).toBeVisible();
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });
    test('home and the open side bar have no serious accessibility faults', async ({ page }) => {
      const app = new AppPage(page);
      await app.openHome();
      // Turns each serious or critical fault into its rule name and the selectors of its elements,
      // so a failed comparison with the empty list prints what is wrong and where. Lesser faults
      // are ignored.
      const serious = async () =>
        (await new AxeBuilder({ page }).analyze()).violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(await serious()).toEqual([]);
      await app.openSideBar();
      // The second scan must see the menu's drawn contents, not just an open frame.
      await expect(app.sideBar.getByText('Settings')).toBeVisible();
      expect(await serious()).toEqual([]);
    });
  });
}
