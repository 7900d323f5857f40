/*
 * Checks, in the browser, what each sanitiser leaves of a fragment, and which of the two a page is
 * given. One table of cases runs through both engines, and their results are compared as text in a
 * canonical form, so that attribute order does not matter. Further tests cover what a table row
 * cannot show: globals of the page, independence of successive calls, and very long or deep input.
 * The last tests spoil the API in a separate window and follow the fallback from its first,
 * refused call to its loaded state.
 */
import { DomPurifyHtmlSanitizer } from './dompurify_html_sanitizer';
import type { HtmlSanitizer } from './html_sanitizer';
import { nativeHtmlSanitizer } from './native_html_sanitizer';
import { webHtmlSanitizer } from './web_html_sanitizer';

/**
 * Undefined when the browser lacks the API or when the API fails its configuration probe. The
 * engine keeps its row in the table below all the same, so its tests are reported as skipped
 * instead of disappearing.
 */
const native = nativeHtmlSanitizer(document);
const engines: [string, HtmlSanitizer | undefined][] = [
  ['native', native],
  ['dompurify', new DomPurifyHtmlSanitizer(window)],
];

/** The nodes as markup with each element's attributes sorted (engines may reorder them). */
function canonical(node: Node): string {
  // Recurses once per level of nesting, so it suits the small cases here; the deep fragment below
  // is checked through textContent and selectors instead.
  let out = '';
  for (const child of node.childNodes) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      // By node type: nodes of another window are not this window's Element.
      const element = child as Element;
      // Expected markup must therefore list attributes in sorted order: a link written with id
      // before href is expected with href first.
      const attributes = [...element.attributes]
        .map(({ name, value }) => ` ${name}="${value}"`)
        .sort()
        .join('');
      const inner = canonical(element);
      const name = element.localName;
      // These elements are written without an end tag, but only while they are empty: should one
      // ever hold content, that content and an end tag would show up in the comparison.
      const empty = inner === '' && ['br', 'hr', 'img', 'wbr', 'col'].includes(name);
      out += `<${name}${attributes}>${empty ? '' : `${inner}</${name}>`}`;
    } else if (child.nodeType === Node.TEXT_NODE) out += child.textContent;
    else out += `<?${child.nodeName}?>`;
  }
  return out;
}

