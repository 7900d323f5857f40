// Replies a dictionary server should never send, sent by the real stand-in server to the real app:
// hostile text in every place a reply carries text, malformed and oversized replies, and the
// replies whose handling used to show a wrong entry or a wrong order.
import { expect, test } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { AppPage } from './app_page';

type Hooked = {
  tirvaloE2e: { deviceId(): Promise<string | undefined> };
  __xss?: number;
  __violations?: string[];
};

const FOREIGN = 'evil.invalid';

/** Markup that runs script, restyles or moves the page, or fetches a foreign host if rendered. */
const HOSTILE = [
  '<img src=x onerror="window.__xss=1">',
  '<svg onload="window.__xss=1"></svg>',
  '<script>window.__xss=1</script>',
  '<style>body{display:none}</style>',
  '<meta http-equiv="refresh" content="0;url=about:blank">',
  `<base href="https://${FOREIGN}/">`,
  '<iframe src="javascript:window.top.__xss=1"></iframe>',
  '<a href="javascript:window.__xss=1">link</a>',
  '<div onmouseover="window.__xss=1" style="position:fixed;inset:0">hover</div>',
  '<details open ontoggle="window.__xss=1"><summary>s</summary></details>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=1">',
  `<form action="https://${FOREIGN}/"><button>send</button></form>`,
  '<object data="javascript:window.__xss=1"></object>',
  `<img src="https://${FOREIGN}/pixel.png">`,
  `<img srcset="https://${FOREIGN}/set.png 1x">`,
  `<video poster="https://${FOREIGN}/poster.png"></video>`,
  `<div style="background-image:url(https://${FOREIGN}/bg.png)">bg</div>`,
  `<ul style="list-style-image:url(https://${FOREIGN}/dot.png)"><li>dot</li></ul>`,
];

const KEYWORD = '<img src=x onerror="window.__xss=1"><style>*{display:none}</style>';

const HALF = HOSTILE.length / 2;
// Every hostile text once where the entry view moves blocks (labels, then entry strings), as a
// similar word, and some in the bulleted lists (the reply stays under the fault API's 4 KB).
const HOSTILE_REPLY = {
  keyword: KEYWORD,
  'Kamus Dewan 4': {
    content: Object.fromEntries(HOSTILE.slice(0, HALF).map((h, i) => [h, [HOSTILE[HALF + i]!]])),
  },
  'Kamus BI-BM': { suggestions: HOSTILE },
  'Kamus BM-BI': { content: { [HOSTILE[HALF]!]: HOSTILE.slice(0, 4) } },
  'Daftar Istilah': { suggestions: [KEYWORD] },
};

/** The next lookup from this page's browser profile gets `text` as its reply. */
async function nextReply(page: Page, request: APIRequestContext, text: string) {
  const did = await page.evaluate(() => (globalThis as unknown as Hooked).tirvaloE2e.deviceId());
  const put = await request.put('/__test/faults', {
    data: { path: '/api/v5/dictionary', did, text },
  });
  expect(put.ok()).toBe(true);
}

/** Opens home (so the profile has its identifier), then the dictionary for `word` from home. */
async function lookUpFromHome(page: Page, word: string): Promise<AppPage> {
  const app = new AppPage(page);
  if (!page.url().startsWith('http')) await app.openHome();
  await app.top.getByRole('button', { name: 'Search a word' }).first().click();
  await expect(page).toHaveURL(/\/search$/);
  const field = app.top.getByRole('searchbox', { name: 'Search a word' });
  await expect(field).toBeFocused();
  // At once, so the typing pause settles on the whole word however slow the machine.
  await field.fill(word);
  // Enter looks up the settled text (after the typing pause), as the suggestions show it.
  await expect(app.top.getByTestId('search-rows')).toHaveAttribute('data-view', 'search');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dictionary\?arg=/);
  return app;
}

function partition<T>(items: T[], test: (item: T) => boolean): [T[], T[]] {
  return [items.filter(test), items.filter((item) => !test(item))];
}

