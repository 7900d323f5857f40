/*
 * Walks one browser page through the app's screens, sheets and dialogs, scans each with axe and
 * gathers the serious findings under the screen's name. At each stop the test first waits for a
 * sign that the wanted content shows, then the scan waits for animations to end. Findings go into
 * one map that is compared with an empty object at the very end. The order of stops matters,
 * because rows written to the database early on feed the later search, favourites and history
 * screens.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { runSql } from './app_page';

/**
 * Nothing moves any more: page transitions, sheets and pop-overs have ended (endless shimmer
 * aside). The toolkit animates inside its elements' shadow roots, which the document's own list
 * leaves out.
 */
async function settled(page: Page) {
  // Polls because animations end in their own time; one reading could fall in the middle of a
  // transition.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Elements without an open shadow root give an empty array, which `flatMap` drops.
        const shadows = [...document.querySelectorAll('*')].flatMap((e) =>
          e.shadowRoot ? [e.shadowRoot] : [],
        );
        // Endless animations must be left out, or the count could never reach 0 while a shimmer
        // shows.
        return [document, ...shadows]
          .flatMap((root) => root.getAnimations())
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          .length;
      }),
    )
    .toBe(0);
}

/** The serious and critical axe findings on what shows now, one line per rule. */
async function serious(page: Page): Promise<string[]> {
  // Scanning during a fade would measure half-blended colours as contrast faults.
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lower impact are dropped. A line reads like "color-contrast: .a, .b", with one
  // selector path per element.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * During a page change two pages can be unhidden; the later one in the document is taken. The
 * locator is resolved anew at each use, so it follows navigation.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * `goto` loads the document afresh, so no overlay from the previous stop remains. `first()` allows
 * `ready` to match several elements.
 */
async function open(page: Page, path: string, ready: string) {
  await page.goto(path);
  await expect(top(page).locator(ready).first()).toBeVisible();
}

// Two widths, two colour schemes and two locales give 8 runs of the same walk. The locale changes
// the app's texts, so the steps find elements by role, class or test id, not by wording.
for (const width of [360, 820])
  for (const colorScheme of ['light', 'dark'] as const)
    for (const locale of ['en-GB', 'ms-MY']) {
      test.describe(`${width} wide, ${colorScheme}, ${locale}`, () => {
        test.use({ viewport: { width, height: 800 }, colorScheme, locale });

        test('every screen, sheet and pop-over has no serious accessibility fault', async ({
          page,
        }) => {
          // Triples the time limit, as one test covers the whole walk.
          test.slow();
          const found = new Map<string, string[]>();
          // Records faults instead of throwing, so one run reports on all the screens it reaches.
          const check = async (screen: string) => {
            const faults = await serious(page);
            if (faults.length > 0) found.set(screen, faults);
          };

          await open(page, '/', '.card-title');
          await check('home');
          await top(page).getByTestId('home-body').locator('[role="button"]').nth(1).click();
          await expect(page.locator('ion-modal [data-testid^="home-info-"]')).toBeVisible();
          await check('home info card');
          await page.keyboard.press('Escape');
          // The card must be gone before the next click, which its backdrop would otherwise catch.
          await expect(page.locator('ion-modal')).toHaveCount(0);
          await top(page).locator('ion-buttons[slot="start"] ion-button').first().click();
          await expect(page.locator('ion-menu.side-bar')).toHaveClass(/show-menu/);
          await check('side bar');

          // These rows give the favourites and history lists something to show; the statement runs
          // inside the page, so the app must be open.
          await runSql(page, 'INSERT INTO favorite_words (keyword) VALUES (?), (?)', [
            'makan',
            'ikan',
          ]);
          await runSql(page, 'INSERT INTO search_histories (keyword) VALUES (?)', ['makan']);
          await open(page, '/search', 'input');
          await expect(top(page).getByTestId('search-rows').locator('li')).toHaveCount(1);
          await check('search, history');
          await top(page).getByRole('searchbox').fill('mak');
          // The history row is already listed, so a mere row count could pass too early; the icon
          // shows that suggestions have replaced it.
          await expect(top(page).getByTestId('search-rows').locator('li').first()).toHaveAttribute(
            'data-icon',
            'search',
          );
          await check('search, suggestions');

          await open(page, '/dictionary?arg=makan', '[data-testid="dictionary-body"]');
          // The body can be visible while its content is still loading.
          await expect(top(page).getByTestId('dictionary-body')).toHaveAttribute(
            'data-loading',
            'false',
          );
          await check('dictionary');

          await open(page, '/favorite', '[data-testid="paged-list"] [role="listitem"]');
          await check('favourites');
          await top(page).locator('ion-buttons[slot="end"] ion-button').last().click();
          await expect(page.locator('ion-alert')).toBeVisible();
          await check('discard dialog');
          await page.keyboard.press('Escape');
          await expect(page.locator('ion-alert')).toHaveCount(0);
          await open(page, '/history', '[data-testid="paged-list"] [role="listitem"]');
          await check('history');
          // Only after the filled history has been scanned; reopening the screen then reads the
          // emptied table.
          await runSql(page, 'DELETE FROM search_histories');
          await open(page, '/history', '[data-testid="list-empty"]');
          await check('empty history');

          await open(page, '/settings', '[data-testid="settings-list"]');
          await check('settings');
          for (const dropdown of ['font-dropdown', 'language-dropdown']) {
            await top(page).getByTestId(dropdown).click();
            await expect(page.locator('ion-popover')).toBeVisible();
            await check(`settings, ${dropdown}`);
            await page.keyboard.press('Escape');
            // Waits until the first pop-over is removed, so the next round's visibility check
            // cannot match it.
            await expect(page.locator('ion-popover')).toHaveCount(0);
          }
          await open(page, '/about', '[data-testid="about-content"]');
          await check('about');
          await open(page, '/licenses', '[data-testid="license-group"]');
          await check('licences');

          await open(page, '/tipsAndGuides', '[data-testid="tips-overview"] .card-foreground');
          await check('tips overview');
          const tips = top(page).locator('.card-foreground [role="button"]');
          // `count()` does not wait, so it relies on `open` having seen a card first.
          const count = await tips.count();
          for (let i = 0; i < count; i++) {
            // The click below leaves the overview, so each round opens it again and finds its card
            // by index.
            await open(page, '/tipsAndGuides', '[data-testid="tips-overview"] .card-foreground');
            const card = top(page).locator('.card-foreground [role="button"]').nth(i);
            // Read before the click, while the card is still on the top page. Without a label the
            // index names the entry, such as "tips: 0".
            const name = (await card.getAttribute('aria-label')) ?? String(i);
            await card.click();
            await expect(top(page).locator('.table-compare, .aam').first()).toBeVisible();
            await check(`tips: ${name}`);
          }
          // Taken before the final comparison, so it exists even when findings fail the test. The
          // name differs per run, for example axe-360-light-en-GB.png.
          await page.screenshot({
            path: `/tmp/shots/minors/axe-${width}-${colorScheme}-${locale}.png`,
          });
          // Comparing a plain object makes a failure list each screen with its findings.
          expect(Object.fromEntries(found)).toEqual({});
        });
      });
    }
