/*
 * Checks how the reply parser turns server text into a typed reply, what it refuses and what it
 * cuts. Inputs are written as raw JSON text where order, repeats or broken syntax matter, and
 * built with `JSON.stringify` where the content matters. Refusals are told apart by error class
 * and message, while cuts show up as a shortened value together with a notice. Two property tests
 * with generated text back up the hand-written tables. The tests share no changing state, so they
 * can run in any order.
 */
import fc from 'fast-check';
import { EMPTY_REPLY } from './dictionary_reply';
import { markupDepth, parseDictionaryReply, ReplyFormatError } from './dictionary_reply_parser';

const parse = (text: string) => parseDictionaryReply(text).reply;
/**
 * Keeps test titles readable: some rows below hold 100,000 or more characters, and the text itself
 * serves as the title.
 */
const short = (text: string) =>
  text.length > 60 ? `${text.slice(0, 60)}… (${text.length})` : text;

describe('a valid reply', () => {
  test('keeps the server order of groups and of dictionaries, also for number-like labels', () => {
    const reply = parse(
      '{"keyword":"k","Kamus BM-BI":{"content":{"2":["dua"],"1":["satu","esa"]}},' +
        '"Kamus Dewan 4":{"content":{}},"Kamus BM-BC":{"suggestions":["b","a"]}}',
    );
    // An empty "content" still counts as an entry, so "Kamus Dewan 4" is in `entryOrder` with no
    // groups, while "Kamus BM-BC" has a result but no place there because it brought similar
    // words.
    expect(reply).toEqual({
      keyword: 'k',
      results: {
        'Kamus BM-BI': {
          kind: 'entry',
          groups: [
            { label: '2', fragments: ['dua'] },
            { label: '1', fragments: ['satu', 'esa'] },
          ],
        },
        'Kamus Dewan 4': { kind: 'entry', groups: [] },
        'Kamus BM-BC': { kind: 'suggestions', words: ['b', 'a'] },
      },
      entryOrder: ['Kamus BM-BI', 'Kamus Dewan 4'],
      nothingFound: false,
    });
  });

  test.each<[string, string, object]>([
    ['nothing at all', '{}', EMPTY_REPLY],
    ['white space around nothing', ' {\n} ', EMPTY_REPLY],
    ['only "keyword"', '{"keyword":"x"}', { ...EMPTY_REPLY, keyword: 'x', nothingFound: false }],
    [
      'a dictionary with neither entry nor similar words has nothing',
      '{"Kamus BI-BM":{}}',
      { keyword: undefined, results: { 'Kamus BI-BM': { kind: 'nothing' } } },
    ],
    [
      'similar words are not read beside an entry',
      '{"Kamus BI-BM":{"content":{},"suggestions":[1]}}',
      { results: { 'Kamus BI-BM': { kind: 'entry', groups: [] } } },
    ],
    [
      "another dictionary's similar words are passed over",
      '{"Kamus Lain":{"suggestions":[{"x":1}]}}',
      { results: {}, entryOrder: [], nothingFound: false },
    ],
    [
      'a repeated name keeps its first place and its last value',
      '{"Kamus BI-BM":{},"Daftar Istilah":{"content":{}},"Kamus BI-BM":{"content":{}}}',
      { entryOrder: ['Kamus BI-BM', 'Daftar Istilah'] },
    ],
    [
      'escapes and members named like Object properties read as plain text',
      '{"__proto__":{},"keyword":"\\u00e9\\ud83d\\ude00\\"","Kamus Dewan 4":{"toString":1}}',
      { keyword: '\u00e9\ud83d\ude00"', results: { 'Kamus Dewan 4': { kind: 'nothing' } } },
    ],
  ])('%s', (_name, text, expected) => {
    // `toMatchObject` compares the members a row lists, so a row can leave out what it is not
    // about. In the similar-words row, the number 1 would be refused as a word if the parser read
    // "suggestions" when "content" is present.
    expect(parse(text)).toMatchObject(expected);
  });
});

