/** Hyphens and spaces do not tell headwords apart: "kanak kanak" is "kanak-kanak". */
export const squash = (word: string): string => word.toLowerCase().replace(/[- ]+/g, '');

/** A headword near a typed text. */
export interface NearWord {
  readonly word: string;
  /** Edits between the squashed forms (insert, delete, substitute, swap two neighbours). */
  readonly distance: number;
}

/**
 * The squashed forms end to end in one text, each ended by a line break, with where each one
 * begins: a million headwords are one string and one array of numbers, not a million strings.
 */
class KeyList {
  constructor(
    private readonly text: string,
    /** `starts[l]` is where line `l` begins; one more entry marks the end of the last. */
    private readonly starts: Int32Array,
    /** The lines in key order, when that is not the order they come in. */
    private readonly order?: Int32Array,
  ) {}

  /** From keys one per line (each followed by a line break), in the order they come in. */
  static ofText(text: string): KeyList {
    return new KeyList(text, lineStarts(text));
  }

  /** The same lines taken in `order`. */
  inOrder(order: Int32Array): KeyList {
    return new KeyList(this.text, this.starts, order);
  }

  get count(): number {
    return this.order?.length ?? this.starts.length - 1;
  }

  private line(i: number): number {
    return this.order ? this.order[i]! : i;
  }

  length(i: number): number {
    const l = this.line(i);
    return this.starts[l + 1]! - this.starts[l]! - 1;
  }

  /** The code unit at `depth` of key `i` (which must be longer than `depth`). */
  code(i: number, depth: number): number {
    return this.text.charCodeAt(this.starts[this.line(i)]! + depth);
  }

  key(i: number): string {
    const l = this.line(i);
    return this.text.slice(this.starts[l]!, this.starts[l + 1]! - 1);
  }

  /** Keys `i` and `j` by code unit: negative, zero or positive. */
  compare(i: number, j: number): number {
    const [a, b] = [this.starts[this.line(i)]!, this.starts[this.line(j)]!];
    const [m, n] = [this.length(i), this.length(j)];
    for (let x = 0; x < m && x < n; x++) {
      const d = this.text.charCodeAt(a + x) - this.text.charCodeAt(b + x);
      if (d !== 0) return d;
    }
    return m - n;
  }
}

/** Where each line of `text` (every one ended by a line break) begins, and where the last ends. */
function lineStarts(text: string): Int32Array {
  let count = 0;
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) count++;
  const starts = new Int32Array(count + 1);
  for (let i = 1, at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) {
    starts[i++] = at + 1;
  }
  return starts;
}

/**
 * The headwords that are not written as their squashed form (a capital, a hyphen, a space), by
 * key position, sorted, with their spellings end to end in one text of their own: most
 * headwords are their key and cost nothing more.
 */
class Spellings {
  private constructor(
    private readonly at: Int32Array,
    private readonly words: KeyList,
  ) {}

  static of(positions: number[], words: string[]): Spellings {
    const text = words.length === 0 ? '' : `${words.join('\n')}\n`;
    return new Spellings(Int32Array.from(positions), KeyList.ofText(text));
  }

  /** The spelling of the headword at `i`, or undefined when it is its key. */
  get(i: number): string | undefined {
    let [a, b] = [0, this.at.length];
    while (a < b) {
      const mid = (a + b) >>> 1;
      if (this.at[mid]! < i) a = mid + 1;
      else b = mid;
    }
    return this.at[a] === i ? this.words.key(a) : undefined;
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
    private readonly keys: KeyList,
    private readonly spellings: Spellings,
  ) {}

  /** From any list of headwords (duplicates and empty words are dropped). */
  static of(headwords: Iterable<string>): HeadwordIndex {
    const unique = [...new Set(headwords)];
    return HeadwordIndex.sorted(unique.map(squash), unique);
  }

