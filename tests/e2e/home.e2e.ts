/*
 * Checks the home screen: card sizes at several widths, what a tap on each kind of card opens,
 * failed or odd replies, leaving with the back button, and refreshing by pull. Most tests start
 * with `openHome`, which returns once the cards are there. Tests that need a different or delayed
 * reply put a route on `HOME_API` before opening, because the request goes out as the screen
 * loads. Tests of the failure view and the placeholder call `AppPage.openHome` directly, since the
 * cards are not there yet.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { AppPage, systemBack, browserBack, refresherReady } from './app_page';

const HOME_API = '**/api/v5/home?*';

/** Opens home (with the stored layout, if given) and waits for the cards. */
async function openHome(page: Page, asList?: boolean): Promise<AppPage> {
  // Left out, the stored choice stays untouched. Otherwise it is written before the page's own
  // scripts run, so the first drawing already follows it; storage holds text, hence `String`.
  if (asList !== undefined)
    await page.addInitScript(
      (value) => localStorage.setItem('CapacitorStorage.homeOrganizedAsList', value),
      String(asList),
    );
  const app = new AppPage(page);
  await app.openHome();
  await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
  return app;
}

/**
 * Measures the first match. `boundingBox` gives null for an element that is not visible, and the
 * test then fails at the first use of the result.
 */
const box = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())!;

test.describe('grid on a phone 360 wide', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('two portrait cards a row, 171 × 256.5, titles at 15', async ({ page }) => {
    await openHome(page);
    const cards = page.locator('.card-foreground');
    expect(await cards.count()).toBeGreaterThan(4);
    const first = await box(page, '.card-foreground');
    // The height is one and a half times the width: 171 × 1.5 = 256.5.
    expect([first.width, first.height]).toEqual([171, 256.5]);
    const second = (await cards.nth(1).boundingBox())!;
    // The same top edge means that both cards stand in one row.
    expect(second.y).toBe(first.y);
    // Centred: what the two cards leave is split on both sides.
    expect(first.x).toBeCloseTo(360 - (second.x + second.width), 0);
    await expect(cards.first().locator('.card-title')).toHaveCSS('font-size', '15px');
    await expect(page.locator('.card-list__divider')).toHaveCount(0);
  });

  test('the list: the word of the day large (20:17), the rest as 5:2 rows, no divider last', async ({
    page,
  }) => {
    await openHome(page, true);
    const large = page.locator('.card-list[data-form="large"] .card-list__large');
    await expect(large).toHaveCount(2); // two word-of-the-day cards in the demo data
    const l = (await large.first().boundingBox())!;
    // One digit allows a difference below 0.05, so anything from about 1.13 to 1.22 passes for
    // 20:17.
    expect(l.width / l.height).toBeCloseTo(20 / 17, 1);
    const row = (await box(page, '.card-list[data-form="row"] .card-list__frame'))!;
    expect(row.width).toBe(300); // 360 less 30 on each side
    // At 300 wide, 5:2 means a height of about 120.
    expect(row.width / row.height).toBeCloseTo(5 / 2, 1);
    await expect(page.locator('.card-list').last().locator('.card-list__divider')).toHaveCount(0);
    await expect(page.locator('.card-list').first().locator('.card-list__divider')).toHaveCount(1);
  });
});

test.describe('on a screen 900 wide', () => {
  test.use({ viewport: { width: 900, height: 800 } });

  test('every card is a 40:11 row with its picture taking 30 %, even with the grid chosen', async ({
    page,
  }) => {
    // `false` stores the grid as the choice, to show that the wide screen overrules it.
    await openHome(page, false);
    await expect(page.locator('.card-foreground')).toHaveCount(0);
    await expect(page.locator('.card-list[data-form="large"]')).toHaveCount(0);
    const frame = await box(page, '.card-list__frame');
    expect(frame.width).toBe(810); // 5 % of 900 on each side
    // 810 wide at 40:11 comes to a height of about 223.
    expect(frame.width / frame.height).toBeCloseTo(40 / 11, 1);
    const picture = await box(page, '.card-list__picture');
    // 30 % of 810 is 243; two digits leave about 4 px either way.
    expect(picture.width / frame.width).toBeCloseTo(0.3, 2);
    await expect(page.locator('.card-list .card-title').first()).toHaveCSS('font-size', '32px');
  });
});

