/*
 * Checks the entry layout and its style rules without a DOM. Layout cases run getExplanation and
 * compress the returned blocks into short strings, so order, gaps and heading sizes are compared
 * in one list. Style cases call the rules directly on small fake elements, and the last tables
 * cover number formatting and the detection of Chinese characters.
 */
import { groups } from '../../../tests/unit/replies';
import {
  formatDecimal,
  getChineseUnicodePoint,
  getExplanation,
  htmlBuilder,
  listStyleRule,
  subtitleStyleRule,
  type EntryBlock,
  type StyledElement,
} from './entry_blocks';

/** One short token per block, so a whole page layout reads as one line. */
function layout(blocks: EntryBlock[]): string[] {
  // The order of the tests matters: gaps and dividers have no html, and among html blocks only
  // headings are bold, so bold is tested before the value wrapper is looked for.
  return blocks.map((b) => {
    if (b.kind === 'gap') return `gap ${b.height}`;
    if (b.kind === 'divider') return `divider ${b.thickness}`;
    if (b.bold) return `heading ${b.html} @${b.fontSize} +${b.spaceAbove}`;
    // Strips the padding wrapper that getDictionaries puts around a fragment; html without that
    // wrapper is reported as a list.
    const value = /^<div style="padding-top:1px;"> (.*) <\/div>$/.exec(b.html);
    return value ? `value ${value[1]}` : `list ${b.html}`;
  });
}

/**
 * The rules read only the serialised form and the class test, so this object can stand in for an
 * element. Classes are passed separately and are not read from the markup.
 */
const el = (outerHTML: string, ...classes: string[]): StyledElement => ({
  outerHTML,
  classList: { contains: (c) => classes.includes(c) },
});

describe('getExplanation', () => {
  // With "makan" the first fragment matches and moves to the top, while the second stays under its
  // heading.
  const kd = { L: ['<b>makan</b> nasi', 'minum air'] };
  // Columns: case title, dictionary name, groups, keyword, Chinese flag, expected layout. The flag
  // is passed by hand because getExplanation does not derive it from the keyword.
  test.each<[string, string, Record<string, string[]>, string, boolean, string[]]>([
    [
      'matches on top with a divider',
      'Kamus Dewan 4',
      kd,
      'makan',
      false,
      [
        'gap 5',
        'value <b>makan</b> nasi',
        'gap 8',
        'divider 1',
        'heading L @30 +10',
        'value minum air',
      ],
    ],
    [
      'keyword in another letter case matches nothing',
      'Kamus Dewan 4',
      kd,
      'Makan',
      false,
      ['heading L @30 +10', 'value <b>makan</b> nasi', 'value minum air'],
    ],
    [
      'the test runs on the raw string, markup included',
      'Kamus BI-BM',
      { L: ['<span class="b">x</span>', 'y'] },
      'class',
      false,
      [
        'gap 5',
        'value <span class="b">x</span>',
        'gap 8',
        'divider 1',
        'heading L @30 +10',
        'value y',
      ],
    ],
    [
      'an all-matching group shows no heading and no divider',
      'Kamus Dewan 4',
      { A: ['makan', 'makanan'] },
      'makan',
      false,
      ['gap 5', 'value makan', 'value makanan'],
    ],
    [
      'matches of several groups keep the group order, each after a gap',
      'Kamus BI-BM',
      { A: ['eat x', 'y'], B: ['z'], C: ['eat w'] },
      'eat',
      false,
      [
        'gap 5',
        'value eat x',
        'gap 5',
        'value eat w',
        'gap 8',
        'divider 1',
        'heading A @30 +10',
        'value y',
        'heading B @30 +10',
        'value z',
      ],
    ],
    [
      'Kamus BM-BI never moves blocks',
      'Kamus BM-BI',
      { A: ['makan', 'x'], B: [] },
      'makan',
      false,
      [
        'heading A @30 +10',
        'list <ul><li> makan </li><li> x </li></ul>',
        'heading B @30 +10',
        'list <ul></ul>',
      ],
    ],
    [
      'Daftar Istilah lists too',
      'Daftar Istilah',
      { A: ['makan'] },
      'makan',
      false,
      ['heading A @30 +10', 'list <ul><li> makan </li></ul>'],
    ],
    [
      'a Chinese keyword puts everything under headings, 15 above each',
      'Kamus BM-BC',
      { A: ['吃 makan'], B: ['吃饭'] },
      '吃',
      true,
      ['heading A @30 +15', 'value 吃 makan', 'heading B @30 +15', 'value 吃饭'],
    ],
    ['empty content is an empty page', 'Kamus Dewan 4', {}, 'x', false, []],
  ])('%s', (_case, name, content, keyword, cjk, expected) => {
    expect(layout(getExplanation(name, groups(content), keyword, cjk, 15))).toEqual(expected);
  });

  test('groups keep their order (also number-like labels) and block keys stay unique', () => {
    // Written as an array because a plain object would list integer-like keys in ascending order,
    // putting "1" before "2" and hiding a lost order.
    const content = [
      { label: '2', fragments: ['b k'] },
      { label: '1', fragments: ['a', 'k'] },
    ];
    const blocks = getExplanation('Kamus Dewan 4', content, 'k', false, 15);
    expect(layout(blocks)).toEqual([
      'gap 5',
      'value b k',
      'gap 5',
      'value k',
      'gap 8',
      'divider 1',
      'heading 1 @30 +10',
      'value a',
    ]);
    // Keys combine the group index with the fragment index, here v0.0, v1.1 and v1.0, so two
    // fragments of one group stay distinct even when one moves to the top. React needs them unique
    // among siblings.
    expect(new Set(blocks.map((b) => b.key)).size).toBe(blocks.length);
  });
});

