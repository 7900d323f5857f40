// Turns server HTML into DOM nodes ready to show: sanitised, styled by a rule, links made inert.
import type { HtmlSanitizer } from '../../platform/html/html_sanitizer';
import type { StyleMap, StyleRule } from '../dictionary/entry_blocks';

const IMPORTANT = /\s*!important\s*$/i;

/**
 * The rule's declarations act like a style sheet aimed at the element: the element's own inline
 * declarations win over plain ones, and "!important" ones win over the element's plain ones.
 */
function applyStyles(element: Element, styles: StyleMap): void {
  const plain: string[] = [];
  const important: string[] = [];
  for (const [property, value] of Object.entries(styles)) {
    if (IMPORTANT.test(value))
      important.push(`${property}: ${value.replace(IMPORTANT, '')} !important`);
    else plain.push(`${property}: ${value}`);
  }
  if (plain.length === 0 && important.length === 0) return;
  const own = element.getAttribute('style') ?? '';
  // Within one declaration block importance beats order, so the own plain declarations placed last
  // override the rule's plain ones but not its important ones.
  element.setAttribute('style', [...plain, ...important, own].filter(Boolean).join('; '));
}

/** Links keep their look and address (for reading) but can no longer navigate. */
function makeInert(element: Element): void {
  for (const attribute of ['href', 'xlink:href', 'target', 'ping']) {
    const value = element.getAttribute(attribute);
    if (value === null) continue;
    element.removeAttribute(attribute);
    if (attribute !== 'target' && attribute !== 'ping') element.setAttribute('data-href', value);
  }
  if (element.localName === 'a' && element.hasAttribute('data-href')) {
    element.classList.add('inert-link');
  }
}

/** Sanitised nodes of `html`, each element styled by `rule`. */
export function buildFragment(
  sanitizer: HtmlSanitizer,
  html: string,
  rule: StyleRule | undefined,
): DocumentFragment {
  const fragment = sanitizer.sanitize(html);
  const elements = [...fragment.querySelectorAll('*')];
  // In document order, before any link is changed: each element's outer HTML is still the
  // sanitised markup of its own subtree when the rule reads it.
  if (rule) {
    for (const element of elements) {
      const styles = rule(element);
      if (styles) applyStyles(element, styles);
    }
  }
  for (const element of elements) makeInert(element);
  return fragment;
}
