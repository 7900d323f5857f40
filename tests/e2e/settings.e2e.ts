/*
 * Checks the settings screen in a real browser, together with the pages its rows lead to. Tests
 * reach it through openSettings, which loads the app afresh, and change a dropdown through pick,
 * which returns once the popover has left the page. A kept choice is proved by reloading, so only
 * what was stored can bring it back. Whatever must be in place before the app starts, such as a
 * route, a stored value or a colour scheme, is set before that load.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { browserBack, settled } from './app_page';
import { CONFIG_ASSET } from '../../src/contracts/config_asset';

const CONFIG = `**/${CONFIG_ASSET}`;

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(page.getByTestId('settings-list')).toBeVisible();
}

/**
 * Names are matched as substrings, case aside, so item must fit one radio alone. The wait at the
 * end matters: while the popover is in the page it can take the next click.
 */
async function pick(page: Page, dropdown: string, item: string) {
  await page.getByTestId(dropdown).click();
  await page.getByRole('radio', { name: item }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Gives the whole computed family list, read once with no retry. Callers therefore test only its
 * first name, with an optional quote, and poll where the change may still be under way.
 */
const bodyFont = (page: Page) => page.evaluate(() => getComputedStyle(document.body).fontFamily);

test('the home-layout row is there below 600 wide only; a press is kept', async ({ page }) => {
  await page.setViewportSize({ width: 599, height: 800 });
  await openSettings(page);
  const row = page.getByTestId('row-home-layout');
  await expect(row).toBeVisible();
  await expect(page.getByTestId('layout-grid')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('layout-list').click();
  await expect(page.getByTestId('layout-list')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('layout-grid')).toHaveAttribute('aria-pressed', 'false');
  await page.reload();
  await expect(page.getByTestId('layout-list')).toHaveAttribute('aria-pressed', 'true');
  // 599 and 600 are the two sides of the limit. The page is not reloaded here, so the row has to
  // follow the new width, and count 0 means it is taken out rather than hidden.
  await page.setViewportSize({ width: 600, height: 800 });
  await expect(row).toHaveCount(0);
});

test('Rubik becomes the whole app’s font and survives a reload; Bai Jamjuree clears it', async ({
  page,
}) => {
  await openSettings(page);
  expect(await bodyFont(page)).toMatch(/^["']?Bai Jamjuree/);
  await pick(page, 'font-dropdown', 'Rubik');
  await expect.poll(() => bodyFont(page)).toMatch(/^["']?Rubik/);
  // The computed family tells only what the style asks for. This check stays false while a
  // declared Rubik face it needs is still loading.
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px Rubik'))).toBe(true);
  await page.reload();
  await expect(page.getByTestId('font-dropdown')).toHaveJSProperty('value', 'Rubik');
  expect(await bodyFont(page)).toMatch(/^["']?Rubik/);
  await pick(page, 'font-dropdown', 'Bai Jamjuree');
  await expect.poll(() => bodyFont(page)).toMatch(/^["']?Bai Jamjuree/);
});

test('a stored font that is none of the five shows the one in use, Bai Jamjuree', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.font', 'Comic Sans'));
  await openSettings(page);
  const dropdown = page.getByTestId('font-dropdown');
  await expect(dropdown).toHaveJSProperty('value', 'Bai Jamjuree');
  await expect(dropdown.locator('.select-text, [part="text"]').first()).toHaveText('Bai Jamjuree');
  expect(await bodyFont(page)).toMatch(/^["']?Bai Jamjuree/);
});

/**
 * Compared with whole trimmed texts: 'Font' is caught, 'Fonts' is not. A new label has to be added
 * here, or its missing translation goes unnoticed.
 */
const ENGLISH = [
  'Settings',
  'Application',
  'Font',
  'Home',
  'Language',
  'Theme',
  'Notifications',
  'Word of The Day',
  'Other settings',
  'About',
  'License',
  'Privacy Policy',
  'Terms',
  'Send Feedback',
];

test('Bahasa Malaysia redraws every text at once and is kept across a reload', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 900 });
  await openSettings(page);
  await pick(page, 'language-dropdown', 'Bahasa Malaysia');
  // Ionic keeps earlier pages in the DOM, so the last one not hidden is the screen on top. A
  // locator is looked up anew at each use and so still holds after the reload.
  const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await expect(top.locator('ion-title')).toHaveText('Tetapan');
  // Returns the texts still in English, so an empty list is the good result. It reads once,
  // without waiting: the title is awaited before it, and a listed label that lags behind the title
  // makes the test fail.
  const malay = async () => {
    const texts = await top.locator('h2, ion-label, ion-title').allInnerTexts();
    const labels = await top
      .locator('[data-testid=settings-list] [aria-label]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    return [...texts, ...labels].map((t) => t.trim()).filter((t) => ENGLISH.includes(t));
  };
  expect(await malay()).toEqual([]);
  await page.reload();
  await expect(top.locator('ion-title')).toHaveText('Tetapan');
  expect(await malay()).toEqual([]);
  // Picking the shown language again changes nothing.
  await pick(page, 'language-dropdown', 'Bahasa Malaysia');
  await expect(top.locator('ion-title')).toHaveText('Tetapan');
});

test('the licences page names the word data’s sources first, then the shipped packages and the five font licences under one name', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByTestId('row-license').click();
  const groups = page.getByTestId('license-group');
  await expect(groups.first()).toBeVisible();
  const sources = [
    ['Wordnet Bahasa (Malay headwords and parts of speech)', 'MIT'],
    ['Chinese Open Wordnet (Chinese translations)', 'Francis Bond'],
    ['WordNet 3.0, Princeton University (English headwords and glosses)', 'Princeton University'],
  ] as const;
  for (const [i, [source, notice]] of sources.entries()) {
    const group = groups.nth(i);
    await expect(group.locator('summary')).toContainText(source);
    await group.locator('summary').click();
    await expect(group.locator('pre')).toContainText(notice);
  }
  // The summary's text is the name with the count run on, 'react' and '1'. Both anchors are
  // needed, or a name that merely contains react could match as well.
  const react = groups.filter({ has: page.locator('summary', { hasText: /^react1$/ }) });
  await react.locator('summary').click();
  // toContainText folds white space, so it would pass with line breaks inside the paragraph. That
  // is why the next check reads the raw textContent.
  await expect(react.locator('pre')).toContainText('MIT License');
  // The author's 80-column breaks are gone: a paragraph wraps to the screen.
  expect(await react.locator('pre').textContent()).toContain(
    'obtaining a copy of this software and associated documentation files',
  );
  // The service worker's own packages are listed too.
  for (const name of ['workbox-core', 'workbox-precaching', 'workbox-routing'])
    await expect(groups.locator('summary', { hasText: new RegExp(`^${name}\\d+$`) })).toHaveCount(
      1,
    );
  const fonts = groups.filter({ hasText: 'Fonts (SIL Open Font License 1.1)' });
  await expect(fonts.locator('.licenses-count')).toHaveText('5');
  await fonts.locator('summary').click();
  await expect(fonts.locator('pre').first()).toContainText('Bai Jamjuree');
  await expect(fonts.locator('pre').nth(4)).toContainText('Rubik');
  await expect(page.getByText('Tirvalo', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
});

test('an unset privacy policy does nothing; a set one opens outside the app', async ({
  page,
  context,
}) => {
  // Set before the first load so that the app's request for the file is caught. The real file is
  // fetched and only its PRIVACY_POLICY line is blanked (the m flag ties ^ and $ to single lines),
  // so the terms row keeps its own setting.
  await page.route(CONFIG, async (route) => {
    const text = await (await route.fetch()).text();
    await route.fulfill({ body: text.replaceAll(/^PRIVACY_POLICY=.*$/gm, '') });
  });
  await openSettings(page);
  let opened = 0;
  context.on('page', () => opened++);
  await page.getByTestId('row-privacy').click();
  // Listening starts before the tap and is awaited after it: otherwise the event could be missed,
  // or the wait would never reach the tap.
  const popup = context.waitForEvent('page');
  await page.getByTestId('row-terms').click();
  expect((await popup).url()).toBe(new URL('/terms', page.url()).href);
  // The privacy row was tapped first: a page it opened would have come before this one.
  expect(opened).toBe(1);
});

// slice(4) drops 'row-', so 'row-terms' gives 'terms' in the test's name. The feedback address is
// only a beginning, because a value follows info=, hence the comparison by startsWith.
for (const [row, path, title] of [
  ['row-terms', '/terms', 'Terms of use'],
  ['row-privacy', '/privacy', 'Privacy policy'],
  ['row-feedback', '/feedback?info=', 'Send feedback'],
] as const)
  test(`by default ${row.slice(4)} opens the serving server's own page`, async ({
    page,
    context,
  }) => {
    await openSettings(page);
    const popup = context.waitForEvent('page');
    await page.getByTestId(row).click();
    const opened = await popup;
    expect(opened.url().startsWith(new URL(path, page.url()).href)).toBe(true);
    await expect(opened.getByRole('heading', { level: 1 })).toHaveText(title);
    if (row === 'row-feedback') await expect(opened.locator('pre')).toContainText(/version: \d/);
  });