describe('a reply that is not a dictionary reply fails', () => {
  // The parser checks length, then nesting, then syntax. That is why 100,000 unclosed brackets are
  // refused for depth although they are not JSON either. In the 4,300-bracket row two braces are
  // already open, so the seventh bracket reaches level 9 and stops the scan. In messages, members
  // and groups count from 1, items and similar words from 0; "keyword" takes a place too, which
  // makes the text after it member 2.
  test.each(
    [
      ['', SyntaxError],
      ['nul', SyntaxError],
      ['{"a":{},}', SyntaxError],
      ['// note\n{}', SyntaxError],
      ["{'keyword':'x'}", SyntaxError],
      ['{} {}', SyntaxError],
      ['{"keyword":"x\u0001"}', SyntaxError],
      ['[]', /is an array, not an object/],
      ['null', /is null, not an object/],
      ['"text"', /is a string, not an object/],
      ['{"keyword":5}', /"keyword" is a number, not a text/],
      ['{"keyword":null}', /"keyword" is null/],
      ['{"Kamus BI-BM":null}', /member "Kamus BI-BM" is null, not an object/],
      ['{"keyword":"k","Kamus Lain":"text"}', /member 2 is a string/],
      ['{"Kamus BI-BM":[]}', /is an array, not an object/],
      ['{"Kamus Lain":{"content":{}}}', /unknown dictionary \(member 1\)/],
      ['{"Kamus BI-BM":{"content":["x"]}}', /"content" that is an array/],
      ['{"Kamus BI-BM":{"content":{"L":"x"}}}', /group 1 is a string, not a list/],
      ['{"Kamus BI-BM":{"content":{"L":[{"toString":0}]}}}', /group 1 item 0 is an object/],
      ['{"Kamus BI-BM":{"content":{"L":["a",1]}}}', /item 1 is a number/],
      ['{"Kamus BI-BM":{"content":{"L":[["x"]]}}}', /item 0 is an array/],
      ['{"Kamus BI-BM":{"suggestions":{}}}', /"suggestions" that are an object/],
      ['{"Kamus BI-BM":{"suggestions":[{"toString":0}]}}', /similar word 0 is an object/],
      ['{"Kamus BI-BM":{"suggestions":["a",null]}}', /similar word 1 is null/],
      [`{"Kamus BI-BM":{"suggestions":${'['.repeat(4300)}${']'.repeat(4300)}}}`, /nested deeper/],
      [`${'['.repeat(100_000)}`, /nested deeper than 8/],
      [`{"keyword":"${'a'.repeat(2_000_000)}"}`, /characters long/],
    ].map(([text, error]) => [short(text as string), text, error] as const),
  )('%s', (_name, text, error) => {
    const read = () => parseDictionaryReply(text as string);
    if (error === SyntaxError) expect(read).toThrow(SyntaxError);
    else {
      // Class and message are asserted separately, as `toThrow` takes one expectation at a time.
      // The class matters for the `{"toString":0}` rows: converting such an object to a string
      // throws a plain TypeError, which would fail here, so messages have to name the value's type
      // and not the value.
      expect(read).toThrow(ReplyFormatError);
      expect(read).toThrow(error as RegExp);
    }
  });

  test('with a type error, and nothing else, for any JSON', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // A normal return passes as well, since generated JSON such as `{}` is a valid reply. A
        // SyntaxError would fail the test, because the text is known to be JSON.
        try {
          parseDictionaryReply(text);
        } catch (error) {
          expect(error).toBeInstanceOf(ReplyFormatError);
        }
      }),
    );
  });

  test('whenever the text is not JSON', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json().map((j) => j.slice(1)),
        ),
        (text) => {
          // `JSON.parse` decides which samples count, because dropping the first character does
          // not always break the text: `12` becomes `2`, still JSON, while `{"a":1}` becomes
          // `"a":1}`, which is not.
          let json = true;
          try {
            JSON.parse(text);
          } catch {
            json = false;
          }
          // No error class is asked for, because the nesting check runs before the syntax check
          // and may refuse broken text first.
          if (!json) expect(() => parseDictionaryReply(text)).toThrow();
        },
      ),
    );
  });
});

