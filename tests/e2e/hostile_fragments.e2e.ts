// Fragments built to break out of the sanitiser or out of their box, shown by the real app as a
// dictionary entry, once with the browser's own sanitiser and once with the script fallback (what
// every browser without the HTML Sanitizer API gets).
import { expect, test } from '@playwright/test';
import { ALL_HOSTILE_FRAGMENTS } from '../unit/hostile_fragments';
import { AppPage } from './app_page';

type Hooked = { __xss?: number };

// Half of them as group labels and half as entry strings: both are shown as HTML.
const HALF = Math.ceil(ALL_HOSTILE_FRAGMENTS.length / 2);
const REPLY = {
  keyword: 'makan',
  'Kamus Dewan 4': {
    content: Object.fromEntries(
      ALL_HOSTILE_FRAGMENTS.slice(0, HALF).map((label, i) => [
        label,
        [ALL_HOSTILE_FRAGMENTS[HALF + i] ?? 'plain'],
      ]),
    ),
  },
};

for (const engine of ['native', 'dompurify'] as const) {
  test(`every hostile fragment stays inert and inside its block (${engine} engine)`, async ({
    page,
  }) => {
    if (engine === 'dompurify')
      await page.addInitScript(() => {
        delete (Element.prototype as { setHTML?: unknown }).setHTML;
      });
    await page.route('**/api/v5/dictionary?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(REPLY) }),
    );
    const app = new AppPage(page);
    await page.goto('/dictionary?arg=makan');
    const body = app.top.getByTestId('dictionary-body');
    await expect(body).toHaveAttribute('data-loading', 'false');
    await expect(app.top.getByTestId('dictionary-title')).toHaveText('makan');
    const blocks = app.top.locator('[data-dictionary="Kamus Dewan 4"] .html-block');
    await expect(blocks).toHaveCount(2 * HALF);
    expect(await page.evaluate(() => 'setHTML' in Element.prototype)).toBe(engine === 'native');

    const found = await page.evaluate(() => {
      const outside: string[] = [];
      for (const block of document.querySelectorAll('.html-block')) {
        const box = block.getBoundingClientRect();
        for (const element of block.querySelectorAll('*')) {
          const r = element.getBoundingClientRect();
          if (r.width === 0 && r.height === 0) continue;
          if (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5 || r.left < box.left - 0.5)
            outside.push(element.outerHTML.slice(0, 80));
        }
      }
      // The app's own bars are still what a tap on them meets.
      const covered = [...document.querySelectorAll('ion-header, ion-footer')]
        .filter((bar) => bar.getBoundingClientRect().height > 0)
        .filter((bar) => {
          const r = bar.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return hit !== null && hit.closest('.html-block') !== null;
        }).length;
      return {
        xss: (globalThis as unknown as Hooked).__xss,
        outside,
        covered,
        active: document.querySelectorAll(
          '.html-block :is(frameset, frame, form, input, svg, math, style, script, [onerror], [onload])',
        ).length,
        framesets: document.querySelectorAll('frameset').length,
      };
    });
    expect(found).toEqual({ xss: undefined, outside: [], covered: 0, active: 0, framesets: 0 });
    await expect(app.top.locator('ion-header').first()).toBeVisible();
    await expect(app.top.getByTestId('dictionary-toolbar')).toBeVisible();
  });
}