for (const [scheme, language] of [
  ['light', 'English'],
  ['dark', 'Bahasa Malaysia'],
] as const)
  test(`settings, about and licences pass axe: ${scheme}, ${language}`, async ({ page }) => {
    // Three whole-screen analyses: CPU work that a busy machine stretches many times over.
    test.slow();
    await page.emulateMedia({ colorScheme: scheme });
    await openSettings(page);
    if (language !== 'English') await pick(page, 'language-dropdown', language);
    const check = async () => {
      // Only the screen on top, once its page transition has ended.
      await settled(page);
      await page
        .locator('.ion-page:not(.ion-page-hidden)')
        .last()
        .evaluate((top) => {
          // An earlier screen can remain in the DOM with its mark. Were it not removed, the
          // selector would take in two screens instead of the one on top.
          document.querySelector('[data-axe-top]')?.removeAttribute('data-axe-top');
          top.setAttribute('data-axe-top', '');
        });
      const result = await new AxeBuilder({ page }).include('[data-axe-top]').analyze();
      expect(result.violations.map((v) => `${v.id}: ${v.nodes[0]?.target}`)).toEqual([]);
    };
    await check();
    await page.getByTestId('row-about').click();
    await expect(page.getByTestId('about-content')).toBeVisible();
    await check();
    await browserBack(page);
    await page.getByTestId('row-license').click();
    await expect(page.getByTestId('license-group').first()).toBeVisible();
    await check();
  });