describe('what one reply may cost is bounded, with a notice', () => {
  test('the similar words keep their first 100', () => {
    const words = Array.from({ length: 150 }, (_, i) => `w${i}`);
    const { reply, notices } = parseDictionaryReply(
      JSON.stringify({ 'Kamus Dewan 4': { suggestions: words } }),
    );
    expect(reply.results['Kamus Dewan 4']).toEqual({
      kind: 'suggestions',
      words: words.slice(0, 100),
    });
    expect(notices).toEqual(['"Kamus Dewan 4": 150 similar words, the first 100 kept']);
  });

  // The first row has 1,109 characters, so depth alone triggers the change; `&amp;` stays as it is
  // because just `<` gets escaped. The second leaves 39,999 characters once its tags are gone and
  // is cut to 20,000, hence `null` and a length check in place of an exact text. In the third,
  // `<img src=x` has no closing `>`, so tag removal misses it and escaping has to make it
  // harmless.
  test.each([
    [
      'a fragment nested too deep',
      `${'<div>'.repeat(100)}a &amp; b${'</div>'.repeat(100)}`,
      'a &amp; b',
    ],
    ['a fragment too long', `<b>${'x '.repeat(20_000)}</b>`, null],
    [
      'stray markup left after the tags go is escaped',
      `${'<i>'.repeat(65)}<img src=x`,
      '&lt;img src=x',
    ],
  ])('%s becomes its plain text', (_name, fragment, shown) => {
    // The same markup serves as label and as first fragment, since both pass through the same
    // limit. The second fragment shows that one oversized item leaves its neighbours' markup
    // alone.
    const { reply, notices } = parseDictionaryReply(
      JSON.stringify({
        'Kamus Dewan 4': { content: { [fragment]: [fragment, 'kept <b>as is</b>'] } },
      }),
    );
    const result = reply.results['Kamus Dewan 4'];
    if (result?.kind !== 'entry') throw new Error('no entry');
    const [{ label, fragments }] = result.groups as [{ label: string; fragments: string[] }];
    for (const text of [label, fragments[0]!]) {
      expect(text).not.toMatch(/<[a-z]/i);
      expect(text.length).toBeLessThanOrEqual(20_000);
      if (shown) expect(text).toBe(shown);
    }
    expect(fragments[1]).toBe('kept <b>as is</b>');
    // One notice for the label and one for the first fragment; the label is handled first, so its
    // notice leads.
    expect(notices).toHaveLength(2);
    expect(notices[0]).toMatch(/^"Kamus Dewan 4" group 1 label: .*shown as plain text$/);
  });

  // Void elements such as `br` and `img`, and self-closed ones, add no level, so the third row
  // stops at `div` plus `p`. Unclosed elements do count. Stray closing tags stop at 0; otherwise
  // `</b></b>` would go to -2 and hide the `<b>` after them. A `<` not followed by a letter is
  // text.
  test.each([
    ['text', 0],
    ['<b>a</b><i>b</i>', 1],
    ['<div><p>a<br>b<img src=x><span/></p></div>', 2],
    ['<div><div><div>', 3],
    ['</b></b><b>a</b>', 1],
    ['a < b > c', 0],
  ])('the markup depth of %s is %i', (html, depth) => {
    expect(markupDepth(html)).toBe(depth);
  });
});

