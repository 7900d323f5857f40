/*
 * Checks that hand-written mappings divide a short script among its sources, down to the newline
 * added after each line, and that broken mappings throw.
 */
import { describe, expect, test } from 'vitest';
import { minifiedBySource } from './source_map_slices';

// Segments: [generated column, source, original line, original column], Base64 VLQ, relative.
describe('minifiedBySource', () => {
  // In `GCAA`, G decodes to 3 and C to 1: the second segment starts at column 3 and moves from
  // source 0 to source 1. Columns restart on each line, but the source index does not.
  test.each([
    ['one source for the whole line', 'abcdef', 'AAAA', 1, { 0: 'abcdef\n' }],
    ['two sources on one line', 'aaabbb', 'AAAA,GCAA', 2, { 0: 'aaa', 1: 'bbb\n' }],
    ['code before the first segment is unmapped', 'xxaaa', 'EAAA', 1, { '-1': 'xx', 0: 'aaa\n' }],
    ['a one-field segment ends its source', 'aaabb', 'AAAA,G', 1, { 0: 'aaa', '-1': 'bb\n' }],
    [
      'the source index carries over lines',
      'aa\nbb',
      'AAAA,ECAA;AAAA',
      2,
      { 0: 'aa', 1: '\nbb\n' },
    ],
  ])('%s', (_name, code, mappings, sources, expected) => {
    const got = Object.fromEntries(
      [...minifiedBySource(code, mappings, sources)].map(([k, v]) => [String(k), v]),
    );
    expect(got).toEqual(expected);
  });

  // With one source only index 0 exists, so the C in `ACAA` (+1) steps past the end.
  test.each([
    ['a character outside Base64', 'A!AA', /not a Base64 VLQ digit/],
    ['a source the map does not list', 'ACAA', /no source 1/],
  ])('a broken map is refused: %s', (_name, mappings, message) => {
    expect(() => minifiedBySource('abc', mappings, 1)).toThrow(message);
  });
});