/** [what, fragment, what is left of it] */
const CASES: [string, string, string | RegExp][] = [
  [
    'text markup, classes and inline styles',
    '<p class="def" style="color: red"><b>kata</b> <span class="category">n</span> <sup>2</sup></p>',
    '<p class="def" style="color: red"><b>kata</b> <span class="category">n</span> <sup>2</sup></p>',
  ],
  ['script, with its text', 'a<script>window.pwned=1</script>b', 'ab'],
  ['style element', '<style>p { display: none }</style>t', 't'],
  [
    'event attributes',
    '<b onclick="x()" onmouseover="y()">t</b><img src="p.png" onerror="x()">',
    '<b>t</b><img src="p.png">',
  ],
  ['javascript: link', '<a href="javascript:x()">l</a>', '<a>l</a>'],
  ['javascript: behind blanks and entities', '<a href=" jav&#x09;ascript:x()">l</a>', '<a>l</a>'],
  ['vbscript: link', '<a href="vbscript:x">l</a>', '<a>l</a>'],
  [
    'data: link and image',
    '<a href="data:text/html,<script>x()</script>">l</a><img src="data:image/png;base64,AAAA">',
    '<a>l</a><img>',
  ],
  [
    'web, mail, phone and relative addresses',
    '<a href="https://example.invalid/w">w</a><a href="mailto:a@example.invalid">m</a><a href="tel:+60">t</a><a href="/kata#1">r</a>',
    '<a href="https://example.invalid/w">w</a><a href="mailto:a@example.invalid">m</a><a href="tel:+60">t</a><a href="/kata#1">r</a>',
  ],
  [
    'link targets and pings',
    '<a href="/w" target="_top" ping="https://example.invalid/t">w</a>',
    '<a href="/w">w</a>',
  ],
  [
    'script in CSS',
    '<span style="color: blue; background: url(javascript:x())">c</span>',
    '<span style="color: blue">c</span>',
  ],
  [
    'CSS expression and data: URL',
    '<i style="width: expression(x()); background: url( data:image/svg+xml,x)">c</i>',
    '<i>c</i>',
  ],
  [
    'SVG, with everything in it',
    '<svg onload="x()"><circle r="5"></circle><script>x()</script><a href="javascript:x()"><text>s</text></a></svg>t',
    't',
  ],
  [
    'SVG animation setting a link',
    '<svg><a><animate attributeName="href" values="javascript:x()"></animate><text>tap</text></a></svg>',
    '',
  ],
  ['MathML', '<math><mi xlink:href="javascript:x()">m</mi></math>t', 't'],
  [
    'MathML and table parsing trick',
    '<math><mtext><table><mglyph><style><img src=x onerror="x()">',
    '',
  ],
  [
    'noscript parsing trick',
    '<noscript><p title="</noscript><img src=x onerror=x()>"></p></noscript>',
    // DOMPurify's parse keeps an empty paragraph of it; nothing active either way.
    /^(<p><\/p>)?$/,
  ],
  [
    'embedded documents',
    '<iframe srcdoc="<script>x()</script>"></iframe><object data="x"></object><embed src="x">t',
    't',
  ],
  ['template contents', '<template><img src=x onerror="x()"></template>t', 't'],
  [
    'page-level elements',
    '<base href="https://example.invalid/"><meta http-equiv="refresh" content="0"><link rel="stylesheet" href="x.css">t',
    't',
  ],
  [
    'form controls keep their text',
    '<form action="https://example.invalid/"><button formaction="x">go</button><input value="v"><textarea>raw</textarea></form>',
    'go',
  ],
  [
    'unknown and custom elements keep their text',
    '<x-card>a</x-card><ion-button>b</ion-button><blink>c</blink><font color="red">f</font>',
    'abc<font color="red">f</font>',
  ],
  [
    'data and aria attributes',
    '<span data-href="x" aria-label="y" role="button">t</span>',
    '<span>t</span>',
  ],
  ['comments', 'a<!-- <img src=x onerror=x()> -->b', 'ab'],
  [
    'ids that would shadow the page globals',
    '<b id="cookie">1</b><b id="getElementById">2</b><b id="kata-1">3</b>',
    '<b>1</b><b>2</b><b id="entry-kata-1">3</b>',
  ],
  [
    'ids that would name a property of the window, and the references that follow them',
    '<a id="Sanitizer" href="#note">1</a><p id="note">n</p><table><tr><th id="h1">H</th><td headers="h1 h2">d</td></tr></table>',
    '<a href="#entry-note" id="entry-Sanitizer">1</a><p id="entry-note">n</p><table><tbody><tr><th id="entry-h1">H</th><td headers="entry-h1 entry-h2">d</td></tr></tbody></table>',
  ],
  [
    'misnested tags, as the parser mends them',
    '<b>bold <i>both</b> italic',
    '<b>bold <i>both</i></b><i> italic</i>',
  ],
  [
    'unclosed tags and stray end tags',
    '<p>one<p>two</div></span><li>three',
    '<p>one</p><p>two</p><li>three</li>',
  ],
  [
    'tables mended',
    '<table><td>a<td>b</table>',
    '<table><tbody><tr><td>a</td><td>b</td></tr></tbody></table>',
  ],
  ['an empty fragment', '', ''],
];

