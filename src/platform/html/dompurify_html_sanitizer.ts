// Sanitising with DOMPurify, for browsers without the HTML Sanitizer API.
import createDOMPurify from 'dompurify';
import type { HtmlSanitizer } from './html_sanitizer';
import { checkAttributes, DROPPED_ELEMENTS, KEPT_ATTRIBUTES, KEPT_ELEMENTS } from './html_policy';

/**
 * DOMPurify keeping to the shared policy. The fragment is parsed as the content of an element (as
 * the browser's own sanitiser parses it), not as a document's body: a document parse lets a
 * `<frameset>` or `<body>` in the fragment replace the body itself, and DOMPurify then returns
 * nothing usable.
 */
export class DomPurifyHtmlSanitizer implements HtmlSanitizer {
  readonly engine = 'dompurify';
  private readonly purify: ReturnType<typeof createDOMPurify>;
  // The parse target, in a document that runs nothing and loads nothing.
  private readonly holder: HTMLElement;

  constructor(scope: Window & typeof globalThis) {
    this.purify = createDOMPurify(scope);
    this.holder = scope.document.implementation.createHTMLDocument('').createElement('div');
    // After DOMPurify's own checks (an attribute hook would make it copy its allow-lists per
    // element): it lets data: addresses through on images whatever the address rule says.
    this.purify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof scope.Element) checkAttributes(node);
    });
    // A form is never kept: it gives way to its content before DOMPurify looks at it, as in the
    // other engine (DOMPurify would drop a form whose controls shadow its properties whole).
    this.purify.addHook('beforeSanitizeElements', (node) => {
      if (!(node instanceof scope.HTMLFormElement)) return;
      const parent = node.parentNode;
      // After the form, so the walk meets them next.
      while (node.lastChild) parent?.insertBefore(node.lastChild, node.nextSibling);
      node.remove();
    });
    // Set once: parsing the configuration on every call costs more than sanitising a fragment.
    this.purify.setConfig({
      ALLOWED_TAGS: KEPT_ELEMENTS,
      ALLOWED_ATTR: KEPT_ATTRIBUTES,
      FORBID_CONTENTS: DROPPED_ELEMENTS,
      ALLOWED_NAMESPACES: ['http://www.w3.org/1999/xhtml'],
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    });
  }

  sanitize(html: string): DocumentFragment {
    this.holder.innerHTML = html;
    // The configuration set above makes the result a fragment (typed as the string form); it
    // holds the sanitised copy of the holder, whose children are the fragment's nodes.
    const result = this.purify.sanitize(this.holder) as unknown as DocumentFragment;
    this.holder.replaceChildren();
    const copy = result.firstChild;
    const fragment = result.ownerDocument.createDocumentFragment();
    // One by one: spreading a huge fragment's nodes as arguments could overflow the stack.
    while (copy?.firstChild) fragment.appendChild(copy.firstChild);
    return fragment;
  }
}
