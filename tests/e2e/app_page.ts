import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

/** The app as the user sees it; locators stay inside the page on top. */
export class AppPage {
  constructor(readonly page: Page) {}

  get top() {
    return this.page.locator('.ion-page:not(.ion-page-hidden)').last();
  }
  get sideBar() {
    return this.page.locator('ion-menu.side-bar');
  }

  /**
   * Opens home and waits for the end of start-up: the database open (on a first visit its file is
   * copied in first). Home shows before that, and on a busy machine the copy can take longer than
   * a test's step may wait, or be cut off by a test going offline.
   */
  async openHome(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.locator('ion-title', { hasText: /Home|Utama/ })).toBeVisible();
    await runSql(this.page, 'SELECT 1');
  }

  async openSideBar(): Promise<void> {
    await this.page.getByRole('button', { name: 'Menu' }).click();
    await expect.poll(() => this.sideBarOpen()).toBe(true);
  }

  sideBarOpen(): Promise<boolean> {
    return this.sideBar.evaluate((menu) =>
      (menu as HTMLElement & { isOpen(): Promise<boolean> }).isOpen(),
    );
  }
}

/** The pages shown in the app's router outlet: two while a page change runs, then one. */
export const shownPages = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/**
 * Waits for the page change under way to be over. A back while it runs ends on the page that was
 * leaving: the router outlet skips a back transition whose page still shows.
 */
export async function settled(page: Page): Promise<void> {
  await expect(shownPages(page)).toHaveCount(1);
}

/** The browser's back, once the page change that led here is over. */
export async function browserBack(page: Page): Promise<void> {
  await settled(page);
  await page.goBack();
}

/**
 * Waits until the pull-to-refresh element inside `scope` listens for a pull. Ionic sets up its
 * gesture some time after the element is drawn (the gesture's code loads on demand); a pull before
 * then does nothing. The gesture is the element's own (unlisted) field.
 */
export async function refresherReady(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope
        .locator('ion-refresher')
        .evaluate((refresher) => (refresher as { gesture?: unknown }).gesture !== undefined),
    )
    .toBe(true);
}

/** Runs a statement on the app's database through the page hook of the test build. */
export function runSql(page: Page, sql: string, args: unknown[] = []) {
  return page.evaluate(([s, a]) => tirvaloE2e.run(s, a as never[]), [sql, args] as const);
}

/**
 * The system back action (Android's back button; the page needs `?ionic:hardwareBackButton=true`).
 * False while the toolkit does not listen for it yet.
 */
export function systemBack(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let heard = false;
    const hear = () => (heard = true);
    document.addEventListener('ionBackButton', hear);
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', hear);
    return heard;
  });
}

/** Forgets the home cards kept for offline use, so that offline home has nothing to show. */
export function forgetKeptHomeCards(page: Page) {
  return page.evaluate(() => localStorage.removeItem('CapacitorStorage.homeCards'));
}
