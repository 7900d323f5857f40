/*
 * Checks `WebSharedElementTransitions` against the browser's own view transitions.
 * `document.startViewTransition` is replaced by a wrapper that still runs the real transition but
 * records in `captures` which elements carried a name, and which shared groups were animated, once
 * it was ready. Each test builds screens in a fresh `outlet`, tags boxes and calls `travel` with a
 * callback that plays the navigation's part by adding the `entering` class. The class under test
 * finds those screens by polling the document, so the selector in `SCREENS` and the markup made by
 * `screen` must agree.
 */
import { transitionName, WebSharedElementTransitions } from './web_shared_element_transitions';

const SCREENS = { screen: '.test-outlet > .screen', entering: 'entering', hidden: 'hidden' };

/** What each view transition of the page captured: the named elements when it was ready. */
const captures: { named: HTMLElement[]; groups: string[]; error?: string }[] = [];
/**
 * Bound and kept before the replacement below: the browser's method needs `document` as its
 * receiver, and the wrapper would otherwise call itself.
 */
const start = document.startViewTransition.bind(document);
document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
  const transition = start(update);
  const capture: (typeof captures)[number] = { named: [], groups: [] };
  captures.push(capture);
  // When `ready` resolves, the update callback is over but `travel` has not yet cleared the
  // arrived element's name, so it can still be read. A rejection is kept as text for the tests to
  // check.
  transition.ready.then(
    () => {
      capture.named = [...document.querySelectorAll<HTMLElement>('.test-outlet *')].filter(
        (element) => getComputedStyle(element).viewTransitionName !== 'none',
      );
      // Pseudo-element animations are listed only with `subtree: true`. The prefix filter drops
      // the groups that are not shared elements, such as the page's root group.
      capture.groups = document.documentElement
        .getAnimations({ subtree: true })
        .map((animation) => (animation.effect as KeyframeEffect).pseudoElement ?? '')
        .filter((pseudo) => pseudo.startsWith('::view-transition-group(shared-'));
    },
    (error: unknown) => (capture.error = String(error)),
  );
  // `travel` awaits the promises of this very object, so it is handed on unchanged.
  return transition;
}) as typeof document.startViewTransition;

let outlet: HTMLElement;
beforeEach(() => {
  captures.length = 0;
  outlet = document.createElement('div');
  outlet.className = 'test-outlet';
  document.body.append(outlet);
});
// A screen left in the document could match the selector during the next test's polling.
afterEach(() => outlet.remove());

/** A screen of the outlet holding boxes with the given texts (a card or a title bar each). */
function screen(...texts: string[]) {
  const element = document.createElement('div');
  element.className = 'screen';
  for (const text of texts) {
    const box = document.createElement('div');
    box.textContent = text;
    box.style.cssText = 'width: 120px; height: 120px; background: teal';
    element.append(box);
  }
  outlet.append(element);
  return { element, boxes: [...element.children] as HTMLElement[] };
}

/** Brings `next` in a little later, marked as the navigation marks a screen about to show. */
const arriveLater = (next: () => HTMLElement) => () =>
  setTimeout(() => next().classList.add('entering'), 30);

// Escapes are hexadecimal code points: a space is 20, "&" is 26, "é" is e9. The underscore is
// escaped too (5f), which keeps "a_b" and "a b" apart.
test.each([
  ['Greetings', 'shared-Greetings'],
  ['At The Restaurant', 'shared-At_20_The_20_Restaurant'],
  ['Tip & Panduan', 'shared-Tip_20__26__20_Panduan'],
  ['a_b', 'shared-a_5f_b'],
  ['a b', 'shared-a_20_b'],
  ['Kafé', 'shared-Kaf_e9_'],
])('the tag %j travels under the name %s', (tag, name) => {
  expect(transitionName(tag)).toBe(name);
  expect(CSS.supports('view-transition-name', name)).toBe(true);
});

