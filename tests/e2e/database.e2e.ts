import { expect, test } from '@playwright/test';

test('first run installs the database and the app starts', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(logs).toContain('Opening existing database');
});
