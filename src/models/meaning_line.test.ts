/*
 * Checks how an HTML fragment becomes one plain line, and how the meaning line picks its fragment
 * from a whole reply. The second builds on the first: it returns the first non-empty result of
 * `firstTextLine`.
 */
import { replyOf } from '../../tests/unit/replies';
import { firstTextLine, meaningLine } from './meaning_line';

describe('the first line of a fragment, as text', () => {
  // Tags are removed before references are read, so an escaped tag ends up as visible text.
  // References are read in one pass: "&amp;lt;" stops at "&lt;", and a name outside the table,
  // such as "&copy;", stays as written.
  test.each([
    ['markup goes, its text stays', '<b>eat</b>: to take <i>food</i>', 'eat: to take food'],
    [
      'a sense number goes',
      '<b>1.</b> saudara lelaki yang lebih tua',
      'saudara lelaki yang lebih tua',
    ],
    ['a line ends at a break', 'makan nasi<br>makan angin', 'makan nasi'],
    ['empty lines are passed over', '<p> </p><p>kedua</p>', 'kedua'],
    ['spaces collapse', '  wujud;\n\thadir  ', 'wujud; hadir'],
    [
      'references are read once',
      'a &amp;lt;b&amp;gt; &#x4E2D;&#25991; &copy;',
      'a &lt;b&gt; 中文 &copy;',
    ],
    [
      'markup written as references stays text',
      '&lt;img src=x onerror=alert(1)&gt;',
      '<img src=x onerror=alert(1)>',
    ],
    [
      'scripts, styles and comments have no text',
      '<script>alert(1)</script><style>b{}</style><!-- x -->nyata',
      'nyata',
    ],
    ['an unclosed script hides the rest', 'ya<script>alert(1)', 'ya'],
    ['a "<" that starts no tag is text', '1 < 2 > 0', '1 < 2 > 0'],
    ['a control character by reference goes', 'a&#0;b&#x1b;c', 'abc'],
    ['no text', '<img src="x.png">', ''],
  ])('%s', (_name, html, line) => {
    expect(firstTextLine(html)).toBe(line);
  });

  test('a long sense is cut to 160 characters, between whole characters, with an ellipsis', () => {
    // The family emoji is one grapheme of 8 UTF-16 units. 158 + 8 is over the 159 left beside the
    // ellipsis, so it is dropped whole and the cut ends there.
    const line = firstTextLine(`${'a'.repeat(158)}👩‍👩‍👧xyz`);
    expect(line).toBe(`${'a'.repeat(158)}…`);
    // Exactly 160 is still within the limit and gets no ellipsis.
    expect(firstTextLine('b'.repeat(160))).toBe('b'.repeat(160));
  });
});

describe('the meaning line of an entry', () => {
  test.each([
    [
      'the first sense of the dictionary that opens first',
      {
        'Kamus BM-BI': { content: { v: ['<b>eat</b>'], n: ['dine'] } },
        'Kamus Dewan 4': { content: { L: ['memakan'] } },
      },
      'eat',
    ],
    [
      'a dictionary without text gives way to the next',
      {
        'Kamus Dewan 4': { content: { L: ['<img src="x">', ' '] } },
        'Kamus BM-BI': { content: { n: ['rice'] } },
      },
      'rice',
    ],
    ['suggestions are no meaning', { 'Kamus BM-BI': { suggestions: ['makanan'] } }, ''],
    ['nothing found', {}, ''],
  ])('%s', (_name, dictionaries, line) => {
    expect(meaningLine(replyOf({ keyword: 'makan', ...dictionaries }))).toBe(line);
  });
});