test('a card travels into the title bar of the screen that arrives, and back to that very card', async () => {
  const transitions = new WebSharedElementTransitions(SCREENS);
  expect(transitions.canAnimate()).toBe(true);
  const overview = screen('Slang', 'Slang', 'Greetings');
  const [first, second, other] = overview.boxes as [HTMLElement, HTMLElement, HTMLElement];
  for (const [box, tag] of [
    [first, 'Slang'],
    [second, 'Slang'],
    [other, 'Greetings'],
  ] as const)
    transitions.tag(box, tag);
  let bar: HTMLElement | undefined;
  const transitionsAsked: boolean[] = [];
  await transitions.travel(second, (pageTransition) => {
    transitionsAsked.push(pageTransition);
    // The screen comes after 30 ms, so the first check finds nothing and polling every 16 ms has
    // to pick it up. The bar is tagged before `entering` is added, because the landing element is
    // chosen among tagged ones as soon as the screen is found.
    arriveLater(() => {
      const table = screen('Slang bar');
      bar = table.boxes[0]!;
      transitions.tag(bar, 'Slang');
      return table.element;
    })();
  });
  // Two cards share the title, yet only the tapped one was named: the capture did not fail.
  expect(captures[0]).toMatchObject({
    named: [bar],
    groups: ['::view-transition-group(shared-Slang)'],
  });
  expect(captures[0]!.error).toBeUndefined();
  // `false` tells the navigation to leave out its own page transition.
  expect(transitionsAsked).toEqual([false]);
  // Once over, nothing keeps a name, and the old screen is left to the navigation to hide.
  expect(getComputedStyle(bar!).viewTransitionName).toBe('none');
  // An empty inline value shows that the temporary `display: none` was taken off again.
  expect(overview.element.style.display).toBe('');

  overview.element.classList.add('hidden');
  await transitions.travel(bar!, () =>
    arriveLater(() => {
      // The element travelled from leaves the document here, yet its link back to `second`
      // remains, since that link is held by element and not by position.
      bar!.parentElement!.remove();
      overview.element.classList.remove('hidden');
      return overview.element;
    })(),
  );
  // Both cards carry the tag "Slang" and a search by tag alone would give `first`; the remembered
  // origin makes it `second`.
  expect(captures[1]).toMatchObject({
    named: [second],
    groups: ['::view-transition-group(shared-Slang)'],
  });
});

test('the new screen shows, the old one is hidden, before the new side is captured', async () => {
  const transitions = new WebSharedElementTransitions(SCREENS);
  const overview = screen('Flora');
  transitions.tag(overview.boxes[0]!, 'Flora');
  let seen: [string, boolean] | undefined;
  const next = screen('Flora bar');
  next.element.classList.add('hidden');
  transitions.tag(next.boxes[0]!, 'Flora');
  // This is the recording wrapper, not the browser's method, so captures go on being recorded
  // while the test adds its own layer.
  const capturedAt = document.startViewTransition;
  document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
    const transition = capturedAt(update);
    // This moment lies between the end of the update callback and the cleanup after `finished`,
    // when the old screen's inline `display: none` is still in place. Reading after `travel` would
    // be too late.
    void transition.updateCallbackDone.then(() => {
      seen = [
        getComputedStyle(overview.element).display,
        next.element.classList.contains('hidden'),
      ];
    });
    return transition;
  }) as typeof document.startViewTransition;
  try {
    await transitions.travel(overview.boxes[0]!, () => next.element.classList.add('entering'));
  } finally {
    // Restored even when `travel` fails, or the following tests would run through this layer as
    // well.
    document.startViewTransition = capturedAt;
  }
  expect(seen).toEqual(['none', false]);
  expect(next.element.classList.contains('entering')).toBe(false);
});

test('a second tap while a screen change runs changes screens only once', async () => {
  const transitions = new WebSharedElementTransitions(SCREENS);
  const overview = screen('Slang');
  transitions.tag(overview.boxes[0]!, 'Slang');
  let navigations = 0;
  const go = () => {
    navigations++;
    arriveLater(() => screen('Slang bar').element)();
  };
  // Both calls start in the same turn. The first sets its running flag before it awaits anything,
  // so the second returns without calling `go`.
  await Promise.all([
    transitions.travel(overview.boxes[0]!, go),
    transitions.travel(overview.boxes[0]!, go),
  ]);
  expect(navigations).toBe(1);
});

test('a failed navigation is not swallowed, and leaves no name behind', async () => {
  const transitions = new WebSharedElementTransitions(SCREENS);
  const overview = screen('Slang');
  transitions.tag(overview.boxes[0]!, 'Slang');
  // The error is thrown inside the update callback and reaches the caller through the transition's
  // `finished` promise.
  await expect(
    transitions.travel(overview.boxes[0]!, () => {
      throw new Error('no such route');
    }),
  ).rejects.toThrow('no such route');
  expect(getComputedStyle(overview.boxes[0]!).viewTransitionName).toBe('none');
  // Not stuck: the next tap changes screens.
  let navigated = false;
  // A running flag left set by the failure would make this call return early, with `navigated`
  // still false.
  await transitions.travel(overview.boxes[0]!, () => {
    navigated = true;
    arriveLater(() => screen('Slang bar').element)();
  });
  expect(navigated).toBe(true);
});
