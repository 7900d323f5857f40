import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function openOverview(page: Page) {
  await page.goto('/tipsAndGuides');
  await expect(page.getByTestId('tips-overview')).toBeVisible();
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
  await page.goBack();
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
    await page.goBack();
    await card(page, 'All About Malaysia').click();
    const stripCard = await top(page).locator('.group-strip__row > *').first().boundingBox();
    expect(stripCard?.width).toBeCloseTo(strip, 0);
  });

for (const scheme of ['light', 'dark'] as const)
  test(`every tips screen passes axe in the ${scheme} theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const check = async () => {
      await page.waitForTimeout(600);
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
      await page.goBack();
      await expect(page.getByTestId('tips-overview')).toBeVisible();
    }
  });
