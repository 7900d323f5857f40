/*
 * Checks that the first character alone picks the table: a to z give their own, while capitals,
 * digits, accented letters, spaces and signs share wordListOTHER, and an empty keyword throws.
 */
import { TableResolveService } from './table_resolve_service';

describe('resolveTable', () => {
  test.each([
    ['a', 'wordListA'],
    ['makan', 'wordListM'],
    ['z', 'wordListZ'],
    ['A', 'wordListOTHER'],
    ['1malaysia', 'wordListOTHER'],
    ['émigré', 'wordListOTHER'],
    [' a', 'wordListOTHER'],
    ['%', 'wordListOTHER'],
  ])('%j gives %s', (keyword, table) => {
    expect(TableResolveService.instance.resolveTable(keyword)).toBe(table);
  });

  test('an empty keyword fails', () => {
    expect(() => TableResolveService.instance.resolveTable('')).toThrow(/non-empty/);
  });
});
