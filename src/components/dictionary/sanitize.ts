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

purify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  const style = node.getAttribute('style');
  if (style !== null && UNSAFE_CSS.test(style)) {
    const kept = style.split(';').filter((declaration) => !UNSAFE_CSS.test(declaration));
    node.setAttribute('style', kept.join(';'));
  }
});

// DOMPurify lets data: URLs through on images and media whatever the URI pattern says.
const URL_ATTRIBUTES = new Set(['src', 'href', 'xlink:href', 'srcset', 'poster', 'background']);
purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (URL_ATTRIBUTES.has(data.attrName) && /^\s*data:/i.test(data.attrValue)) data.keepAttr = false;
});

const CONFIG = {
  FORBID_TAGS: FORBIDDEN_TAGS,
  ALLOWED_URI_REGEXP: SAFE_URI,
};

/** Parses an HTML fragment and returns it without active content, markup and styles kept. */
export function sanitizeToFragment(html: string): DocumentFragment {
  // Null only when the environment has no DOM, which this app never runs without.
  return (
    purify.sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

/** The same, serialised. */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(html, { ...CONFIG });
}
