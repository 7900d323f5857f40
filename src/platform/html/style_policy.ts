// What a server style attribute may keep: only what text needs (colour, font, decoration,
// alignment, spacing), so server text can never be moved out of its own box (positioning,
// transforms, negative margins) nor load anything (`url()`).

const CSS_WIDE = /^(?:initial|inherit|unset|revert|revert-layer)$/;
const COLOUR_FUNCTION = /^(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)$/i;

/** A colour: a name, a hex value or a colour function of plain numbers. */
function colour(value: string): boolean {
  if (!/^[#a-z0-9.,%\s()/+-]+$/i.test(value)) return false;
  return [...value.matchAll(/([a-z-]*)\(/gi)].every(([, name]) => COLOUR_FUNCTION.test(name!));
}

const keywords = (list: string) => {
  const set = new Set(list.split(' '));
  return (value: string) => set.has(value);
};

/** A length of one of `units` from 0 to the unit's bound (no negative value, no calc()). */
function length(bounds: Record<string, number>, unitless?: number) {
  return (value: string) => {
    if (value === '0' || value === 'normal') return true;
    const match = /^(\d*\.?\d+)([a-z%]*)$/i.exec(value);
    if (!match) return false;
    const bound = match[2] === '' ? unitless : bounds[match[2]!.toLowerCase()];
    return bound !== undefined && Number(match[1]) <= bound;
  };
}

const FONT_SIZE_WORDS = keywords(
  'xx-small x-small small medium large x-large xx-large smaller larger',
);
const fontSizeLength = length({ px: 40, pt: 30, em: 2.5, rem: 2.5, '%': 250 });
/** Room between letters, words, lines and blocks: a little, never negative. */
const spacing = length({ px: 64, pt: 48, em: 4, rem: 4, ex: 8, ch: 8, '%': 100 }, 4);

const STYLE_RULES: Record<string, (value: string) => boolean> = {
  color: colour,
  'background-color': colour,
  'font-style': keywords('normal italic oblique'),
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/.test(v),
  'font-size': (v) => FONT_SIZE_WORDS(v) || fontSizeLength(v),
  'font-variant': keywords('normal small-caps'),
  'font-variant-caps': keywords('normal small-caps all-small-caps'),
  'text-decoration-line': (v) => /^(?:none|(?:underline|overline|line-through)(?: |$))+$/.test(v),
  'text-decoration-style': keywords('solid double dotted dashed wavy'),
  'text-decoration-color': colour,
  'text-align': keywords('left right center justify start end'),
  'text-transform': keywords('none capitalize uppercase lowercase'),
  'vertical-align': keywords('baseline sub super top middle bottom text-top text-bottom'),
  'white-space': keywords('normal nowrap pre pre-wrap pre-line break-spaces'),
  'letter-spacing': spacing,
  'word-spacing': spacing,
  'line-height': spacing,
  'text-indent': spacing,
  ...Object.fromEntries(
    ['margin', 'padding'].flatMap((box) =>
      ['top', 'right', 'bottom', 'left'].map((side) => [`${box}-${side}`, spacing]),
    ),
  ),
};

/**
 * Whether one declaration (a longhand property as the CSS parser gives it) may stay. CSS-wide
 * keywords (`initial`, what a shorthand sets its unnamed parts to) say nothing text needs.
 */
export function keptDeclaration(property: string, value: string): boolean {
  const rule = STYLE_RULES[property];
  const text = value.trim().toLowerCase();
  return rule !== undefined && !CSS_WIDE.test(text) && rule(text);
}

/**
 * The element's style attribute reduced to the declarations text needs, read through the
 * browser's own CSS parser (so shorthands are judged by what they set, as the page would apply
 * them); none left removes the attribute.
 */
export function restrictStyle(element: Element): void {
  const style = (element as Partial<ElementCSSInlineStyle>).style;
  const kept: string[] = [];
  for (let i = 0; i < (style?.length ?? 0); i++) {
    const property = style![i]!;
    const value = style!.getPropertyValue(property);
    if (!keptDeclaration(property, value)) continue;
    const important = style!.getPropertyPriority(property) === 'important' ? ' !important' : '';
    kept.push(`${property}: ${value}${important}`);
  }
  if (kept.length === 0) element.removeAttribute('style');
  else element.setAttribute('style', kept.join('; '));
}
