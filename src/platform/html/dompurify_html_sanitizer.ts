// Sanitising with DOMPurify, for browsers without the HTML Sanitizer API.
import createDOMPurify from 'dompurify';
import type { HtmlSanitizer } from './html_sanitizer';
import { checkAttributes, DROPPED_ELEMENTS, KEPT_ATTRIBUTES, KEPT_ELEMENTS } from './html_policy';

/** DOMPurify keeping to the shared policy; each call parses its fragment in a fresh document. */
export class DomPurifyHtmlSanitizer implements HtmlSanitizer {
  readonly engine = 'dompurify';
  private readonly purify: ReturnType<typeof createDOMPurify>;

  constructor(scope: Window & typeof globalThis) {
    this.purify = createDOMPurify(scope);
    // After DOMPurify's own checks (an attribute hook would make it copy its allow-lists per
    // element): it lets data: addresses through on images whatever the address rule says.
    this.purify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof scope.Element) checkAttributes(node);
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
    // The configuration set above makes the result a fragment (typed as the string form).
    return this.purify.sanitize(html) as unknown as DocumentFragment;
  }
}
