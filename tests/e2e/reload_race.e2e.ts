import { expect, test, type Page } from '@playwright/test';

/** How the start ended: the app, or the start-up failure's message. */
async function outcome(page: Page): Promise<string> {
  const root = page.getByTestId('app-root');
  const failure = page.getByTestId('startup-detail');
  await expect(root.or(failure)).toBeVisible({ timeout: 20_000 });
  if (await root.isVisible()) return 'started';
  return `refused: ${await page.getByTestId('startup-error').textContent()}`;
}

/** Navigates as given; the browser may still be swapping in the last page, so retry that once. */
async function navigate(go: () => Promise<unknown>) {
  try {
    await go();
  } catch (error) {
    if (!/Not attached to an active page|interrupted by another navigation/.test(String(error)))
      throw error;
    await go();
  }
}

// The old page's Worker lets go of the database lock and its storage handles a little after the
// new page asks for them: a single tab must wait for them rather than call itself a second tab.
test('reloads during start-up and fast back-forward never refuse a single tab', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.goto('/');
  expect(await outcome(page)).toBe('started');
  const outcomes: string[] = [];
  for (let i = 0; i < 20; i++) {
    // Reload again while the reloaded page is still starting, at a different moment each time.
    await navigate(() => page.reload({ waitUntil: 'commit' }));
    await page.waitForTimeout((i * 37) % 250);
    if (i % 4 === 3) {
      await navigate(() => page.goto('about:blank'));
      await navigate(() => page.goBack({ waitUntil: 'commit' }));
    } else {
      await navigate(() => page.reload({ waitUntil: 'commit' }));
    }
    outcomes.push(await outcome(page));
  }
  expect(outcomes.filter((o) => o !== 'started')).toEqual([]);
});
