/*
 * Checks the web toaster against a real document: how the content is drawn, and the ways a message
 * leaves, by action, close icon, timeout, `dismiss` and back action. Each test shows messages
 * through `WebToaster` and finds them again by querying the page. Where removal may take time the
 * tests await `gone` first; the back-action test looks straight away.
 */
import type { MessageContent } from '../../contracts/message_content';
import { WebToaster } from './web_toaster';

/**
 * Queries the page afresh on each call and returns a snapshot array, so call it again after a
 * change rather than reusing an earlier result.
 */
const bars = () => [...document.querySelectorAll<HTMLElement>('[data-testid="snack-bar"]')];
/**
 * Parsed as HTML, this would create an `img` element. The first test expects no such element and
 * the literal characters in the text.
 */
const HOSTILE = '<img src=x onerror="window.__hit=1">';
const FAILURE: MessageContent = {
  title: { text: 'Failed To Load', icon: 'error' },
  paragraph: [{ text: `Could not load ${HOSTILE}` }, { text: ' REFRESH ', strong: true }],
};

// A message with `durationMs: 0` stays until dismissed, and the first test leaves one behind.
// Without this cleanup, `bars()[0]` in the next test could be the wrong bar.
afterEach(() => bars().forEach((bar) => bar.remove()));

test('the content is drawn as text: an icon and a large title line above a paragraph with a bold part', async () => {
  new WebToaster().show({ content: FAILURE, durationMs: 0 });
  const [bar] = bars();
  expect(bar!.getAttribute('role')).toBe('status');
  const title = bar!.querySelector<HTMLElement>('.snack-bar__title')!;
  expect(title.querySelector('svg')).not.toBeNull();
  expect(title.textContent).toBe('Failed To Load');
  expect(getComputedStyle(title).fontSize).toBe('22px');
  const strong = bar!.querySelector('strong')!;
  expect(strong.textContent).toBe(' REFRESH ');
  expect(Number(getComputedStyle(strong).fontWeight)).toBeGreaterThanOrEqual(700);
  // Text stays text.
  expect(bar!.querySelector('img')).toBeNull();
  expect(bar!.textContent).toContain(HOSTILE);
  // Above the page, at the bottom.
  await expect.poll(() => bar!.dataset.state).toBe('shown');
  expect(getComputedStyle(bar!).position).toBe('fixed');
});

test('the action runs once and closes the message; the close icon closes it too', async () => {
  const toaster = new WebToaster();
  let pressed = 0;
  const shown = toaster.show({
    content: FAILURE,
    durationMs: 0,
    action: { label: 'REFRESH', onPressed: () => pressed++ },
    closeLabel: 'Close',
  });
  // The button is held in a variable so the second click hits the same element even if the first
  // has already begun closing the message; `pressed` must stay at 1.
  const action = bars()[0]!.querySelector<HTMLButtonElement>('.snack-bar__action')!;
  action.click();
  action.click();
  expect(pressed).toBe(1);
  await shown.gone;
  expect(bars()).toHaveLength(0);

  const again = toaster.show({ content: FAILURE, durationMs: 0, closeLabel: 'Close' });
  bars()[0]!.querySelector<HTMLButtonElement>('[aria-label="Close"]')!.click();
  await again.gone;
  expect(bars()).toHaveLength(0);
});

test('a timed message goes by itself; dismissing twice is harmless', async () => {
  const shown = new WebToaster().show({ content: FAILURE, durationMs: 50 });
  await shown.gone;
  expect(bars()).toHaveLength(0);
  // The message has already gone here, so this call only has to resolve without an error.
  await shown.dismiss();
});

test('the back action removes the message at once, then goes on with its navigation', async () => {
  new WebToaster().show({ content: FAILURE, durationMs: 0, dismissOnBack: true });
  let navigated = false;
  let priority = 0;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (p: number, handler: (next: () => void) => void) => {
          priority = p;
          handler(() => (navigated = true));
        },
      },
    }),
  );
  expect(priority).toBeGreaterThan(100); // ahead of the menu and overlays
  expect(navigated).toBe(true);
  expect(bars()).toHaveLength(0);
  // Gone for good: a later back action is not caught any more.
  let registered = false;
  // Here `register` only sets a flag, so a listener left on the document after the message has
  // gone would show up as `true`.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: () => (registered = true) } }),
  );
  expect(registered).toBe(false);
});