test('the about card shows the configured paragraphs, markup as markup, justified', async ({
  page,
}) => {
  await page.goto('/about');
  const card = page.getByTestId('about-content');
  await expect(card.getByText('Tirvalo', { exact: true })).toBeVisible();
  await expect(card.getByTestId('about-version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  // Finding a b element is itself the proof that the markup was parsed: escaped tags would be
  // plain text and match nothing.
  const bold = page.getByTestId('about-ABOUT_2').locator('b');
  await expect(bold).toHaveText('on your phone');
  // text-align is inherited, so the value read on the bold part comes from the paragraph around
  // it.
  expect(await bold.evaluate((b) => getComputedStyle(b).textAlign)).toBe('justify');
});

for (const [name, permissions, permission] of [
  ['allows', ['notifications'], 'granted'],
  ['refuses', [], 'denied'],
] as const)
  test.describe(`a browser that ${name} notifications`, () => {
    test.use({ permissions: [...permissions] });
    test('the word-of-the-day row says when the browser will show none, and how to allow them', async ({
      page,
    }) => {
      await page.goto('/');
      // The app asks at start; this headless browser refuses whatever it was not granted.
      await expect.poll(() => page.evaluate(() => Notification.permission)).toBe(permission);
      await openSettings(page);
      const row = page.getByTestId('row-wotd');
      // Expected in both cases: a refusal by the browser leaves the setting itself on.
      await expect(page.getByTestId('wotd-switch')).toHaveJSProperty('checked', true);
      const note = row.getByText('Notifications are blocked');
      if (permission === 'denied') {
        await expect(note).toBeVisible();
        await expect(note).toContainText("allow them in the browser's or phone's settings");
        // Switched off, the row has nothing to warn about.
        await page.getByTestId('wotd-switch').click();
        await expect(note).toHaveCount(0);
      } else {
        // Count 0 would also hold for a row not drawn yet, so its title is awaited first.
        await expect(row).toContainText('Word of The Day');
        await expect(note).toHaveCount(0);
      }
    });
  });
