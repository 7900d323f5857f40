/*
 * Pins down the edit distance and the ranking of similar headwords built on it, with small word
 * tables whose expected values can be checked by hand.
 */
import { describe, expect, test } from 'vitest';
import { distance, nearest } from './lookup';

describe('edit distance', () => {
  test.each([
    ['makan', 'makan', 0],
    ['mkaan', 'makan', 1], // neighbours swapped
    ['amkan', 'makan', 1],
    ['makna', 'makan', 1],
    ['makan', 'makanan', 2],
    ['', 'abc', 3],
    ['kopi', 'kipo', 2], // swaps only of neighbours
    ['ca', 'abc', 3], // optimal string alignment: no edit of a swapped pair
    ['buku', 'baku', 1],
  ])('%s → %s is %i', (a, b, d) => {
    // Checked both ways round, since the distance must not depend on the order of its arguments.
    expect(distance(a, b)).toBe(d);
    expect(distance(b, a)).toBe(d);
  });

  test('gives up at the bound', () => {
    // The full distance is 6; the third row's best value is 3, over the bound of 2, so the answer
    // is bound plus one.
    expect(distance('abcdef', 'uvwxyz', 2)).toBe(3);
  });
});

describe('similar headwords', () => {
  const headwords = ['makanan', 'makan', 'makna', 'mata', 'maka', 'minum', 'kopi', 'makanlah'];

  test.each([
    ['a swapped pair ranks first', 'mkaan', ['makan', 'maka', 'makna', 'makanan']],
    ['nearer before farther, shorter before longer', 'makn', ['maka', 'makan', 'makna']],
    [
      'words that extend it come after the near ones',
      'maka',
      ['mata', 'makan', 'makna', 'makanan', 'makanlah'],
    ],
    ['nothing near', 'zzzz', []],
    ['the word itself is left out', 'kopi', []],
    ['case is ignored', 'MKAAN', ['makan', 'maka', 'makna', 'makanan']],
  ])('%s', (_name, word, expected) => {
    expect(nearest(word, headwords)).toEqual(expected);
  });

  test('at most eight', () => {
    // Twenty words from "kataa" to "katat", each one insertion away.
    const many = Array.from({ length: 20 }, (_, i) => `kata${String.fromCharCode(97 + i)}`);
    expect(nearest('kata', many)).toHaveLength(8);
  });
});
