import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { systemBack, browserBack, settled, shownPages } from './app_page';

const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** A first load opens the word database too, which a busy machine may take seconds over. */
const FIRST_LOAD = { timeout: 15_000 };

async function openOverview(page: Page, address = '/tipsAndGuides') {
  await page.goto(address);
  await expect(page.getByTestId('tips-overview')).toBeVisible(FIRST_LOAD);
}

const card = (page: Page, title: string) =>
  page.getByTestId('tips-overview').getByRole('button', { name: title, exact: true });

const firstColumn = (page: Page) =>
  top(page).locator('[data-testid=table-compare] tbody tr td:first-child').allInnerTexts();

test('the overview lists the categories, the slang and short forms, then All About Malaysia', async ({
  page,
}) => {
  await openOverview(page);
  const titles = await page.getByTestId('tips-overview').getByRole('button').allInnerTexts();
  expect(titles.slice(-3)).toEqual(['Slang', 'Short Forms', 'All About Malaysia']);
  expect(titles[0]).toBe('Greetings');
});

test('All About Malaysia opened by its address (a reload there) loads its own content', async ({
  page,
}) => {
  await page.goto('/all-about-malaysia');
  const bar = top(page).getByTestId('aam-bar');
  await expect(bar.locator('.network-img')).toHaveAttribute('data-loaded', 'true', FIRST_LOAD);
  await expect(top(page).getByTestId('group-strip-row')).toHaveCount(5);
  await expect(
    top(page).getByTestId('group-strip-row').first().getByRole('button').first(),
  ).toBeVisible();
});

for (const [address, rows] of <[string, number][]>[
  ['/basic-communication?arg=Greetings', 12],
  ['/kamus-urban?arg=Slang', 42],
  ['/kamus-urban?arg=Short%20Forms', 45],
])
  test(`the table screen opened by its address ${address} loads its own rows`, async ({ page }) => {
    await page.goto(address);
    const table = top(page).getByTestId('table-compare');
    await expect(table).toBeVisible(FIRST_LOAD);
    await expect(table.locator('tbody tr')).toHaveCount(rows);
    await expect(top(page).getByTestId('app-bar-bg').locator('.network-img')).toHaveAttribute(
      'data-loaded',
      'true',
    );
  });

test('in Malay "Slanga" opens the slang table and "Singkatan" the short forms', async ({
  page,
}) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'ms'));
  await openOverview(page);
  await expect(top(page).locator('ion-title')).toHaveText('Tip & Panduan');
  await card(page, 'Slanga').click();
  await expect(top(page).getByTestId('app-bar-bg')).toContainText('Slanga');
  await expect(top(page).locator('thead')).toContainText('Bahasa Malaysia');
  await top(page).getByTestId('app-bar-bg').getByRole('button', { name: 'Kembali' }).click();
  await card(page, 'Singkatan').click();
  await expect(top(page).getByTestId('app-bar-bg')).toContainText('Singkatan');
});

test('the first header sorts A to Z, then Z to A, then A to Z; the second does nothing', async ({
  page,
}) => {
  await openOverview(page);
  await card(page, 'Slang').click();
  const table = top(page).getByTestId('table-compare');
  await expect(table).toBeVisible();
  const original = await firstColumn(page);
  const byCodes = (list: string[]) => [...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  await table.locator('th').nth(1).getByRole('button').click();
  expect(await firstColumn(page)).toEqual(original);
  const header = table.locator('th').first().getByRole('button');
  await header.click();
  expect(await firstColumn(page)).toEqual(byCodes(original));
  await header.click();
  expect(await firstColumn(page)).toEqual(byCodes(original).reverse());
  await header.click();
  expect(await firstColumn(page)).toEqual(byCodes(original));
});

test('a flip card turns to its text and back', async ({ page }) => {
  await openOverview(page);
  await card(page, 'All About Malaysia').click();
  const flip = top(page).locator('.flip-axis-x').first();
  await expect(flip).toHaveAttribute('data-side', 'front');
  await flip.click();
  await expect(flip).toHaveAttribute('data-side', 'back');
  await flip.click();
  await expect(flip).toHaveAttribute('data-side', 'front');
});

interface Recorded {
  /** The shared elements' groups the transition animated (a pair matched on both sides). */
  groups: string[];
  finished: boolean;
}

/** Records each view transition the page starts. */
async function recordTransitions(page: Page) {
  await page.addInitScript(() => {
    const records: Recorded[] = [];
    (globalThis as unknown as { transitions: Recorded[] }).transitions = records;
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
      const transition = start(update);
      const record: Recorded = { groups: [], finished: false };
      records.push(record);
      void transition.ready.then(() => {
        record.groups = document.documentElement
          .getAnimations({ subtree: true })
          .map((animation) => (animation.effect as KeyframeEffect).pseudoElement ?? '')
          .filter((pseudo) => pseudo.startsWith('::view-transition-group(shared-'));
      });
      void transition.finished.then(() => (record.finished = true));
      return transition;
    }) as typeof document.startViewTransition;
  });
}