describe.each(engines)('the %s sanitiser', (_name, sanitizer) => {
  // Debian's Chromium has the Sanitizer API; a browser without it skips the native cases.
  const run = sanitizer ? test : test.skip;

  // Each row runs on the engine's one shared instance, so a row also relies on the rows before it
  // leaving nothing behind in the parse target.
  run.each(CASES)('%s', (_what, html, expected) => {
    // For example, the id "cookie" names a property of the document and is removed, while "kata-1"
    // names none and comes out as "entry-kata-1".
    const left = canonical(sanitizer!.sanitize(html));
    // A string must match exactly. A pattern is for the case where the engines' parsers may
    // rightly differ, such as the noscript one, where an empty paragraph may or may not remain.
    if (typeof expected === 'string') expect(left).toBe(expected);
    else expect(left).toMatch(expected);
  });

  // The nodes have to be in the document for this: a browser exposes an id as a property of the
  // window only while its element is attached. The first name must be one that nothing else
  // defines, or the check would fail for another reason.
  run('an id in the page never becomes a global of its name', () => {
    const shown = document.body.appendChild(document.createElement('div'));
    try {
      shown.append(sanitizer!.sanitize('<a id="tirvaloProbe">x</a><b id="fetch">y</b>'));
      expect('tirvaloProbe' in window).toBe(false);
      expect(window.fetch).toBeInstanceOf(Function);
    } finally {
      // Removed even when an expectation fails, so later tests do not find these elements in the
      // page.
      shown.remove();
    }
  });

  run('an unclosed tag does not reach into the next fragment', () => {
    // Both fragments are taken before either is read, because the engine parses them into the same
    // holder: nodes left there by the first call would turn up in the second, or be cleared by it.
    const first = sanitizer!.sanitize('<b>open <i>still');
    const second = sanitizer!.sanitize('plain');
    expect(canonical(first)).toBe('<b>open <i>still</i></b>');
    expect(canonical(second)).toBe('plain');
    // Each fragment is its own: taking a later one does not empty an earlier one.
    expect(first.textContent).toBe('open still');
  });

  run('a huge fragment is sanitised whole', () => {
    // Makes 50,000 elements with a text node after each, all at the top level, and puts the active
    // content at the very end, where a walk that stopped early would miss it.
    const html = '<b>w</b> '.repeat(50_000) + '<script>x()</script><img src=x onerror=x()>';
    const fragment = sanitizer!.sanitize(html);
    expect(fragment.querySelectorAll('b')).toHaveLength(50_000);
    // The image itself is on the list and stays; only its handler has to go.
    expect(fragment.querySelector('script, [onerror]')).toBeNull();
  });

  run('a deeply nested fragment keeps all its text and no handler', () => {
    // Deep enough to strain code that calls itself for each level; the native engine's walk uses a
    // loop for this reason.
    const depth = 5_000;
    const html = '<span onclick="x()">'.repeat(depth) + 'deep' + '</span>'.repeat(depth);
    const fragment = sanitizer!.sanitize(html);
    expect(fragment.textContent).toBe('deep');
    expect(fragment.querySelector('[onclick]')).toBeNull();
    // Only a lower bound, so the test does not depend on how a parser or an engine treats extreme
    // nesting. It still rules out a result that kept the text by throwing the elements away.
    expect(fragment.querySelectorAll('span').length).toBeGreaterThan(100);
  });
});

// The native cases above are skipped quietly when that engine is undefined. This test asks for it
// by name, so a run that had fallen back to DOMPurify would fail here.
test('this Chromium takes its own sanitiser', () => {
  expect(webHtmlSanitizer(document).engine).toBe('native');
});

// The two rows fail at different points of nativeHtmlSanitizer: without setHTML no API is found at
// all, while the second passes that check and is turned down by the probe.
test.each([
  ['has no Sanitizer API', (proto: { setHTML?: unknown }) => delete proto.setHTML],
  [
    'has one that ignores the policy',
    (proto: { setHTML?: unknown }) =>
      (proto.setHTML = function (this: Element, html: string) {
        // Parses without sanitising, so the tabindex and the style element of the probe are still
        // there when honoursConfiguration compares the markup.
        this.innerHTML = html;
      }),
  ],
])('a browser that %s gets DOMPurify, loaded at its first use', async (_what, spoil) => {
  // A window of its own, so the page's own Element stays as it is.
  const frame = document.body.appendChild(document.createElement('iframe'));
  try {
    const scope = frame.contentWindow as Window & typeof globalThis;
    // Has to come before the sanitiser is asked for, since the engine is chosen from what the
    // window offers at that moment.
    spoil(scope.Element.prototype as { setHTML?: unknown });
    const sanitizer = webHtmlSanitizer(scope.document);
    expect(sanitizer.engine).toBe('dompurify');
    // The engine is already named, but its code has not arrived: a call now must throw rather than
    // return markup that nothing has sanitised.
    expect(() => sanitizer.sanitize('<b>t</b>')).toThrow(/still loading/);
    await sanitizer.ready;
    // The style element goes with its text; if only its tags were removed, "p{}" would follow the
    // bold text.
    expect(canonical(sanitizer.sanitize('<b onclick="x()">t</b><style>p{}</style>'))).toBe(
      '<b>t</b>',
    );
  } finally {
    // Comes last because the sanitiser works with this frame's window until then.
    frame.remove();
  }
});
