// Server HTML is untrusted: everything rendered from it goes through here first.
import createDOMPurify from 'dompurify';

const purify = createDOMPurify(window);

/** Elements that can run code, load documents, submit, or change how the page itself behaves. */
const FORBIDDEN_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'base',
  'meta',
  'link',
  'noscript',
  'animate',
  'set',
  'use',
  'foreignobject',
];

/** Only web, mail and phone addresses and relative references survive in URL attributes. */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Declarations that could call out to script or load a document through CSS. */
const UNSAFE_CSS =
  /expression\s*\(|javascript:|vbscript:|url\s*\(\s*['"]?\s*data:|-moz-binding|behavior\s*:/i;

const URL_ATTRIBUTES = ['src', 'href', 'xlink:href', 'srcset', 'poster', 'background'];

// After DOMPurify's own checks (an attribute hook would make it copy its allow-lists per element).
purify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  // DOMPurify lets data: URLs through on images and media whatever the URI pattern says.
  for (const name of URL_ATTRIBUTES) {
    if (/^\s*data:/i.test(node.getAttribute(name) ?? '')) node.removeAttribute(name);
  }
  const style = node.getAttribute('style');
  if (style !== null && UNSAFE_CSS.test(style)) {
    const kept = style.split(';').filter((declaration) => !UNSAFE_CSS.test(declaration));
    node.setAttribute('style', kept.join(';'));
  }
});

// Set once: parsing the configuration on every call costs more than sanitising a fragment.
purify.setConfig({
  FORBID_TAGS: FORBIDDEN_TAGS,
  ALLOWED_URI_REGEXP: SAFE_URI,
  RETURN_DOM_FRAGMENT: true,
});

/** Parses an HTML fragment and returns it without active content, markup and styles kept. */
export function sanitizeToFragment(html: string): DocumentFragment {
  // The configuration set above makes the result a fragment (typed as the string form).
  return purify.sanitize(html) as unknown as DocumentFragment;
}

/** The same, serialised. */
export function sanitizeHtml(html: string): string {
  const holder = document.createElement('div');
  holder.append(sanitizeToFragment(html));
  return holder.innerHTML;
}
