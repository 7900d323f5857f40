// What survives of server HTML, whichever engine sanitises it: text markup and its styles only.
import { restrictStyle } from './style_policy';

/** Elements kept (HTML only): text formatting, structure, lists, tables, links and images. */
export const KEPT_ELEMENTS = (
  'a abbr acronym address article aside b bdi bdo big blockquote br caption center cite ' +
  'code col colgroup data dd del details dfn div dl dt em figcaption figure font footer h1 ' +
  'h2 h3 h4 h5 h6 header hgroup hr i img ins kbd li main mark nav nobr ol p pre q rp rt ' +
  'ruby s samp section small span strike strong sub summary sup table tbody td tfoot th ' +
  'thead time tr tt u ul var wbr'
).split(' ');

/**
 * Elements removed with everything in them: code, styles, embedded documents, form controls'
 * raw text, media, and SVG and MathML (whose scripting and linking tricks text markup never needs).
 * Any other element not kept is replaced by its content, so its text still shows.
 */
export const DROPPED_ELEMENTS = (
  'script style template iframe frame frameset object embed applet noscript noembed ' +
  'noframes xmp plaintext title head textarea select audio video canvas svg math'
).split(' ');

/** Attributes kept, on any kept element. */
export const KEPT_ATTRIBUTES = (
  'abbr align alt bgcolor border cellpadding cellspacing cite class clear color colspan ' +
  'datetime dir face headers height href id lang nowrap open reversed rowspan scope size ' +
  'span src start style title type valign value width'
).split(' ');

/** Attributes whose value is never an address, so the address rule below does not apply. */
const TEXT_ATTRIBUTES = ['alt', 'class', 'id', 'title', 'value', 'style'];

/**
 * Every other attribute is checked as an address: web, mail and phone addresses and relative
 * references pass; `javascript:`, `data:` and every other scheme do not.
 */
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** What is ignored in an address before it is checked (browsers skip it too). */
// eslint-disable-next-line no-control-regex -- control characters are exactly what it removes
const URI_BLANKS = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;

/** Whether an attribute's value may stay, by the address rule. */
function safeAttributeValue(name: string, value: string): boolean {
  if (TEXT_ATTRIBUTES.includes(name) || value === '') return true;
  return SAFE_URI.test(value.replace(URI_BLANKS, ''));
}

/**
 * Put before every id of server HTML: an element's id is also a property of `window` (`<a id="x">`
 * makes `window.x` that element), and no global is named with a hyphen.
 */
const ID_PREFIX = 'entry-';

/** The value with its ids prefixed, for the attributes that hold or point at ids. */
function prefixedIds(name: string, value: string): string | undefined {
  if (name === 'id') return ID_PREFIX + value;
  if (name === 'headers') return value.replace(/\S+/g, (id) => ID_PREFIX + id);
  if (name === 'href' && value.startsWith('#') && value.length > 1)
    return `#${ID_PREFIX}${value.slice(1)}`;
  return undefined;
}

/**
 * Applies the address and style rules to every attribute of `element`, and prefixes its ids;
 * `alsoDrop` names others that go (backwards, since removing one shifts the ones after it).
 */
export function checkAttributes(
  element: Element,
  alsoDrop: (name: string, value: string) => boolean = () => false,
): void {
  const attributes = element.attributes;
  for (let i = attributes.length - 1; i >= 0; i--) {
    const { name, value } = attributes[i]!;
    if (name === 'style') {
      restrictStyle(element);
    } else if (!safeAttributeValue(name, value) || alsoDrop(name, value)) {
      element.removeAttribute(name);
    } else {
      const prefixed = prefixedIds(name, value);
      if (prefixed !== undefined) element.setAttribute(name, prefixed);
    }
  }
}
