/*
 * Takes the dictionary screen through lookups, tab changes by tap and by finger, text size,
 * favourites, sharing and looking up a selected word. `openDictionary` returns once loading has
 * ended and the title is right, so the tests start from a settled entry. `checkedTab` and `pageOf`
 * find the two parts that have to agree, the tab bar and the page under it, and `isShown` measures
 * whether that page is in view. The place of the actions depends on the screen's width, so the
 * tests about them fix the viewport.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { AppPage, browserBack } from './app_page';

/**
 * In tab order. Tests pair a label with its page by index, so the lists of page names below must
 * keep the same order.
 */
const TABS = ['KAMUS DEWAN 4', 'KAMUS BI-BM', 'KAMUS BM-BI', 'KAMUS BM-BC', 'DAFTAR ISTILAH'];

/** Opens the dictionary screen of `word` straight from its address and waits for the entry. */
async function openDictionary(page: Page, word: string): Promise<AppPage> {
  // The locators taken from `app` are looked up anew at each use, so they can be kept across a
  // change of tab or word.
  const app = new AppPage(page);
  await page.goto(`/dictionary?arg=${encodeURIComponent(word)}`);
  await expect(app.top.getByTestId('dictionary-body')).toHaveAttribute('data-loading', 'false');
  await expect(app.top.getByTestId('dictionary-title')).toHaveText(word);
  return app;
}

const checkedTab = (app: AppPage) => app.top.locator('ion-segment-button.segment-button-checked');
const pageOf = (app: AppPage, name: string) => app.top.locator(`[data-dictionary="${name}"]`);

/** Whether the page of `name` fills the segment view (the one shown). */
function isShown(app: AppPage, name: string): Promise<boolean> {
  // Compares left edges: the page in view starts where the view starts, while a neighbour is about
  // a whole view width away. The 2 px allow for fractions left over by scrolling.
  return pageOf(app, name).evaluate((page) => {
    const view = page.closest('ion-segment-view')!.getBoundingClientRect();
    const box = page.getBoundingClientRect();
    return Math.abs(box.left - view.left) < 2;
  });
}

test('a lookup shows the keyword and each of the five dictionaries in its tab', async ({
  page,
}) => {
  const app = await openDictionary(page, 'makan');
  await expect(app.top.locator('ion-segment-button')).toHaveText(TABS);
  await expect(checkedTab(app)).toHaveText('KAMUS DEWAN 4');
  const expected: [string, RegExp][] = [
    ['Kamus Dewan 4', /memasukkan makanan ke dalam mulut/],
    // "makan" is no English headword: similar words or the empty view.
    ['Kamus BI-BM', /Similar words {2}\(\d+\)|So empty/],
    ['Kamus BM-BI', /have a meal/],
    ['Kamus BM-BC', /吃饭/],
    // Our own entry has no glossary term: this one comes from the open data's film topic.
    ['Daftar Istilah', /filem.*film, shoot, take/],
  ];
  // `i` picks the button, its label in `TABS` and the expected text together: 2 is the third
  // button, "KAMUS BM-BI" and "have a meal".
  for (const [i, [name, text]] of expected.entries()) {
    await app.top.locator('ion-segment-button').nth(i).click();
    await expect(checkedTab(app)).toHaveText(TABS[i]!);
    await expect(pageOf(app, name)).toContainText(text);
    // The text check also passes for a page scrolled out of view, so the position is checked too.
    // It is polled because the page may still be scrolling in.
    await expect.poll(() => isShown(app, name)).toBe(true);
  }
  // Group headings at twice the text size, the entry's fragments at the text size.
  const heading = pageOf(app, 'Kamus BM-BI').locator('.html-block').first();
  await expect(heading).toHaveCSS('font-size', '30px');
});

