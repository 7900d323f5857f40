// Lays one dictionary's entry out as a list of blocks: the rules that decide what goes on top,
// which headings show, and the CSS each fragment gets. Pure, so the layout is tested without a DOM.
import type { EntryGroup } from '../../models/dictionary_reply';

/** What a style rule sees of an element: its serialised form and its classes (a DOM element fits). */
export interface StyledElement {
  readonly outerHTML: string;
  readonly classList: { contains(token: string): boolean };
}

/** CSS declarations, property → value; a value ending in "!important" carries that importance. */
export type StyleMap = Readonly<Record<string, string>>;

/** Called for every element of a fragment; the declarations it returns are added to the element. */
export type StyleRule = (element: StyledElement) => StyleMap | undefined;

export interface HtmlEntryBlock {
  readonly kind: 'html';
  readonly key: string;
  readonly html: string;
  readonly fontSize: number;
  readonly bold: boolean;
  /** Space in logical pixels above the block (group headings only). */
  readonly spaceAbove: number;
  readonly styleRule: StyleRule;
}

export type EntryBlock =
  | { readonly kind: 'gap'; readonly key: string; readonly height: number }
  | { readonly kind: 'divider'; readonly key: string; readonly thickness: number }
  | HtmlEntryBlock;

/** A dictionary's entry: its groups (label and HTML fragments), in the server's order. */
export type EntryContent = readonly EntryGroup[];

/** The dictionaries whose groups are shown as heading + bulleted list and never reordered. */
const LIST_DICTIONARIES: ReadonlySet<string> = new Set(['Kamus BM-BI', 'Daftar Istilah']);

const TOP_GAP = 5;
const DIVIDER_GAP = 8;
const DIVIDER_THICKNESS = 1;

/** Whether the keyword holds a CJK unified ideograph (U+4E00 to U+9FFF). */
export function getChineseUnicodePoint(keyword: string): boolean {
  return /[\u4E00-\u9FFF]/.test(keyword);
}

/** Shortest decimal that reads back as the same double, always with a digit after the point. */
export function formatDecimal(value: number): string {
  const text = String(value);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

// One rule object per line height and per text size, so a rebuilt list hands the same rule to an
// unchanged block and the block is not parsed again.
const valueRules = new Map<string, StyleRule>();
const headingRules = new Map<number, StyleRule>();

/** The style rule of value blocks; the tests are plain substring tests on the serialised element. */
export function htmlBuilder(name: string): StyleRule {
  const lineHeight = name === 'Kamus BM-BC' ? '1.75' : '1.5';
  let rule = valueRules.get(lineHeight);
  if (!rule) {
    rule = makeValueRule(lineHeight);
    valueRules.set(lineHeight, rule);
  }
  return rule;
}

function makeValueRule(lineHeight: string): StyleRule {
  return (element): StyleMap => {
    const html = element.outerHTML;
    if (html.includes('h1')) return { margin: '0.938em 0em 1.25em 0em' };
    if (html.includes('h2')) return { margin: '0.938em 0em 0em 0em !important' };
    return { margin: '0em', 'line-height': lineHeight };
  };
}

/** The style rule of group headings: only "category" elements are styled. */
export function subtitleStyleRule(fontSize: number): StyleRule {
  let rule = headingRules.get(fontSize);
  if (!rule) {
    rule = makeHeadingRule(`${formatDecimal(fontSize * 0.85)}px`);
    headingRules.set(fontSize, rule);
  }
  return rule;
}

function makeHeadingRule(categorySize: string): StyleRule {
  return (element) =>
    element.classList.contains('category')
      ? {
          'font-style': 'italic',
          'font-weight': '100',
          'margin-left': '0.625em',
          'font-size': categorySize,
        }
      : undefined;
}

/** The style rule of the bulleted list blocks. */
export function listStyleRule(element: StyledElement): StyleMap {
  return element.outerHTML.includes('li')
    ? { margin: '0.313em 0em 0em 0em !important', 'line-height': '1.75' }
    : { margin: '0.313em 0em 0em 0em !important' };
}

/** A group heading: the label itself (it may hold markup) at twice the text size, bold. */
export function getSubtitle(
  label: string,
  fontSize: number,
  cjk: boolean,
  key: string,
  styleRule: StyleRule = subtitleStyleRule(fontSize),
): HtmlEntryBlock {
  return {
    kind: 'html',
    key,
    html: label,
    fontSize: fontSize * 2,
    bold: true,
    spaceAbove: cjk ? 15 : 10,
    styleRule,
  };
}

/** Keyword matches on top (after 5-unit gaps), then each group's other blocks under its heading. */
function getDictionaries(
  name: string,
  content: EntryContent,
  keyword: string,
  cjk: boolean,
  fontSize: number,
): EntryBlock[] {
  const valueRule = htmlBuilder(name);
  const headingRule = subtitleStyleRule(fontSize);
  const top: EntryBlock[] = [];
  const lower: EntryBlock[] = [];
  content.forEach(({ label, fragments: list }, g) => {
    const matches: EntryBlock[] = [];
    const others: EntryBlock[] = [];
    list.forEach((s, i) => {
      const block: HtmlEntryBlock = {
        kind: 'html',
        key: `v${g}.${i}`,
        html: `<div style="padding-top:1px;"> ${s} </div>`,
        fontSize,
        bold: false,
        spaceAbove: 0,
        styleRule: valueRule,
      };
      // keyword === '' would match everything; the substring test is kept as the rule reads.
      if (!cjk && s.includes(keyword)) matches.push(block);
      else others.push(block);
    });
    if (matches.length > 0) top.push({ kind: 'gap', key: `g${g}`, height: TOP_GAP }, ...matches);
    if (others.length > 0)
      lower.push(getSubtitle(label, fontSize, cjk, `h${g}`, headingRule), ...others);
  });
  if (top.length > 0 && lower.length > 0) {
    top.push(
      { kind: 'gap', key: 'divider-gap', height: DIVIDER_GAP },
      { kind: 'divider', key: 'divider', thickness: DIVIDER_THICKNESS },
    );
  }
  return [...top, ...lower];
}

/** Each group as its heading followed by one bulleted list block; nothing moves. */
function getOtherDictionaries(content: EntryContent, cjk: boolean, fontSize: number): EntryBlock[] {
  const headingRule = subtitleStyleRule(fontSize);
  return content.flatMap(({ label, fragments: list }, g): EntryBlock[] => [
    getSubtitle(label, fontSize, cjk, `h${g}`, headingRule),
    {
      kind: 'html',
      key: `l${g}`,
      html: `<ul>${list.map((s) => `<li> ${s} </li>`).join('')}</ul>`,
      fontSize,
      bold: false,
      spaceAbove: 0,
      styleRule: listStyleRule,
    },
  ]);
}

/** The blocks of one dictionary's entry. */
export function getExplanation(
  name: string,
  content: EntryContent,
  keyword: string,
  cjk: boolean,
  fontSize: number,
): EntryBlock[] {
  return LIST_DICTIONARIES.has(name)
    ? getOtherDictionaries(content, cjk, fontSize)
    : getDictionaries(name, content, keyword, cjk, fontSize);
}