const recorded = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { transitions: Recorded[] }).transitions);

/** Elements still carrying a view-transition name (none once a transition is over). */
const named = (page: Page) =>
  page.evaluate(
    () =>
      [...document.body.querySelectorAll('*')].filter(
        (element) => getComputedStyle(element).viewTransitionName !== 'none',
      ).length,
  );

/** How many view-transition animations are running. */
const travelling = (page: Page) =>
  page.evaluate(
    () =>
      document.documentElement
        .getAnimations({ subtree: true })
        .filter((a) => (a.effect as KeyframeEffect).pseudoElement?.startsWith('::view-transition'))
        .length,
  );

test('a card travels into the opened screen’s title bar and back, by the bar and by system back', async ({
  page,
}) => {
  await recordTransitions(page);
  await openOverview(page, '/tipsAndGuides?ionic:hardwareBackButton=true');
  const travelled = (tag: string) => ({
    groups: [`::view-transition-group(shared-${tag})`],
    finished: true,
  });
  await card(page, 'At The Restaurant').click();
  await expect(top(page).getByTestId('app-bar-bg')).toContainText('At The Restaurant');
  await expect.poll(() => recorded(page)).toEqual([travelled('At_20_The_20_Restaurant')]);
  expect(await named(page)).toBe(0);
  // The outlet has finished its own (motionless) change: the overview is hidden under it.
  await expect(shownPages(page)).toHaveCount(1);
  // The bar's back button is drawn (its icon is read in place, which the security policy allows).
  const backButton = top(page).getByTestId('app-bar-bg').getByRole('button', { name: 'Back' });
  await expect(backButton.locator('ion-icon svg')).toHaveCount(1);
  await backButton.click();
  await expect(page).toHaveURL(/\/tipsAndGuides\?/);
  await expect(page.getByTestId('tips-overview')).toBeVisible();
  await expect
    .poll(async () => (await recorded(page))[1])
    .toEqual(travelled('At_20_The_20_Restaurant'));
  await expect(shownPages(page)).toHaveCount(1);

  await card(page, 'All About Malaysia').click();
  await expect(top(page).getByTestId('aam-bar')).toBeVisible();
  await expect
    .poll(async () => (await recorded(page))[2])
    .toEqual(travelled('All_20_About_20_Malaysia'));
  await expect(shownPages(page)).toHaveCount(1);
  await expect.poll(() => systemBack(page)).toBe(true);
  await expect(page.getByTestId('tips-overview')).toBeVisible();
  await expect
    .poll(async () => (await recorded(page))[3])
    .toEqual(travelled('All_20_About_20_Malaysia'));
  await expect(shownPages(page)).toHaveCount(1);
  expect(await named(page)).toBe(0);
  // The browser's own back still works after a travel: the ordinary page transition.
  await card(page, 'Greetings').click();
  await expect(top(page).getByTestId('app-bar-bg')).toContainText('Greetings');
  await browserBack(page);
  await expect(page.getByTestId('tips-overview')).toBeVisible();
  await expect(top(page).getByTestId('tips-overview')).toBeVisible();
});