/** A finger moving across the middle of the pages, leftwards (to the next page) or rightwards. */
async function swipe(page: Page, app: AppPage, direction: 'left' | 'right'): Promise<void> {
  // The finger covers 60 % of the width in ten moves and stays inside the view. With a view 400
  // wide at x = 0, a left swipe starts at 320 and moves 24 px at a time to 80; a right swipe goes
  // from 80 to 320.
  const box = (await app.top.locator('ion-segment-view').boundingBox())!;
  // Raw touch events go through the browser's debugging protocol, which ties this helper to
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const sign = direction === 'left' ? -1 : 1;
  const from = Math.round(box.x + box.width * (direction === 'left' ? 0.8 : 0.2));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 10; step++) {
    const x = from + sign * step * Math.round(box.width * 0.06);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('swiping the pages changes the tab', async ({ page }) => {
  const app = await openDictionary(page, 'makan');
  // A finger going left pulls in the page on the right, so the first tab gives way to the second.
  await swipe(page, app, 'left');
  await expect(checkedTab(app)).toHaveText('KAMUS BI-BM');
  await expect.poll(() => isShown(app, 'Kamus BI-BM')).toBe(true);
});

test('while a tapped distant tab scrolls its page in, the pages still take a finger', async ({
  page,
}) => {
  const app = await openDictionary(page, 'makan');
  const view = app.top.locator('ion-segment-view');
  // What a finger in the middle of the pages would touch at the moment the toolkit starts its
  // own scroll (it marks the view for that while it lasts).
  await view.evaluate((element) => {
    // The promise is kept on the element itself, so that a later `evaluate` can pick it up. This
    // one returns nothing and therefore does not wait for it, which leaves the test free to click.
    const probe = element as HTMLElement & { touched?: Promise<boolean> };
    probe.touched = new Promise<boolean>((resolve) => {
      const look = () => {
        // Other class changes wake the observer too; they are passed over until the mark is there.
        if (!element.classList.contains('segment-view-scroll-disabled')) return;
        watch.disconnect();
        const box = element.getBoundingClientRect();
        // Gives the topmost element that accepts pointer input at that point. If the pages refused
        // touches, the hit would lie outside the view and the answer would be false.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        resolve(element.contains(hit));
      };
      // `look` uses `watch`, so `look` may first run after this line; an earlier call would throw.
      const watch = new MutationObserver(look);
      watch.observe(element, { attributes: true, attributeFilter: ['class'] });
      look(); // still marked from the pages' opening
    });
  });
  // The observer has to be in place before this tap, or the start of the scroll could be missed.
  await app.top.locator('ion-segment-button').nth(4).click();
  // `evaluate` waits for the promise it gets back, so this holds until the probe has seen the
  // mark.
  expect(
    await view.evaluate(
      (element) => (element as HTMLElement & { touched?: Promise<boolean> }).touched,
    ),
  ).toBe(true);
  // A swipe then takes over, whenever it lands, and the tab bar follows wherever the pages rest.
  await swipe(page, app, 'right');
  const names = ['Kamus Dewan 4', 'Kamus BI-BM', 'Kamus BM-BI', 'Kamus BM-BC', 'Daftar Istilah'];
  await expect
    .poll(async () => {
      const checked = TABS.indexOf((await checkedTab(app).textContent())!.trim());
      // A label that is not in `TABS` gives -1 and counts as not settled, so the poll tries again.
      return checked >= 0 && (await isShown(app, names[checked]!));
    })
    .toBe(true);
});

test.describe('on a screen 360 wide', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  test('the actions sit in the floating button, which hides while the entry is at its end', async ({
    page,
  }) => {
    const app = await openDictionary(page, 'makan');
    await expect(app.top.getByTestId('dictionary-toolbar')).toHaveCount(0);
    const fab = page.getByTestId('dictionary-fab');
    // The actions stay hidden until the main button is pressed, so the test has to open them
    // before it can enlarge the text.
    await expect(fab.getByRole('button', { name: 'text increase' })).toBeHidden();
    await fab.getByRole('button', { name: 'Actions' }).click();
    const plus = fab.getByRole('button', { name: 'text increase' });
    await expect(plus).toBeVisible();
    await plus.click();
    const entry = pageOf(app, 'Kamus Dewan 4');
    await expect(entry.locator('.html-block').first()).toHaveCSS('font-size', '17.5px');
    // At the largest size the entry is longer than the screen.
    for (let i = 0; i < 5; i++) await plus.click();
    // One press gave 17.5 and each of these five adds 2.5: 17.5 + 12.5 = 30.
    await expect(entry.locator('.html-block').first()).toHaveCSS('font-size', '30px');

    const list = entry.locator('.entry-scroll');
    // The browser stops the scroll at the last possible position, so asking for the full height
    // lands exactly at the end.
    await list.evaluate((l) => l.scrollTo({ top: l.scrollHeight }));
    await expect(fab).toHaveCount(0);
    // Half of the scrollable distance: with 2000 of content in a window of 600, that is 700, well
    // away from the end.
    await list.evaluate((l) => l.scrollTo({ top: (l.scrollHeight - l.clientHeight) / 2 }));
    await expect(fab).toBeVisible();
  });
});

