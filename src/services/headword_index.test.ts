import fc from 'fast-check';
import { HeadwordIndex, squash } from './headword_index';

/** Optimal string alignment distance, the plain table way. */
function osa(a: string, b: string): number {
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
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        d[i]![j] = Math.min(d[i]![j]!, d[i - 2]![j - 2]! + 1);
    }
  return d[a.length]![b.length]!;
}

describe('HeadwordIndex', () => {
  test('finds exactly the words within the distance, nearest then alphabetical', () => {
    const word = fc.string({ unit: fc.constantFrom(...'abkmnA- '), maxLength: 7 });
    fc.assert(
      fc.property(
        fc.uniqueArray(word, { maxLength: 60 }),
        word,
        fc.integer({ min: 0, max: 2 }),
        (words, text, max) => {
          const sorted = [...words].sort((a, b) => (squash(a) < squash(b) ? -1 : 1));
          const expected = words
            .filter((w) => squash(w) !== '' && squash(text) !== '')
            .map((w) => ({ word: w, distance: osa(squash(w), squash(text)) }))
            .filter((r) => r.distance <= max)
            .sort(
              (a, b) => a.distance - b.distance || (a.word < b.word ? -1 : a.word > b.word ? 1 : 0),
            );
          // Every build: any order; lines in key order; lines in the word lists' own order, where
          // a capital, hyphen or space puts a word elsewhere by its key; lines in no order.
          expect(HeadwordIndex.of(words).near(text, max, 1000)).toEqual(expected);
          for (const lines of [sorted, [...words].sort(), words])
            expect(HeadwordIndex.fromLines(lines.join('\n')).near(text, max, 1000)).toEqual(
              expected,
            );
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

  test('a limit caps the results; empty input and empty headwords find nothing', () => {
    const index = HeadwordIndex.of(['', '-', 'aa', 'ab', 'ac', 'ad']);
    expect(index.near('a', 1, 2).map((r) => r.word)).toEqual(['aa', 'ab']);
    expect(index.near('', 2, 5)).toEqual([]);
    expect(index.near(' - ', 2, 5)).toEqual([]);
    expect(index.size).toBe(4);
    expect([index.has('-'), index.has('aa'), index.has('AA')]).toEqual([false, true, false]);
    expect(HeadwordIndex.fromLines('').size).toBe(0);
  });
});