test('tapping the word of the day opens the dictionary on exactly its word', async ({ page }) => {
  const app = await openHome(page);
  await app.top.getByRole('button', { name: 'Word of the Day' }).click();
  await expect(page).toHaveURL(/\/dictionary\?arg=makan$/);
  await expect(app.top.getByTestId('dictionary-title')).toHaveText('makan');
  await browserBack(page);
  await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
});

// The two widths lie on either side of the switch: 599 still gets the sheet, 600 already the
// dialog.
for (const [width, kind] of [
  [599, 'sheet'],
  [600, 'dialog'],
] as const) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });
    test(`an info card opens in a ${kind}, which a tap outside closes`, async ({ page }) => {
      const app = await openHome(page);
      await app.top.getByRole('button', { name: 'Say hello in Malay' }).click();
      const info = page.getByTestId(`home-info-${kind}`);
      await expect(info).toBeVisible();
      await expect(info).toContainText('Selamat pagi');
      await expect(info.locator('.network-img')).toHaveAttribute('data-loaded', 'true');
      await expect(
        page.getByTestId(`home-info-${kind === 'sheet' ? 'dialog' : 'sheet'}`),
      ).toHaveCount(0);
      // A tap outside once the modal has finished coming in.
      await expect(async () => {
        // A point in the top left corner, outside the sheet as well as the dialog.
        await page.mouse.click(5, 5);
        // The short limit lets a tap that came too early fail quickly, so that `toPass` taps
        // again.
        await expect(info).toHaveCount(0, { timeout: 500 });
      }).toPass();
    });
  });
}

for (const [name, reply] of [
  ['a body that is not JSON', 'body=oops'],
  ['a 500 with a JSON body', 'status=500&type=application/json&body={"default_data":[]}'],
  ['a 200 with an array', 'type=application/json&body=[]'],
  ['an empty 200', 'body='],
]) {
  test(`${name} shows the failure view; "Try again" brings the cards`, async ({ page }) => {
    // This page's home request reaches the server's raw reply endpoint instead.
    await page.route(HOME_API, (route) =>
      route.continue({ url: new URL(`/__test/reply?${reply}`, route.request().url()).href }),
    );
    // Not the helper above: it waits for the cards, which do not come while the reply is broken.
    const app = new AppPage(page);
    await app.openHome();
    const failure = page.getByTestId('home-failure');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText('Failed to load');
    // Has to come before the press, or the second request would get the broken reply too.
    await page.unroute(HOME_API);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
    await expect(page.locator('.card-foreground').first()).toBeVisible();
  });
}

test('a card the app cannot read is left out; the others show in order', async ({ page }) => {
  await page.route(HOME_API, async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { default_data: Record<string, unknown>[] };
    const { title: _title, ...untitled } = json.default_data[0]!;
    // Both unreadable cards, one without a title and one with null, go in right after the first.
    // If either were shown, "Say hello in Malay" would no longer be second.
    json.default_data.splice(1, 0, untitled, { ...untitled, title: null });
    await route.fulfill({ response: reply, json });
  });
  const app = await openHome(page);
  const titles = await app.top.locator('.card-title').allTextContents();
  expect(titles.slice(0, 3)).toEqual(['Word of the Day', 'Say hello in Malay', "Yesterday's Word"]);
});