const pageOf = (app: AppPage, name: string) => app.top.locator(`[data-dictionary="${name}"]`);
const loaded = (app: AppPage) =>
  expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const w = globalThis as unknown as Hooked;
      (w.__violations ??= []).push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
});

test('hostile text anywhere in a reply stays text: no script, no restyling, no foreign fetch', async ({
  page,
  request,
}) => {
  // Chromium reports a request the policy stops as one that failed for that reason.
  const foreign: string[] = [];
  page.on('request', (r) => void (r.url().includes(FOREIGN) && foreign.push(r.url())));
  const blockedByPolicy: string[] = [];
  page.on('requestfailed', (r) => {
    if (r.failure()?.errorText === 'csp') blockedByPolicy.push(r.url());
  });
  const app = new AppPage(page);
  await app.openHome();
  await nextReply(page, request, JSON.stringify(HOSTILE_REPLY));
  await lookUpFromHome(page, 'makan');
  await loaded(app);

  await expect(app.top.getByTestId('dictionary-title')).toHaveText(KEYWORD);
  const tabs = app.top.locator('ion-segment-button');
  await tabs.nth(1).click();
  const rows = pageOf(app, 'Kamus BI-BM').locator('ion-item');
  await expect(rows).toHaveText(HOSTILE);
  for (const row of await rows.all()) await row.hover();
  await tabs.nth(4).click();
  await expect(pageOf(app, 'Daftar Istilah').locator('ion-item')).toHaveText([KEYWORD]);
  for (const i of [0, 2]) {
    await tabs.nth(i).click();
    const blocks = pageOf(app, i === 0 ? 'Kamus Dewan 4' : 'Kamus BM-BI').locator('.html-block');
    await expect(blocks.first()).toBeVisible();
    for (const block of (await blocks.all()).slice(0, 12)) await block.hover({ force: true });
  }

  const found = await page.evaluate(() => {
    const w = globalThis as unknown as Hooked;
    const root = document.getElementById('root')!;
    const withHandlers = [...document.querySelectorAll('*')].filter((e) =>
      [...e.attributes].some((a) => a.name.startsWith('on')),
    );
    return {
      xss: w.__xss,
      active: document.querySelectorAll(
        'base, meta[http-equiv="refresh"], iframe, object, embed, form, script:not([src])',
      ).length,
      // Any but the app's theme, a style element of ion-app's own.
      styles: [...root.querySelectorAll('style')].filter(
        (e) => e.parentElement?.localName !== 'ion-app',
      ).length,
      withHandlers: withHandlers.map((e) => e.localName),
      violations: w.__violations ?? [],
    };
  });
  expect(found).toMatchObject({ xss: undefined, active: 0, styles: 0, withHandlers: [] });
  // What got past the markup filter is stopped by the policy, before any request. (Chromium also
  // reports handlers and <base> that the sanitiser's inert parse meets; none of them ran.)
  const [blocked, other] = partition(found.violations, (v) => v.includes(FOREIGN));
  expect(blocked.length).toBeGreaterThan(0);
  expect(other.filter((v) => !/^(script-src-attr inline|base-uri )$/.test(v))).toEqual([]);
  expect(foreign.length).toBeGreaterThan(0);
  await expect.poll(() => blockedByPolicy.sort()).toEqual(foreign.sort());
  await expect(page).toHaveURL(/\/dictionary\?arg=makan$/);
  await expect(app.top.getByTestId('dictionary-title')).toBeVisible();
});

test('a word the server found nothing for shows its own title and empty pages, not the last entry', async ({
  page,
}) => {
  const app = await lookUpFromHome(page, 'makan');
  await loaded(app);
  await expect(pageOf(app, 'Kamus Dewan 4')).toContainText('memasukkan makanan');
  // Another word, through the dictionary screen's own search bar: the server answers {}.
  await lookUpFromHome(page, 'zzzzzzzz');
  await loaded(app);
  await expect(app.top.getByTestId('dictionary-title')).toHaveText('zzzzzzzz');
  for (const name of [
    'Kamus Dewan 4',
    'Kamus BI-BM',
    'Kamus BM-BI',
    'Kamus BM-BC',
    'Daftar Istilah',
  ]) {
    await expect(pageOf(app, name)).toContainText('So empty');
  }
  await expect(app.top.locator('.html-block')).toHaveCount(0);
});

