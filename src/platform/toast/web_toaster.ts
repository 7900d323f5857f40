import type { MessageContent } from '../../contracts/message_content';
import type { ShownToast, ToastRequest, Toaster } from './toaster';
import './snack_bar.css';

/** Above the menu (99) and overlays (100), so the message goes first on a back action. */
const BACK_PRIORITY = 150;
/** The leaving slide's length (see snack_bar.css). */
const LEAVE_MS = 200;
const SVG_NS = 'http://www.w3.org/2000/svg';
// An error mark: a disc with an exclamation mark cut out (even-odd fill, see snack_bar.css).
const ERROR_PATH = 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm-1 5h2v6h-2zm0 8h2v2h-2z';

/**
 * The messages on screen. The space the tallest takes at the bottom of the screen is kept in
 * the page's `--snack-bar-space`, so floating buttons move up out of its way while it shows.
 */
const onScreen = new Set<HTMLElement>();
const spaceWatch =
  typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => publishSpace());
function publishSpace(): void {
  let space = 0;
  for (const bar of onScreen) {
    const bottom = parseFloat(getComputedStyle(bar).bottom) || 0;
    space = Math.max(space, bar.offsetHeight + bottom);
  }
  const root = document.documentElement.style;
  if (space > 0) root.setProperty('--snack-bar-space', `${space}px`);
  else root.removeProperty('--snack-bar-space');
}
function track(bar: HTMLElement, shown: boolean): void {
  if (shown) {
    onScreen.add(bar);
    spaceWatch?.observe(bar);
  } else {
    if (!onScreen.delete(bar)) return;
    spaceWatch?.unobserve(bar);
  }
  publishSpace();
}

type BackButtonEvent = CustomEvent<{
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}>;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

function icon(path: string, className: string): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('class', className);
  const shape = document.createElementNS(SVG_NS, 'path');
  shape.setAttribute('d', path);
  svg.append(shape);
  return svg;
}

/** Text goes in as text nodes only, so nothing in a message ever becomes markup. */
function drawContent(content: MessageContent): HTMLElement {
  const box = element('div', 'snack-bar__content');
  if (content.title) {
    const title = element('div', 'snack-bar__title');
    if (content.title.icon === 'error') title.append(icon(ERROR_PATH, 'snack-bar__icon'));
    title.append(element('span', '', content.title.text));
    box.append(title);
  }
  const paragraph = element('p', 'snack-bar__text');
  for (const run of content.paragraph)
    paragraph.append(
      run.strong ? element('strong', '', run.text) : document.createTextNode(run.text),
    );
  box.append(paragraph);
  return box;
}

/**
 * Material 3 snack bars drawn straight into the page: the code ships with the first screen, so a
 * message (a failed lookup's retry among them) shows even when nothing more can be loaded.
 */
export class WebToaster implements Toaster {
  constructor(private readonly host: () => HTMLElement = () => document.body) {}

  show(request: ToastRequest): ShownToast {
    const bar = element('div', 'snack-bar');
    bar.setAttribute('role', 'status');
    bar.setAttribute('aria-live', 'polite');
    bar.dataset.testid = 'snack-bar';
    bar.append(drawContent(request.content));

    let state: 'shown' | 'leaving' | 'gone' = 'shown';
    let leave!: () => void;
    const gone = new Promise<void>((resolve) => (leave = resolve));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const remove = () => {
      if (state === 'gone') return;
      state = 'gone';
      clearTimeout(timer);
      track(bar, false);
      document.removeEventListener('ionBackButton', onBack);
      bar.remove();
      leave();
    };
    const dismiss = async (animated = true) => {
      if (state === 'shown') {
        state = 'leaving';
        clearTimeout(timer);
        track(bar, false); // what it covered comes back down as it leaves
        if (animated) {
          bar.dataset.state = 'leaving';
          timer = setTimeout(remove, LEAVE_MS);
        } else remove();
      }
      await gone;
    };
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(BACK_PRIORITY, (processNextHandler) => {
        void dismiss(false);
        processNextHandler();
      });

    const { action, closeLabel } = request;
    if (action || closeLabel) {
      const buttons = element('div', 'snack-bar__buttons');
      if (action) {
        const press = element('button', 'snack-bar__action', action.label);
        press.type = 'button';
        press.addEventListener('click', () => {
          if (state !== 'shown') return; // once, and never for a message on its way out
          void dismiss();
          action.onPressed();
        });
        buttons.append(press);
      }
      if (closeLabel) {
        const close = element('button', 'snack-bar__close');
        close.type = 'button';
        close.setAttribute('aria-label', closeLabel);
        close.append(element('span', 'snack-bar__close-icon', '✕'));
        close.addEventListener('click', () => void dismiss());
        buttons.append(close);
      }
      bar.append(buttons);
    }

    if (request.dismissOnBack) document.addEventListener('ionBackButton', onBack);
    if (request.durationMs > 0) timer = setTimeout(() => void dismiss(), request.durationMs);
    bar.dataset.state = 'entering';
    this.host().append(bar);
    track(bar, true);
    // One frame in its starting place, so the entrance animates.
    requestAnimationFrame(() => {
      if (state === 'shown') bar.dataset.state = 'shown';
    });
    return { dismiss: () => dismiss(), gone };
  }
}
