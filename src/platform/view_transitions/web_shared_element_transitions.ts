import type { SharedElementTransitions } from './shared_element_transitions';

/** How long a screen change may take to show its new screen (a screen's code may still load). */
const ARRIVAL_LIMIT_MS = 2500;
const POLL_MS = 16;
/** Lets the page's style sheets shape the travelling picture (`::view-transition-*(*.class)`). */
const SHARED_CLASS = 'shared-element';

/**
 * A tag as a CSS identifier, one to one: letters, digits and "-" kept, any other character
 * written as its code point between underscores.
 */
export function transitionName(tag: string): string {
  const safe = [...tag].map((c) =>
    /[A-Za-z0-9-]/.test(c) ? c : `_${c.codePointAt(0)!.toString(16)}_`,
  );
  return `shared-${safe.join('')}`;
}

/**
 * How the page marks its screens: the selector of a screen, and the classes of a screen that is
 * about to show and of one that is hidden. The page's navigation sets them itself; the screen
 * change here only sets them ahead of it.
 */
export interface ScreenClasses {
  screen: string;
  entering: string;
  hidden: string;
}

function name(element: HTMLElement, transition: string | undefined) {
  element.style.viewTransitionName = transition ?? '';
  element.style.setProperty('view-transition-class', transition ? SHARED_CLASS : '');
}

/**
 * The browser's view transitions. Names are given only for the capture of each side, to the one
 * element that leaves and the one that arrives, so they are unique even when two cards share a
 * title. The page draws nothing while the new side is being made (no animation frames run), so
 * the screen change cannot wait for the navigation's own frame-driven steps: once the new screen
 * is there, it is shown and the old one hidden at once, as the navigation will leave them.
 */
export class WebSharedElementTransitions implements SharedElementTransitions {
  private readonly tagged = new Map<HTMLElement, string>();
  /** Where each arrived element was reached from: going back lands there. */
  private readonly cameFrom = new WeakMap<HTMLElement, HTMLElement>();
  private readonly lessMotion = matchMedia('(prefers-reduced-motion: reduce)');
  private running = false;

  constructor(
    private readonly screens: ScreenClasses,
    private readonly page: Document = document,
  ) {}

  canAnimate() {
    return typeof this.page.startViewTransition === 'function' && !this.lessMotion.matches;
  }

  tag(element: HTMLElement, tag: string) {
    this.tagged.set(element, tag);
    return () => void this.tagged.delete(element);
  }

  async travel(from: HTMLElement, navigate: (pageTransition: boolean) => void) {
    if (!this.canAnimate()) return navigate(true);
    // A second tap while a change is under way would open a second screen.
    if (this.running) return;
    this.running = true;
    const tag = this.tagged.get(from);
    const shared = tag === undefined ? undefined : transitionName(tag);
    const leaving = from.closest<HTMLElement>(this.screens.screen);
    let landed: HTMLElement | undefined;
    name(from, shared);
    try {
      const transition = this.page.startViewTransition(async () => {
        name(from, undefined);
        navigate(false);
        const entering = await this.entering(leaving);
        if (!entering) return;
        entering.classList.remove(this.screens.entering, this.screens.hidden);
        leaving?.style.setProperty('display', 'none', 'important');
        landed = this.landing(from, tag, entering);
        if (landed) name(landed, shared);
      });
      // Skipped (names clashed, the page was hidden): the screens have changed all the same. A
      // failed navigation rejects all three promises; it is reported once, through `finished`.
      transition.ready.catch(() => undefined);
      transition.updateCallbackDone.catch(() => undefined);
      await transition.finished;
    } finally {
      this.running = false;
      name(from, undefined);
      leaving?.style.removeProperty('display');
      if (landed) {
        name(landed, undefined);
        this.cameFrom.set(landed, from);
      }
    }
  }

  /** The screen the navigation is about to show (none if it has not come within the limit). */
  private async entering(leaving: HTMLElement | null) {
    for (let waited = 0; waited < ARRIVAL_LIMIT_MS; waited += POLL_MS) {
      const screens = [...this.page.querySelectorAll<HTMLElement>(this.screens.screen)];
      const found = screens.find(
        (s) => s !== leaving && s.classList.contains(this.screens.entering),
      );
      if (found) return found;
      await new Promise((done) => setTimeout(done, POLL_MS));
    }
    return undefined;
  }

  /** On the new screen: the element `from` was reached from, else the first of its tag. */
  private landing(from: HTMLElement, tag: string | undefined, screen: HTMLElement) {
    const inside = [...this.tagged].filter(([element]) => screen.contains(element));
    const origin = this.cameFrom.get(from);
    return (
      inside.find(([element]) => element === origin)?.[0] ?? inside.find(([, t]) => t === tag)?.[0]
    );
  }
}
