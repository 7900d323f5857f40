// Sanitising with the browser's HTML Sanitizer API (Element.setHTML), then the shared policy.
import type { HtmlSanitizer } from './html_sanitizer';
import { checkAttributes, DROPPED_ELEMENTS, KEPT_ATTRIBUTES, KEPT_ELEMENTS } from './html_policy';

const HTML = 'http://www.w3.org/1999/xhtml';
const FOREIGN: Record<string, string> = {
  svg: 'http://www.w3.org/2000/svg',
  math: 'http://www.w3.org/1998/Math/MathML',
};

/** The Sanitizer API as this code uses it (not yet in TypeScript's DOM types). */
interface SanitizerApi {
  Sanitizer: new (config: object) => object;
  setHTML(element: Element, html: string, sanitizer: object): void;
}

function sanitizerApi(scope: typeof globalThis): SanitizerApi | undefined {
  const Sanitizer = (scope as { Sanitizer?: SanitizerApi['Sanitizer'] }).Sanitizer;
  const setHTML = (scope.Element?.prototype as { setHTML?: unknown } | undefined)?.setHTML;
  if (typeof Sanitizer !== 'function' || typeof setHTML !== 'function') return undefined;
  return {
    Sanitizer,
    setHTML: (element, html, sanitizer) => setHTML.call(element, html, { sanitizer }),
  };
}

const kept = new Set(KEPT_ELEMENTS);
const keptAttributes = new Set(KEPT_ATTRIBUTES);
const dropped = new Set(DROPPED_ELEMENTS);

/**
 * The browser's sanitiser drops what is never safe (script, event handlers, `javascript:`
 * addresses) and the elements and attributes the policy removes; a walk then applies the rest of
 * the policy, as the script fallback does: other elements give way to their content, addresses
 * and styles are checked, and ids that would shadow the page's own globals go.
 */
export class NativeHtmlSanitizer implements HtmlSanitizer {
  readonly engine = 'native';
  private readonly api: SanitizerApi;
  private readonly sanitizer: object;
  // One parse target for every call, in a document that runs nothing and loads nothing.
  private readonly holder: HTMLElement;
  private readonly form: HTMLFormElement;
  private readonly page: Document;

  /** Throws when the browser has no Sanitizer API (see `nativeHtmlSanitizer`). */
  constructor(page: Document) {
    const scope = page.defaultView as typeof globalThis | null;
    const api = scope && sanitizerApi(scope);
    if (!api) throw new Error('This browser has no HTML Sanitizer API');
    this.api = api;
    this.page = page;
    this.sanitizer = new api.Sanitizer({
      removeElements: DROPPED_ELEMENTS.map((name) => ({
        name,
        namespace: FOREIGN[name] ?? HTML,
      })),
      attributes: KEPT_ATTRIBUTES,
      comments: false,
      dataAttributes: false,
    });
    const inert = page.implementation.createHTMLDocument('');
    this.holder = inert.createElement('div');
    inert.body.append(this.holder);
    this.form = page.createElement('form');
  }

  sanitize(html: string): DocumentFragment {
    const holder = this.holder;
    this.api.setHTML(holder, html, this.sanitizer);
    this.applyPolicy(holder);
    const fragment = holder.ownerDocument.createDocumentFragment();
    // One by one: spreading a huge fragment's nodes as arguments could overflow the stack.
    while (holder.firstChild) fragment.appendChild(holder.firstChild);
    return fragment;
  }

  /**
   * Whether the browser's part does what it is configured to, before the walk (an early or partial
   * implementation could ignore some of the configuration). No event handler in the probe:
   * parsing one reports a security policy violation.
   */
  honoursConfiguration(): boolean {
    this.api.setHTML(
      this.holder,
      '<p class="k" tabindex="1"><style>p{}</style><a href="javascript:x()">a</a><x-y>t</x-y></p>',
      this.sanitizer,
    );
    const done = this.holder.innerHTML === '<p class="k"><a>a</a><x-y>t</x-y></p>';
    this.holder.replaceChildren();
    return done;
  }

  /** Walks the tree in document order (no recursion: fragments may nest deeply). */
  private applyPolicy(root: Element): void {
    let node: Node | null = root.firstChild;
    while (node) {
      let next: Node | null;
      if (node.nodeType === Node.ELEMENT_NODE) {
        const element = node as Element;
        if (element.namespaceURI === HTML && kept.has(element.localName)) {
          if (element.hasAttributes()) checkAttributes(element, this.alsoDrop);
          next = element.firstChild ?? following(element, root);
        } else if (dropped.has(element.localName) || !element.firstChild) {
          next = following(element, root);
          element.remove();
        } else {
          // Not kept, not dropped: replaced by its content, which is walked next.
          next = element.firstChild;
          const parent = element.parentNode!;
          while (element.firstChild) parent.insertBefore(element.firstChild, element);
          element.remove();
        }
      } else {
        next = following(node, root);
        if (node.nodeType !== Node.TEXT_NODE) node.parentNode!.removeChild(node);
      }
      node = next;
    }
  }

  /**
   * Attributes off the list (should the browser keep one), and ids that would shadow a property
   * of the page's document or of a form (DOMPurify drops those itself).
   */
  private readonly alsoDrop = (name: string, value: string): boolean =>
    !keptAttributes.has(name) || (name === 'id' && (value in this.page || value in this.form));
}

/** The node after `node`'s subtree in document order, within `root`. */
function following(node: Node, root: Node): Node | null {
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) return at.nextSibling;
  }
  return null;
}

/** The native sanitiser, when this browser has the Sanitizer API and it keeps to the policy. */
export function nativeHtmlSanitizer(page: Document): NativeHtmlSanitizer | undefined {
  if (!page.defaultView || !sanitizerApi(page.defaultView)) return undefined;
  try {
    const sanitizer = new NativeHtmlSanitizer(page);
    return sanitizer.honoursConfiguration() ? sanitizer : undefined;
  } catch {
    return undefined;
  }
}