describe('style rules', () => {
  // The h1 test comes before the h2 test, so the third row, which holds both, gets the h1 margins.
  // The last two rows differ only in line height, which depends on the dictionary name.
  test.each([
    ['Kamus Dewan 4', '<h1>a</h1>', { margin: '0.938em 0em 1.25em 0em' }],
    ['Kamus Dewan 4', '<div><h2>a</h2></div>', { margin: '0.938em 0em 0em 0em !important' }],
    ['Kamus Dewan 4', '<div><h1>a</h1><h2>b</h2></div>', { margin: '0.938em 0em 1.25em 0em' }],
    ['Kamus BI-BM', '<b>a</b>', { margin: '0em', 'line-height': '1.5' }],
    ['Kamus BM-BC', '<b>a</b>', { margin: '0em', 'line-height': '1.75' }],
  ])('htmlBuilder(%s) on %s', (name, html, expected) => {
    expect(htmlBuilder(name)(el(html))).toEqual(expected);
  });

  // The line height is added only when the serialised element contains "li", so an empty list gets
  // the margin alone.
  test.each([
    ['<ul><li> a </li></ul>', { margin: '0.313em 0em 0em 0em !important', 'line-height': '1.75' }],
    ['<ul></ul>', { margin: '0.313em 0em 0em 0em !important' }],
  ])('list rule on %s', (html, expected) => {
    expect(listStyleRule(el(html))).toEqual(expected);
  });

  test('the heading rule styles only "category" elements', () => {
    // 20 times 0.85 is 17, which is written as "17.0px" because whole numbers keep a digit after
    // the point.
    const rule = subtitleStyleRule(20);
    expect(rule(el('<span class="category">n</span>', 'category'))).toEqual({
      'font-style': 'italic',
      'font-weight': '100',
      'margin-left': '0.625em',
      'font-size': '17.0px',
    });
    // The word "category" in the text is not enough; only the class counts.
    expect(rule(el('<span class="other">category</span>', 'other'))).toBeUndefined();
  });

  test('category sizes by text size', () => {
    const sizes = [7.5, 10, 12.5, 15, 17.5, 20, 22.5, 25, 27.5, 30].map((t) => {
      const style = subtitleStyleRule(t)(el('<i class="category"></i>', 'category'));
      // A list dictionary emits a heading even for an empty group, so the first block is the
      // heading. The other layout would return nothing for this content.
      const [heading] = getExplanation('Kamus BM-BI', groups({ L: [] }), '', false, t);
      return [heading?.kind === 'html' ? heading.fontSize : null, style?.['font-size']];
    });
    // Each pair is the heading size, twice the text size, and the category size, 0.85 times it:
    // 7.5 gives 15 and 6.375.
    expect(sizes).toEqual([
      [15, '6.375px'],
      [20, '8.5px'],
      [25, '10.625px'],
      [30, '12.75px'],
      [35, '14.875px'],
      [40, '17.0px'],
      [45, '19.125px'],
      [50, '21.25px'],
      [55, '23.375px'],
      [60, '25.5px'],
    ]);
  });

  // Only a whole number gains ".0"; text that already has a point or an exponent is left as it is.
  test.each([
    [17, '17.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('formatDecimal(%s)', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});

// The range ends are included: U+9FFF counts, while U+4DFF and U+A000 lie just outside. One
// matching character anywhere in the keyword is enough.
test.each([
  ['makan', false],
  ['吃', true],
  ['makan 吃', true],
  ['\u4DFF\uA000', false],
  ['\u9FFF', true],
])('getChineseUnicodePoint(%s)', (keyword, expected) => {
  expect(getChineseUnicodePoint(keyword)).toBe(expected);
});
