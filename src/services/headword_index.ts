/** Hyphens and spaces do not tell headwords apart: "kanak kanak" is "kanak-kanak". */
export const squash = (word: string): string => word.toLowerCase().replace(/[- ]+/g, '');

/** A headword near a typed text. */
export interface NearWord {
  readonly word: string;
  /** Edits between the squashed forms (insert, delete, substitute, swap two neighbours). */
  readonly distance: number;
}

/**
 * Every headword, held once in memory for spelling suggestions and root checks: the squashed
 * forms sorted by code unit, which is a trie laid flat (the words below a prefix are one run of
 * the array). A search walks that implicit trie with one row of the edit-distance table per
 * letter and leaves every branch whose row is already past the limit, so it touches a small part
 * of the list.
 */
export class HeadwordIndex {
  /** `keys[i]` is `squash(words[i])`; sorted by key, equal keys side by side. */
  private constructor(
    private readonly keys: string[],
    private readonly words: string[],
  ) {}

  /** From any list of headwords (duplicates and empty words are dropped). */
  static of(headwords: Iterable<string>): HeadwordIndex {
    const unique = [...new Set(headwords)];
    return HeadwordIndex.sorted(unique.map(squash), unique);
  }

  /**
   * From headwords one per line, best already in the order of their squashed forms: then the
   * build is two passes over one text and a check, with no sort.
   */
  static fromLines(text: string): HeadwordIndex {
    if (text === '') return new HeadwordIndex([], []);
    return HeadwordIndex.sorted(squashLines(text).split('\n'), text.split('\n'));
  }

  private static sorted(keys: string[], words: string[]): HeadwordIndex {
    let ordered = keys.length === words.length;
    for (let i = 0; ordered && i < keys.length; i++) {
      ordered = keys[i] !== '' && (i === 0 || keys[i - 1]! <= keys[i]!);
    }
    if (ordered) return new HeadwordIndex(keys, words);
    const order = [...keys.keys()].filter((i) => keys[i] !== '');
    order.sort((a, b) => byCodeUnit(keys[a]!, keys[b]!) || byCodeUnit(words[a]!, words[b]!));
    return new HeadwordIndex(
      order.map((i) => keys[i]!),
      order.map((i) => words[i]!),
    );
  }

  get size(): number {
    return this.keys.length;
  }

  /** Whether `word` is a headword exactly as written. */
  has(word: string): boolean {
    return this.sameAs(word).includes(word);
  }

  /** The headwords `text` spells up to hyphens, spaces and letter case. */
  sameAs(text: string): string[] {
    const key = squash(text);
    const found: string[] = [];
    for (let at = lowerBound(this.keys, key); this.keys[at] === key; at++) {
      found.push(this.words[at]!);
    }
    return found;
  }

  /**
   * Headwords within `maxDistance` edits of `text` (optimal string alignment: a swap of two
   * neighbouring letters is one edit), nearest first, then by `rank` (lowest first) when given,
   * then alphabetical; at most `limit`.
   */
  near(
    text: string,
    maxDistance: number,
    limit: number,
    rank?: (query: string, key: string) => number,
  ): NearWord[] {
    const query = squash(text);
    if (query === '' || limit <= 0) return [];
    const best = new Map<string, { word: string; distance: number; rank: number }>();
    new TrieWalk(this.keys, query, maxDistance, (at, distance) => {
      const word = this.words[at]!;
      if (!best.has(word)) {
        best.set(word, { word, distance, rank: rank ? rank(query, this.keys[at]!) : 0 });
      }
    }).run();
    const results = [...best.values()];
    results.sort(
      (a, b) => a.distance - b.distance || a.rank - b.rank || byCodeUnit(a.word, b.word),
    );
    return results.slice(0, limit).map(({ word, distance }) => ({ word, distance }));
  }
}

/** `squash` over many lines at once (one pass over the text instead of one per word). */
const squashLines = (text: string) => text.toLowerCase().replace(/[- ]+/g, '');

/** One walk of the implicit trie for one query. */
class TrieWalk {
  private readonly q: Uint16Array;
  /** One edit-distance row per depth, reused between branches. */
  private readonly rows: Int32Array[];

  constructor(
    private readonly keys: string[],
    query: string,
    private readonly max: number,
    private readonly report: (key: number, distance: number) => void,
  ) {
    this.q = Uint16Array.from(query, (_, i) => query.charCodeAt(i));
    const m = query.length;
    this.rows = Array.from({ length: m + max + 2 }, () => new Int32Array(m + 1));
    for (let x = 0; x <= m; x++) this.rows[0]![x] = x;
  }

  run(): void {
    this.visit(0, 0, this.keys.length, -1);
  }

  /** The keys in [lo, hi) share their first `depth` letters; `last` is the letter at depth-1. */
  private visit(depth: number, lo: number, hi: number, last: number): void {
    const { keys, q, max } = this;
    const m = q.length;
    const row = this.rows[depth]!;
    // The keys that end here sort before their longer neighbours.
    while (lo < hi && keys[lo]!.length === depth) {
      if (row[m]! <= max) this.report(lo, row[m]!);
      lo++;
    }
    if (depth + 1 >= this.rows.length) return;
    const next = this.rows[depth + 1]!;
    const before = depth > 0 ? this.rows[depth - 1]! : undefined;
    let i = lo;
    while (i < hi) {
      const c = keys[i]!.charCodeAt(depth);
      const end = runEnd(keys, depth, c, i, hi);
      next[0] = depth + 1;
      let least = next[0];
      for (let x = 1; x <= m; x++) {
        const qc = q[x - 1]!;
        let d = Math.min(row[x]! + 1, next[x - 1]! + 1, row[x - 1]! + (qc === c ? 0 : 1));
        if (before && x > 1 && qc === last && q[x - 2] === c) d = Math.min(d, before[x - 2]! + 1);
        next[x] = d;
        if (d < least) least = d;
      }
      if (least <= max) this.visit(depth + 1, i, end, c);
      i = end;
    }
  }
}

/** The end of the run of keys in [lo, hi) whose letter at `depth` is `c` (binary search). */
function runEnd(keys: string[], depth: number, c: number, lo: number, hi: number): number {
  let a = lo + 1;
  let b = hi;
  while (a < b) {
    const mid = (a + b) >>> 1;
    if (keys[mid]!.charCodeAt(depth) <= c) a = mid + 1;
    else b = mid;
  }
  return a;
}

function lowerBound(keys: string[], key: string): number {
  let a = 0;
  let b = keys.length;
  while (a < b) {
    const mid = (a + b) >>> 1;
    if (keys[mid]! < key) a = mid + 1;
    else b = mid;
  }
  return a;
}

const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