test.describe('replies the server bends', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('groups keep the order the server sent, on screen and in the shared text', async ({
    page,
    request,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const app = new AppPage(page);
    await app.openHome();
    await nextReply(
      page,
      request,
      '{"keyword":"angka","Kamus Dewan 4":{"content":{"2":["dua"],"1":["satu"],"b":["bee"],"a":["ay"]}}}',
    );
    await lookUpFromHome(page, 'angka');
    await loaded(app);
    await expect(pageOf(app, 'Kamus Dewan 4').locator('.html-block')).toHaveText(
      ['2', 'dua', '1', 'satu', 'b', 'bee', 'a', 'ay'].map((t) => new RegExp(`^\\s*${t}\\s*$`)),
    );
    await app.top.getByTestId('dictionary-toolbar').getByRole('button', { name: 'share' }).click();
    await expect(page.getByTestId('snack-bar')).toContainText('Copied to the clipboard');
    const copied = await page.evaluate(() => globalThis.navigator.clipboard.readText());
    expect(copied).toMatch(/^Definisi "angka": 2 dua 1 satu b bee a ay \.\.\. /);
  });

  test('hundreds of similar words show the first hundred', async ({ page, request }) => {
    const app = new AppPage(page);
    await app.openHome();
    const words = Array.from({ length: 300 }, (_, i) => `k${i}`);
    await nextReply(
      page,
      request,
      JSON.stringify({ keyword: 'kata', 'Kamus Dewan 4': { suggestions: words } }),
    );
    await lookUpFromHome(page, 'kata');
    await loaded(app);
    await expect(app.top.locator('.keyword-suggestions__title')).toHaveText('Similar words  (100)');
    await expect(pageOf(app, 'Kamus Dewan 4').locator('ion-item')).toHaveCount(100);
  });

  for (const [name, text] of [
    ['a similar word that is an object', '{"Kamus Dewan 4":{"suggestions":[{"toString":0}]}}'],
    ['an entry string that is an object', '{"Kamus Dewan 4":{"content":{"L":[{"toString":0}]}}}'],
    [
      'arrays nested 1,500 deep',
      `{"Kamus Dewan 4":{"suggestions":${'['.repeat(1500)}${']'.repeat(1500)}}}`,
    ],
  ]) {
    test(`${name} is a failed lookup with a retry, and the app stays`, async ({
      page,
      request,
    }) => {
      const app = new AppPage(page);
      await app.openHome();
      await nextReply(page, request, text!);
      await lookUpFromHome(page, 'makan');
      const toast = page.getByTestId('snack-bar');
      await expect(toast).toContainText('Failed To Load');
      await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'true');
      await expect(app.top.locator('ion-title')).toHaveText('Dictionary');
      // The fault was for one reply: the retry gets the real entry.
      await toast.getByRole('button', { name: 'REFRESH' }).click();
      await loaded(app);
      await expect(app.top.getByTestId('dictionary-title')).toHaveText('makan');
    });
  }
});

test('the app runs under its security policy without a violation', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  const app = await lookUpFromHome(page, 'makan');
  await loaded(app);
  await expect(pageOf(app, 'Kamus Dewan 4')).toContainText('memasukkan makanan');
  await app.top.getByRole('button', { name: 'Search a word' }).first().click();
  await expect(app.top.getByRole('searchbox', { name: 'Search a word' })).toBeFocused();
  await page.keyboard.type('mak');
  await expect(app.top.getByTestId('search-rows').locator('li').first()).toBeVisible();
  const violations = await page.evaluate(() => (globalThis as unknown as Hooked).__violations);
  expect(violations).toBeUndefined();
});
