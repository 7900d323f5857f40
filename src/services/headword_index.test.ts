import fc from 'fast-check';
import { HeadwordIndex, squash } from './headword_index';

/** Optimal string alignment distance, the plain table way. */
function osa(a: string, b: string): number {
  // Row 0 and column 0 hold the cost of starting from nothing: j inserts or i deletes.
  const d = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= a.length; i++)
    for (let j = 1; j <= b.length; j++) {
      d[i]![j] = Math.min(
        d[i - 1]![j]! + 1,
        d[i]![j - 1]! + 1,
        d[i - 1]![j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
      // A swap of neighbours counts as one edit: "ab" to "ba" takes d[0][0] + 1 = 1, where two
      // substitutions would cost 2.
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        d[i]![j] = Math.min(d[i]![j]!, d[i - 2]![j - 2]! + 1);
    }
  return d[a.length]![b.length]!;
}

/** Long lines, the last capitalised (spelt otherwise than its key). */
const LONG = Array.from({ length: 300 }, (_, i) =>
  (i === 299 ? 'K' : 'k').concat('a'.repeat(296), String(i).padStart(3, '0')),
);

describe('HeadwordIndex', () => {
  test('finds exactly the words within the distance and the words a text spells, from lines in any order', () => {
    // Capitals, hyphens and spaces; a tab (below the line end the keys are ended by); letters
    // beyond ASCII: one with a lower case of its own, one whose lower case is two units, one
    // beyond a byte, a sigma (its lower case depends on what is around it), and a capital
    // written as two units.
    const word = fc.string({ unit: fc.constantFrom(...'abkmnA- \tÉİŋΣ', '𐐀'), maxLength: 7 });
    const byUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    fc.assert(
      fc.property(
        fc.uniqueArray(word, { maxLength: 60 }),
        word,
        fc.integer({ min: 0, max: 2 }),
        fc.nat(),
        (words, text, max, cut) => {
          const findable = words.filter((w) => squash(w) !== '');
          const expected = findable
            .filter(() => squash(text) !== '')
            .map((w) => ({ word: w, distance: osa(squash(w), squash(text)) }))
            .filter((r) => r.distance <= max)
            .sort((a, b) => a.distance - b.distance || byUnit(a.word, b.word));
          const spelt = findable.filter((w) => squash(w) === squash(text)).sort(byUnit);
          const byKey = [...words].sort((a, b) => byUnit(squash(a), squash(b)));
          const byWord = [...words].sort(byUnit);
          const at = byWord.length === 0 ? 0 : cut % byWord.length;
          // Every build: any order; lines in key order; in word order (a capital, hyphen or space
          // puts a word elsewhere by its key); sorted parts one after another, as the word lists
          // come table by table; no order at all.
          const lines = [byKey, byWord, [...byWord.slice(at), ...byWord.slice(0, at)], words];
          for (const index of [
            HeadwordIndex.of(words),
            ...lines.map((l) => HeadwordIndex.fromLines(l.join('\n'))),
          ]) {
            expect(index.near(text, max, 1000)).toEqual(expected);
            expect(index.sameAs(text)).toEqual(spelt);
            expect(index.size).toBe(findable.length);
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  test.each([
    ['kanak kanak', ['kanak-kanak']],
    ['KanakKanak', ['kanak-kanak']],
    ['makan-angin', ['makan angin']],
    ['makan', []],
  ])('%j spells %j up to hyphens, spaces and case', (text, words) => {
    expect(HeadwordIndex.of(['kanak-kanak', 'makan angin', 'makanan']).sameAs(text)).toEqual(words);
  });

  test.each([
    ['a table of capitals after the lower-case ones', 'ba\nca\nAa', 'aa', ['Aa']],
    ['a hyphenated word whose key sorts first, last', 'bb\nbc\na-a', 'aa', ['a-a']],
    ['lines in no order', 'kb\nka\nK-a\nk a', 'ka', ['K-a', 'k a', 'ka']],
    [
      'headwords of one key before and after the plain one',
      'K-a\nka\nka-',
      'ka',
      ['K-a', 'ka', 'ka-'],
    ],
    // 256 keys of 300 units: their block reaches past what a 16-bit offset holds.
    ['keys too long for 16-bit offsets', LONG.join('\n'), LONG[299]!.toLowerCase(), [LONG[299]]],
  ])('%s: every line is found by its key', (_, lines, text, words) => {
    const index = HeadwordIndex.fromLines(lines);
    expect(index.sameAs(text)).toEqual(words);
    expect(lines.split('\n').every((line) => index.has(line))).toBe(true);
  });

  test('a text written in two-unit letters is as far from a word as its units', () => {
    const index = HeadwordIndex.of(['a', 'ab', '😀']);
    expect(index.near('😀', 1, 5)).toEqual([{ word: '😀', distance: 0 }]);
    expect(index.near('a😀', 2, 5)).toEqual([
      { word: '😀', distance: 1 },
      { word: 'a', distance: 2 },
      { word: 'ab', distance: 2 },
    ]);
  });

  test('a limit caps the results; empty input and empty headwords find nothing', () => {
    const index = HeadwordIndex.of(['', '-', 'aa', 'ab', 'ac', 'ad']);
    // All four words are one edit from "a", so the alphabetical tie-break decides which two
    // survive the limit.
    expect(index.near('a', 1, 2).map((r) => r.word)).toEqual(['aa', 'ab']);
    expect(index.near('', 2, 5)).toEqual([]);
    expect(index.near(' - ', 2, 5)).toEqual([]);
    // "" and "-" both squash to nothing and are dropped, which leaves four of the six.
    expect(index.size).toBe(4);
    expect([index.has('-'), index.has('aa'), index.has('AA')]).toEqual([false, true, false]);
    expect(HeadwordIndex.fromLines('').size).toBe(0);
  });
});