// The documented numbers, written out here rather than read from the code: a limit changed in
// the code alone turns these red.
describe('the limits sit where they are documented', () => {
  /** A reply of exactly `length` characters. */
  const replyOfLength = (length: number) =>
    `{"keyword":"${'a'.repeat(length - '{"keyword":""}'.length)}"}`;
  /** A valid reply with `levels` containers nested in one another (a dictionary not shown). */
  const replyNested = (levels: number) =>
    `{"Kamus Lain":{"deep":${'['.repeat(levels - 2)}${']'.repeat(levels - 2)}}}`;

  // "Kamus Lain" without "content" is passed over, so its odd value is not refused for its type
  // and depth alone decides. The two braces are levels 1 and 2, so 8 levels means 6 brackets.
  test.each([
    ['2,000,000 characters', replyOfLength(2_000_000), null],
    [
      '2,000,001 characters',
      replyOfLength(2_000_001),
      /is 2000001 characters long \(at most 2000000\)/,
    ],
    ['8 levels of nesting', replyNested(8), null],
    ['9 levels of nesting', replyNested(9), /nested deeper than 8 levels/],
  ])('a reply of %s', (_name, text, refused) => {
    if (refused) expect(() => parseDictionaryReply(text)).toThrow(refused);
    else expect(parseDictionaryReply(text).notices).toEqual([]);
  });

  // Each builder strains one limit and stays far from the other: 65 nested elements take just 456
  // characters, and the long fragment is a single element deep.
  const nested = (depth: number) => `${'<i>'.repeat(depth)}a${'</i>'.repeat(depth)}`;
  const ofLength = (length: number) => `<b>${'x'.repeat(length - '<b></b>'.length)}</b>`;
  test.each([
    ['of 20,000 characters is kept', ofLength(20_000), true],
    ['of 20,001 characters is plain text', ofLength(20_001), false],
    ['of 64 nested elements is kept', nested(64), true],
    ['of 65 nested elements is plain text', nested(65), false],
  ])('a fragment %s', (_name, fragment, kept) => {
    const { reply } = parseDictionaryReply(
      JSON.stringify({ 'Kamus Dewan 4': { content: { L: [fragment] } } }),
    );
    // Removing tags with no space in their place gives the parser's result here because these
    // fragments have tags at the ends alone, where the parser's spaces are trimmed.
    expect(reply.results['Kamus Dewan 4']).toEqual({
      kind: 'entry',
      groups: [{ label: 'L', fragments: [kept ? fragment : fragment.replace(/<[^>]*>/g, '')] }],
    });
  });

  test.each([
    [100, 100],
    [101, 100],
  ])('%i similar words keep %i', (count, kept) => {
    const words = Array.from({ length: count }, (_, i) => `w${i}`);
    const { reply } = parseDictionaryReply(
      JSON.stringify({ 'Kamus Dewan 4': { suggestions: words } }),
    );
    expect(reply.results['Kamus Dewan 4']).toEqual({
      kind: 'suggestions',
      words: words.slice(0, kept),
    });
  });
});

describe('messages name places, never text of the reply', () => {
  // A label or member name may be the looked-up word; messages reach crash reports and the log.
  const MARK = 'penanda';
  // 70 unclosed elements exceed the limit of 64, so any label or fragment holding this text is cut
  // and gives a notice.
  const deep = `${'<i>'.repeat(70)}x`;
  test.each([
    ['a group that is not a list', { 'Kamus BI-BM': { content: { [MARK]: 'x' } } }],
    ['an item that is not a text', { 'Kamus BI-BM': { content: { [MARK]: [1] } } }],
    ['a member of an unknown name', { [MARK]: 'x' }],
    ['an entry of an unknown dictionary', { [MARK]: { content: {} } }],
  ])('%s', (_case, reply) => {
    const read = () => parseDictionaryReply(JSON.stringify(reply));
    // Needed before the next check, since `not.toThrow(MARK)` would also pass if nothing were
    // thrown.
    expect(read).toThrow(ReplyFormatError);
    expect(read).not.toThrow(MARK);
  });

  test('notices of what was cut', () => {
    const { notices } = parseDictionaryReply(
      JSON.stringify({ 'Kamus Dewan 4': { content: { [`${MARK}${deep}`]: [`${MARK}${deep}`] } } }),
    );
    // Makes sure there are notices to inspect; an empty list would satisfy the next check without
    // proving anything.
    expect(notices).toHaveLength(2);
    expect(notices.join('\n')).not.toContain(MARK);
  });
});
