import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

/** The app as the user sees it; locators stay inside the page on top. */
export class AppPage {
  constructor(readonly page: Page) {}

  get top() {
    return this.page.locator('.ion-page:not(.ion-page-hidden)').last();
  }
  get sideBar() {
    return this.page.locator('ion-menu.side-bar');
  }

  async openHome(): Promise<void> {
    await this.page.goto('/');
    await expect(this.page.locator('ion-title', { hasText: /Home|Utama/ })).toBeVisible();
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

type Hooks = { run(sql: string, args?: unknown[]): Promise<Record<string, unknown>[]> };

/** Runs a statement on the app's database through the page hook of the test build. */
export function runSql(page: Page, sql: string, args: unknown[] = []) {
  return page.evaluate(
    ([s, a]) => (globalThis as unknown as { tirvaloE2e: Hooks }).tirvaloE2e.run(s, a),
    [sql, args] as const,
  );
}
