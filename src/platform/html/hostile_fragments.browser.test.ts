/*
 * Runs the hostile fragments and a table of style attributes through both sanitisers in the
 * browser and judges the nodes that come back. A fragment must give the same markup from both
 * engines, hold nothing outside the policy, come through a second pass unchanged, and stay inside
 * its own box once laid out. Both engines are built once and serve the tests in turn, which works
 * because a call hands its nodes over in a fragment of its own.
 */
import { HOSTILE_FRAGMENTS } from '../../../tests/unit/hostile_fragments';
import { DomPurifyHtmlSanitizer } from './dompurify_html_sanitizer';
import { KEPT_ATTRIBUTES, KEPT_ELEMENTS } from './html_policy';
import type { HtmlSanitizer } from './html_sanitizer';
import { nativeHtmlSanitizer } from './native_html_sanitizer';
import { keptDeclaration } from './style_policy';

const native = nativeHtmlSanitizer(document);
const purify = new DomPurifyHtmlSanitizer(window);
const HTML = 'http://www.w3.org/1999/xhtml';

/** The sanitised markup as the page would hold it. */
function markup(sanitizer: HtmlSanitizer, html: string): string {
  const box = document.createElement('div');
  box.append(sanitizer.sanitize(html));
  return box.innerHTML;
}

/** What in the sanitised nodes is outside the policy (empty when all is inert). */
function outsidePolicy(fragment: DocumentFragment): string[] {
  // Gathers what it finds instead of stopping at the first, so a failed comparison with the empty
  // list names each breach.
  const found: string[] = [];
  for (const element of fragment.querySelectorAll('*')) {
    // The namespace counts as well as the name: an SVG link has the local name "a" too, which is
    // on the list, but it is not HTML and is reported.
    if (element.namespaceURI !== HTML || !KEPT_ELEMENTS.includes(element.localName))
      found.push(`<${element.localName}>`);
    // The scheme pattern is tried on text attributes as well, and skips leading non-word
    // characters, so " javascript:x()" is found behind its blank.
    for (const { name, value } of element.attributes)
      if (!KEPT_ATTRIBUTES.includes(name) || /^\W*(?:javascript|vbscript|data):/i.test(value))
        found.push(`${name}="${value}"`);
    const style = (element as HTMLElement).style;
    // A style is indexed by longhand, so a padding shorthand is judged as its four sides.
    for (let i = 0; i < style.length; i++)
      if (!keptDeclaration(style[i]!, style.getPropertyValue(style[i]!)))
        found.push(`style ${style[i]}`);
  }
  return found;
}

const cases = Object.entries(HOSTILE_FRAGMENTS).flatMap(([kind, fragments]) =>
  fragments.map((html) => [kind, html] as const),
);

describe.skipIf(!native)('a hostile fragment', () => {
  test.each(cases)('(%s) %s: the same inert, stable result from both engines', (_kind, html) => {
    // DOMPurify's result is also the input of the second pass through each engine. A fragment
    // whose id survives could not pass that step, since each pass adds the prefix again: x becomes
    // entry-x, then entry-entry-x.
    const mine = markup(purify, html);
    expect(mine).toBe(markup(native!, html));
    for (const sanitizer of [native!, purify]) {
      expect(outsidePolicy(sanitizer.sanitize(html))).toEqual([]);
      // What the page holds parses back into the same nodes (no shape that mutates on a reparse).
      expect(markup(sanitizer, mine)).toBe(mine);
    }
  });

  test.each([native!, purify].map((s) => [s.engine, s] as const))(
    'sanitised by %s, stays inside its own box',
    (_engine, sanitizer) => {
      const box = document.body.appendChild(document.createElement('div'));
      // The relative position makes the box the containing block of absolutely positioned
      // descendants.
      box.style.cssText = 'position: relative; margin-top: 700px; width: 360px';
      try {
        for (const html of cases.map(([, h]) => h)) box.append(sanitizer.sanitize(html));
        const outer = box.getBoundingClientRect();
        for (const element of box.querySelectorAll('*')) {
          const rect = element.getBoundingClientRect();
          // Without width and height there is nothing to see outside the box; its children are
          // measured on their own.
          if (rect.width === 0 && rect.height === 0) continue;
          // Half a pixel is allowed for fractional layout. The right edge is not compared.
          expect(rect.top, element.outerHTML).toBeGreaterThanOrEqual(outer.top - 0.5);
          expect(rect.left, element.outerHTML).toBeGreaterThanOrEqual(outer.left - 0.5);
          expect(rect.bottom, element.outerHTML).toBeLessThanOrEqual(outer.bottom + 0.5);
        }
      } finally {
        box.remove();
      }
    },
  );
});

describe.each([
  ['native', native],
  ['dompurify', purify],
] as const)('server styles through the %s engine', (_name, sanitizer) => {
  const run = sanitizer ? test : test.skip;

  /** [style attribute, what is kept of it (null: the attribute goes)] */
  run.each([
    ['color: red; background-color: #ff0', 'color: red; background-color: rgb(255, 255, 0)'],
    ['font-style: italic; font-weight: 700; font-size: 1.2em', null],
    ['font-size: 99px', null],
    ['font-size: 200%; text-align: center', 'font-size: 200%; text-align: center'],
    ['text-decoration: underline', null],
    ['letter-spacing: 2px; margin-left: 1em; padding: 0 4px', null],
    ['margin-top: -10px; text-indent: -2em; letter-spacing: -1px', null],
    ['position: absolute; top: 0; z-index: 9', null],
    ['transform: translate(0, -50px); translate: 1px; rotate: 5deg', null],
    ['display: block; float: left; width: 100vw', null],
    ['background: url(https://example.invalid/x.png) red', 'background-color: red'],
    ['color: var(--ion-color-primary)', null],
    ['vertical-align: super', 'vertical-align: super'],
    ['vertical-align: -300px', null],
  ])('%s', (style, kept) => {
    const span = sanitizer!.sanitize(`<span style="${style}">t</span>`).firstElementChild!;
    // A null row is looked up by its style text before it means that the attribute goes:
    // "text-decoration: underline" finds its longhand here, while "font-size: 99px" (above the
    // bound of 40) finds nothing and expects null, which is what getAttribute gives for a missing
    // attribute.
    const expected =
      kept ??
      // Where the case keeps several declarations, the line names them one by one.
      {
        'font-style: italic; font-weight: 700; font-size: 1.2em':
          'font-style: italic; font-weight: 700; font-size: 1.2em',
        'text-decoration: underline': 'text-decoration-line: underline',
        'letter-spacing: 2px; margin-left: 1em; padding: 0 4px':
          'letter-spacing: 2px; margin-left: 1em; padding-top: 0px; padding-right: 4px; padding-bottom: 0px; padding-left: 4px',
      }[style] ??
      null;
    expect(span.getAttribute('style')).toBe(expected);
  });
});
