/** Names the word-list table that holds headwords starting like `keyword`. */
export class TableResolveService {
  static readonly instance = new TableResolveService();

  resolveTable(keyword: string): string {
    if (keyword.length === 0) throw new RangeError('resolveTable needs a non-empty keyword');
    const c = keyword[0]!; // first UTF-16 code unit
    return c >= 'a' && c <= 'z' ? `wordList${c.toUpperCase()}` : 'wordListOTHER';
  }
}
