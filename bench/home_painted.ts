// The moment a start is judged by: the home title on screen, in the page that is not hidden, and
// the frame after the one in which it appeared painted.
import type { Page } from 'playwright';

/** Milliseconds from navigation start until the home title is on screen and painted. */
export async function homePainted(page: Page): Promise<number> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-title')].some(
        (title) => title.textContent === 'Home' && title.getBoundingClientRect().width > 0,
      ),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  return page.evaluate(
    () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
  );
}