test('back twice within a second leaves; once only warns', async ({ page }) => {
  // Ionic reads settings with this prefix from the address; this one makes it handle the back
  // button in a browser too.
  await page.goto('/?ionic:hardwareBackButton=true');
  await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
  const back = () => systemBack(page);
  // The toolkit starts listening when the browser is first idle.
  await expect.poll(back).toBe(true);
  const toast = page.getByTestId('snack-bar');
  await expect(toast).toContainText('Tap back again to leave');
  // Once the warning has gone, the next press counts as a first one again and only warns.
  await expect(toast).toHaveCount(0, { timeout: 3000 });
  expect(await back()).toBe(true);
  await expect(toast).toContainText('Tap back again to leave');
  // A page cannot close a window it did not open, so the app goes back past its first page.
  await back().catch(() => undefined);
  // The window may close or end on the blank page, and either counts as having left.
  await expect
    .poll(() => (page.isClosed() ? 'closed' : page.url()))
    .toMatch(/^(closed|about:blank)$/);
});

test.describe('on a phone 390 wide', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('while the cards load, the grid placeholder shows two portrait blocks a row', async ({
    page,
  }) => {
    let release = () => {};
    // The promise's function runs at once, so `release` is the real resolver before the route can
    // use it.
    const held = new Promise<void>((done) => (release = done));
    await page.route(HOME_API, async (route) => {
      await held;
      await route.continue();
    });
    const app = new AppPage(page);
    await app.openHome();
    // The placeholder of the body itself (another one stands in while the body's code loads).
    const skeleton = page.getByTestId('home-body').getByTestId('home-skeleton');
    await expect(skeleton.locator('[data-layout="grid"]')).toBeVisible();
    const blocks = skeleton.locator('.skeleton');
    await expect(blocks).toHaveCount(6);
    const [first, second] = [
      (await blocks.nth(0).boundingBox())!,
      (await blocks.nth(1).boundingBox())!,
    ];
    // 45 % of 390 is 175.5, and one and a half times that is about 263 for the height.
    expect(first.width).toBeCloseTo(0.45 * 390, 0);
    expect(first.height).toBeCloseTo(1.5 * first.width, 0);
    expect(second.x - (first.x + first.width)).toBeCloseTo(8, 0);
    expect(second.y).toBe(first.y);
    // The reply is let go only after the measuring, as the cards replace the placeholder.
    release();
    await expect(page.getByTestId('home-body')).toHaveAttribute('data-state', 'data');
    await expect(skeleton).toHaveCount(0);
  });

  test('pulling down reloads the cards; the shown ones stay until the new ones arrive', async ({
    page,
  }) => {
    let replies = 0;
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route(HOME_API, async (route) => {
      // The first load passes straight through; the second is held. The count goes up before the
      // wait, so the test can see that the refresh has asked for cards while its reply is still
      // out.
      if (++replies === 1) return route.continue();
      await held;
      const reply = await route.fetch();
      const json = (await reply.json()) as { default_data: { title: string }[] };
      json.default_data[0]!.title = 'Fresh word';
      await route.fulfill({ response: reply, json });
    });
    const app = await openHome(page);
    const firstTitle = app.top.locator('.card-title').first();
    await expect(firstTitle).toHaveText('Word of the Day');
    // Pull-to-refresh arrives after the cards' first paint.
    await refresherReady(app.top);

    const cdp = await page.context().newCDPSession(page);
    const x = 195;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: 200 }],
    });
    // Fifteen moves of the finger, from 210 down to 560, which is 360 px below where it touched.
    for (let y = 210; y <= 560; y += 25)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => replies).toBe(2);
    // The second request is out but unanswered at this point, so the old cards must still be
    // showing.
    await expect(firstTitle).toHaveText('Word of the Day');
    release();
    await expect(firstTitle).toHaveText('Fresh word');
  });

  test('a link card opens its address outside the app', async ({ page }) => {
    // No outside network here: the outside page is a stub.
    await page
      .context()
      .route('https://en.wikipedia.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Malay</title>' }),
      );
    const app = await openHome(page);
    // Starts listening before the press: a page that opened sooner would be missed.
    const opened = page.context().waitForEvent('page');
    await app.top.getByRole('button', { name: 'The Malay language' }).click();
    const other = await opened;
    await other.waitForLoadState();
    expect(other.url()).toBe('https://en.wikipedia.org/wiki/Malay_language');
    // The outside page gets no handle on the app's window.
    expect(await other.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(/\/$/);
  });
});