  /**
   * From headwords one per line, best already in the order of their squashed forms: then the
   * build is a few passes over one text and a check, with no sort and no string per headword.
   */
  static fromLines(text: string): HeadwordIndex {
    if (text === '') return HeadwordIndex.sorted([], []);
    const keys = KeyList.ofText(`${squashLines(text)}\n`);
    const words = KeyList.ofText(`${text}\n`);
    // Lines written as their key keep the order they came in; the others (a capital, a hyphen,
    // a space) may sort elsewhere by their key: those few are sorted and merged in.
    const plain: number[] = [];
    const spelt: number[] = [];
    const cased = text !== text.toLowerCase();
    for (let i = 0; i < keys.count; i++) {
      const length = words.length(i);
      if (length === 0 || keys.length(i) === 0) continue; // nothing left to find it by
      if (length === keys.length(i) && (!cased || sameUnits(keys, words, i, length))) plain.push(i);
      else spelt.push(i);
    }
    for (let p = 1; p < plain.length; p++) {
      if (keys.compare(plain[p - 1]!, plain[p]!) > 0) {
        return HeadwordIndex.sorted(squashLines(text).split('\n'), text.split('\n'));
      }
    }
    if (spelt.length === 0 && plain.length === keys.count) {
      return new HeadwordIndex(keys, Spellings.of([], []));
    }
    spelt.sort((a, b) => keys.compare(a, b) || byCodeUnit(words.key(a), words.key(b)));
    const order: number[] = [];
    for (let p = 0, q = 0; p < plain.length || q < spelt.length;) {
      const takePlain =
        q === spelt.length ||
        (p < plain.length &&
          (keys.compare(plain[p]!, spelt[q]!) ||
            byCodeUnit(keys.key(plain[p]!), words.key(spelt[q]!))) <= 0);
      order.push(takePlain ? plain[p++]! : spelt[q++]!);
    }
    const positions: number[] = [];
    const spellings: string[] = [];
    order.forEach((line, at) => {
      const length = words.length(line);
      if (length === keys.length(line) && (!cased || sameUnits(keys, words, line, length))) return;
      positions.push(at);
      spellings.push(words.key(line));
    });
    return new HeadwordIndex(
      keys.inOrder(Int32Array.from(order)),
      Spellings.of(positions, spellings),
    );
  }

  private static sorted(keys: string[], words: string[]): HeadwordIndex {
    const order = [...keys.keys()].filter((i) => keys[i] !== '');
    order.sort((a, b) => byCodeUnit(keys[a]!, keys[b]!) || byCodeUnit(words[a]!, words[b]!));
    const text = order.map((i) => `${keys[i]!}\n`).join('');
    const positions: number[] = [];
    const spelt: string[] = [];
    order.forEach((from, i) => {
      if (words[from] === keys[from]) return;
      positions.push(i);
      spelt.push(words[from]!);
    });
    return new HeadwordIndex(KeyList.ofText(text), Spellings.of(positions, spelt));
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
    for (
      let at = lowerBound(this.keys, key);
      at < this.keys.count && this.keys.key(at) === key;
      at++
    ) {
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

/** Whether key `i` and word `i` (of the same `length`) are the same code units. */
function sameUnits(keys: KeyList, words: KeyList, i: number, length: number): boolean {
  for (let x = 0; x < length; x++) if (keys.code(i, x) !== words.code(i, x)) return false;
  return true;
}

/** `squash` over many lines at once (one pass over the text instead of one per word). */
const squashLines = (text: string) => text.toLowerCase().replace(/[- ]+/g, '');

/** One walk of the implicit trie for one query. */
class TrieWalk {
  private readonly q: Uint16Array;
  /** One edit-distance row per depth, reused between branches. */
  private readonly rows: Int32Array[];

  constructor(
    private readonly keys: KeyList,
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
function runEnd(keys: KeyList, depth: number, c: number, lo: number, hi: number): number {
  let a = lo + 1;
  let b = hi;
  while (a < b) {
    const mid = (a + b) >>> 1;
    if (keys.code(mid, depth) <= c) a = mid + 1;
    else b = mid;
  }
  return a;
}

function lowerBound(keys: KeyList, key: string): number {
  let a = 0;
  let b = keys.count;
  while (a < b) {
    const mid = (a + b) >>> 1;
    if (keys.key(mid) < key) a = mid + 1;
    else b = mid;
  }
  return a;
}

const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
