import { type KeyText, LINE_END, squash, type Units, unitText } from './headword_keys';
import { sortedLines } from './headword_sort';

export { squash };

/** A headword near a typed text. */
export interface NearWord {
  readonly word: string;
  /** Edits between the squashed forms (insert, delete, substitute, swap two neighbours). */
  readonly distance: number;
}

/**
 * The headwords that are not written as their squashed form (a capital, a hyphen, a space), by
 * key position, with their spellings end to end in units of their own: most headwords are their
 * key and cost nothing more.
 */
class Spellings {
  constructor(
    /** Key positions, ascending. */
    private readonly at: Int32Array,
    /** Their spellings, each ended by a line end. */
    private readonly units: Units,
    /** Where each spelling begins in `units`. */
    private readonly starts: Int32Array,
  ) {}

  /** The spelling of the headword at `key`, or undefined when it is its key. */
  get(key: number): string | undefined {
    let [a, b] = [0, this.at.length];
    while (a < b) {
      const mid = (a + b) >>> 1;
      if (this.at[mid]! < key) a = mid + 1;
      else b = mid;
    }
    if (this.at[a] !== key) return undefined;
    const from = this.starts[a]!;
    let to = from;
    while (this.units[to] !== LINE_END) to++;
    return unitText(this.units, from, to);
  }
}

/**
 * Every headword, held once in memory for spelling suggestions and root checks: the squashed
 * forms sorted by code unit, which is a trie laid flat (the words below a prefix are one run of
 * the list). A search walks that implicit trie with one row of the edit-distance table per
 * letter and leaves every branch whose row is already past the limit, so it touches a small part
 * of the list.
 */
export class HeadwordIndex {
  /** Keys sorted, equal keys side by side; a headword is its key unless `spellings` says not. */
  private constructor(
    private readonly keys: KeyText,
    private readonly spellings: Spellings,
  ) {}

  /**
   * From any list of headwords (duplicates, empty words and words with a line break, which the
   * word lists never give, are dropped).
   */
  static of(headwords: Iterable<string>): HeadwordIndex {
    const lines = [...new Set(headwords)].filter((word) => !word.includes('\n'));
    return HeadwordIndex.fromLines(lines.join('\n'));
  }

  /**
   * From headwords one per line, best in the order of their squashed forms (as the word lists
   * give them, but for the few with a capital, a hyphen or a space): then the build is one pass
   * over the text, a check and a small sort, with no string per headword.
   */
  static fromLines(text: string): HeadwordIndex {
    const { keys, speltAt, spellings, spellingStarts } = sortedLines(text);
    return new HeadwordIndex(keys, new Spellings(speltAt, spellings, spellingStarts));
  }

  get size(): number {
    return this.keys.count;
  }

  /** The headword at key position `i`. */
  private word(i: number): string {
    return this.spellings.get(i) ?? this.keys.key(i);
  }

  /** Whether `word` is a headword exactly as written. */
  has(word: string): boolean {
    return this.sameAs(word).includes(word);
  }

  /** The headwords `text` spells up to hyphens, spaces and letter case. */
  sameAs(text: string): string[] {
    const key = squash(text);
    const found: string[] = [];
    const { keys } = this;
    for (let at = lowerBound(keys, key); at < keys.count && keys.compareTo(at, key) === 0; at++) {
      found.push(this.word(at));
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
      const word = this.word(at);
      if (!best.has(word)) {
        best.set(word, { word, distance, rank: rank ? rank(query, this.keys.key(at)) : 0 });
      }
    }).run();
    const results = [...best.values()];
    results.sort(
      (a, b) => a.distance - b.distance || a.rank - b.rank || byCodeUnit(a.word, b.word),
    );
    return results.slice(0, limit).map(({ word, distance }) => ({ word, distance }));
  }
}

/** One walk of the implicit trie for one query. */
class TrieWalk {
  private readonly q: Uint16Array;
  /** One edit-distance row per depth, reused between branches. */
  private readonly rows: Int32Array[];

  constructor(
    private readonly keys: KeyText,
    query: string,
    private readonly max: number,
    private readonly report: (key: number, distance: number) => void,
  ) {
    // By code unit, as the keys are (a string's own iterator would go by code point).
    this.q = Uint16Array.from({ length: query.length }, (_, i) => query.charCodeAt(i));
    const m = query.length;
    this.rows = Array.from({ length: m + max + 2 }, () => new Int32Array(m + 1));
    for (let x = 0; x <= m; x++) this.rows[0]![x] = x;
  }

  run(): void {
    this.visit(0, 0, this.keys.count, -1);
  }

  /** The keys in [lo, hi) share their first `depth` letters; `last` is the letter at depth-1. */
  private visit(depth: number, lo: number, hi: number, last: number): void {
    const { keys, q, max } = this;
    const m = q.length;
    const row = this.rows[depth]!;
    // The keys that end here sort before their longer neighbours.
    while (lo < hi && keys.length(lo) === depth) {
      if (row[m]! <= max) this.report(lo, row[m]!);
      lo++;
    }
    if (depth + 1 >= this.rows.length) return;
    const next = this.rows[depth + 1]!;
    const before = depth > 0 ? this.rows[depth - 1]! : undefined;
    let i = lo;
    while (i < hi) {
      const c = keys.code(i, depth);
      const end = keys.runEnd(depth, c, i, hi);
      next[0] = depth + 1;
      let least = next[0];
      for (let x = 1; x <= m; x++) {
        const qc = q[x - 1]!;
        // Written out rather than Math.min: the first search runs before the code is optimised.
        let d = row[x - 1]! + (qc === c ? 0 : 1);
        if (row[x]! + 1 < d) d = row[x]! + 1;
        if (next[x - 1]! + 1 < d) d = next[x - 1]! + 1;
        if (before && x > 1 && qc === last && q[x - 2] === c && before[x - 2]! + 1 < d)
          d = before[x - 2]! + 1;
        next[x] = d;
        if (d < least) least = d;
      }
      if (least <= max) this.visit(depth + 1, i, end, c);
      i = end;
    }
  }
}

function lowerBound(keys: KeyText, key: string): number {
  let a = 0;
  let b = keys.count;
  while (a < b) {
    const mid = (a + b) >>> 1;
    if (keys.compareTo(mid, key) < 0) a = mid + 1;
    else b = mid;
  }
  return a;
}

const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