test.describe('on a screen 360 wide with a message showing', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  test('the floating button moves up out of its way, and back down once it goes', async ({
    page,
  }) => {
    await openDictionary(page, 'makan');
    const fab = page.getByTestId('dictionary-fab');
    const main = fab.getByRole('button', { name: 'Actions' });
    const bottomOf = async (locator: typeof main) => {
      const box = (await locator.boundingBox())!;
      return box.y + box.height;
    };
    // Measured before any message shows, as the height the button has to come back to.
    const restingBottom = await bottomOf(main);
    await main.click();
    await fab.getByRole('button', { name: 'favorite' }).click();
    const bar = page.getByTestId('snack-bar');
    await expect(bar).toContainText('Added to Favorites');
    // The top edge is read only once the message has come to rest; during its entrance it could be
    // a passing value.
    await expect(bar).toHaveAttribute('data-state', 'shown');
    const barTop = (await bar.boundingBox())!.y;
    // The button must end at least 8 px above the message. It is polled since the button may take
    // a moment to move.
    await expect.poll(() => bottomOf(main)).toBeLessThanOrEqual(barTop - 8);
    await expect(main).toBeVisible();
    // Nothing here dismisses the message: the test waits for it to go by itself, hence the longer
    // limit.
    await expect(bar).toHaveCount(0, { timeout: 10_000 });
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
    await expect.poll(() => bottomOf(main)).toBeCloseTo(restingBottom, 0);
  });
});

test.describe('on a screen 400 wide', () => {
  test.use({ viewport: { width: 400, height: 800 } });

  test('the actions sit in the toolbar under the title, without a floating button', async ({
    page,
  }) => {
    const app = await openDictionary(page, 'makan');
    await expect(app.top.getByTestId('dictionary-toolbar')).toBeVisible();
    await expect(page.getByTestId('dictionary-fab')).toHaveCount(0);
  });

  test('the favourite heart and the text size survive a reload', async ({ page }) => {
    // `app` is replaced after the reload. `toolbar` and `heart` are functions so that they use the
    // current one.
    let app = await openDictionary(page, 'makan');
    const toolbar = () => app.top.getByTestId('dictionary-toolbar');
    const heart = () => toolbar().getByRole('button', { name: 'favorite' });
    await expect(heart()).toHaveAttribute('aria-pressed', 'false');
    await heart().click();
    await expect(heart()).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('snack-bar')).toContainText('Added to Favorites');
    await toolbar().getByRole('button', { name: 'text increase' }).click();
    await toolbar().getByRole('button', { name: 'text increase' }).click();
    // Two steps of 2.5 from 15 give 20.
    await expect(toolbar().getByTestId('font-size')).toHaveText('20.0');

    // The reload drops what the page held in memory, so the heart and size seen afterwards must
    // come from storage.
    await page.reload();
    app = await openDictionary(page, 'makan');
    await expect(heart()).toHaveAttribute('aria-pressed', 'true');
    await expect(toolbar().getByTestId('font-size')).toHaveText('20.0');
    await expect(pageOf(app, 'Kamus Dewan 4').locator('.html-block').first()).toHaveCSS(
      'font-size',
      '20px',
    );
  });

  test('without a share sheet, sharing copies the excerpt and says so', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back from the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const app = await openDictionary(page, 'makan');
    await app.top.getByTestId('dictionary-toolbar').getByRole('button', { name: 'share' }).click();
    await expect(page.getByTestId('snack-bar')).toContainText('Copied to the clipboard');
    const copied = await page.evaluate(() => globalThis.navigator.clipboard.readText());
    expect(copied).toMatch(
      /^Definisi "makan": makan\s+kata kerja\s+1\.\s+memasukkan makanan .* \.\.\. Maklumat lanjut: \S+$/,
    );
    // The server names its own address as the product page in the configuration it hands out.
    expect(copied.endsWith(` ${new URL(page.url()).origin}/`)).toBe(true);
  });
});

test('selecting a word and pressing "Search in dictionary" opens it in place', async ({ page }) => {
  const app = await openDictionary(page, 'makan');
  await pageOf(app, 'Kamus Dewan 4').evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let node: Node | null;
    // The loop has no body: it stops at the first text node with the word in it, or at null when
    // there is none, and then the next line fails the test.
    while ((node = walker.nextNode()) && !node.textContent!.includes('nasi'));
    const start = node!.textContent!.indexOf('nasi');
    const range = document.createRange();
    range.setStart(node!, start);
    // 4 is the length of "nasi": in a text such as "makan nasi" the range runs from 6 to 10.
    range.setEnd(node!, start + 4);
    // Chromium keeps a single range and ignores an added one while another is present, so the old
    // one goes first.
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
  });
  await page.getByRole('button', { name: 'Search in dictionary' }).click();
  await expect(page).toHaveURL(/\/dictionary\?arg=nasi$/);
  await expect(app.top.getByTestId('dictionary-title')).toHaveText('nasi');
  // Replaced, not stacked: back leaves the dictionary screens.
  await browserBack(page);
  await expect(page).not.toHaveURL(/arg=makan/);
});