test('asking for less motion: screens change with no travel and cards turn at once', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await recordTransitions(page);
  await openOverview(page);
  await card(page, 'Slang').click();
  await expect(top(page).getByTestId('app-bar-bg')).toContainText('Slang');
  await settled(page);
  await top(page).getByTestId('app-bar-bg').getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByTestId('tips-overview')).toBeVisible();
  await card(page, 'All About Malaysia').click();
  const flip = top(page).locator('.flip-axis-x').first();
  await flip.click();
  await expect(flip).toHaveAttribute('data-side', 'back');
  // Straight to the end of the turn: the back lies flat, the front is hidden.
  const sides = await flip.evaluate((element) =>
    [...element.querySelectorAll('.flip-axis-x__side')].map((side) => {
      const style = getComputedStyle(side);
      return [style.visibility, new DOMMatrix(style.transform).isIdentity];
    }),
  );
  expect(sides).toEqual([
    ['hidden', false],
    ['visible', true],
  ]);
  expect(await recorded(page)).toEqual([]);
});

test('pulled down past the top, the All About Malaysia bar stretches, zooms and springs back', async ({
  page,
}) => {
  await openOverview(page);
  await card(page, 'All About Malaysia').click();
  const bar = top(page).getByTestId('aam-bar');
  await expect(bar.locator('.network-img')).toHaveAttribute('data-loaded', 'true');
  // While the card travels into the bar, touches reach the page's root, not the screen.
  await expect.poll(() => travelling(page)).toBe(0);
  const measure = () =>
    bar.evaluate((element) => ({
      height: Math.round(element.getBoundingClientRect().height),
      zoom: new DOMMatrix(getComputedStyle(element.querySelector('.aam-bar__picture')!).transform)
        .a,
    }));
  expect(await measure()).toEqual({ height: 200, zoom: 1 });
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 200, y }],
    });
  await touch('touchStart', 300);
  for (let y = 310; y <= 500; y += 10) await touch('touchMove', y);
  const stretched = await measure();
  expect(stretched.height).toBeGreaterThan(260);
  // The picture grows with the bar, so it still covers it.
  expect(stretched.zoom).toBeCloseTo(stretched.height / 200, 1);
  await touch('touchEnd');
  await expect.poll(measure).toEqual({ height: 200, zoom: 1 });
});

for (const [width, overview, strip, titles, rowHeight] of [
  [390, 195, 195, ['Bahasa Malaysia', 'English'], 60],
  [700, 210, 245, ['Bahasa Malaysia', 'English'], 50],
  [820, 246, 246, ['Full forms', 'Short forms'], 50],
] as const)
  test(`at ${width} wide the cards and the short-forms table take their sizes`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await openOverview(page);
    const box = await page.locator('.tips-overview .card-foreground').first().boundingBox();
    expect(box?.width).toBeCloseTo(overview, 0);
    await card(page, 'Short Forms').click();
    const table = top(page).getByTestId('table-compare');
    await expect(table.locator('th')).toHaveText([...titles]);
    const row = await table.locator('tbody tr').first().boundingBox();
    expect(row?.height).toBeCloseTo(rowHeight, 0);
    await browserBack(page);
    await card(page, 'All About Malaysia').click();
    const stripCard = await top(page).locator('.group-strip__row > *').first().boundingBox();
    expect(stripCard?.width).toBeCloseTo(strip, 0);
  });

for (const [scheme, width] of [
  ['light', 412],
  ['dark', 412],
  ['light', 820],
  ['dark', 820],
] as const)
  test(`every tips screen passes axe in the ${scheme} theme at ${width} wide`, async ({ page }) => {
    // Five whole-screen analyses: CPU work that a busy machine stretches to tens of seconds.
    test.slow();
    await page.setViewportSize({ width, height: 900 });
    await page.emulateMedia({ colorScheme: scheme });
    const check = async () => {
      // Once the page change (and the card's travel) is over.
      await settled(page);
      await expect.poll(() => travelling(page)).toBe(0);
      await top(page).evaluate((el) => el.setAttribute('data-axe-top', ''));
      const result = await new AxeBuilder({ page }).include('[data-axe-top]').analyze();
      await top(page).evaluate((el) => el.removeAttribute('data-axe-top'));
      expect(result.violations.map((v) => `${v.id}: ${v.nodes[0]?.target}`)).toEqual([]);
    };
    await openOverview(page);
    await check();
    for (const title of ['Greetings', 'Slang', 'Short Forms', 'All About Malaysia']) {
      await card(page, title).click();
      await expect(top(page).locator('.table-compare, .aam').first()).toBeVisible();
      await check();
      await browserBack(page);
      await expect(page.getByTestId('tips-overview')).toBeVisible();
    }
  });
