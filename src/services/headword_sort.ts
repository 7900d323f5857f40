import { KeyStarts, KeyText, LINE_END, squash, type Units, unitsOf } from './headword_keys';

/** The sorted keys, and the headwords that are not written as their key. */
export interface SortedLines {
  readonly keys: KeyText;
  /** The positions of the keys whose headword is spelt otherwise (a capital, a hyphen, a space). */
  readonly speltAt: Int32Array;
  /** Those headwords, in the same order, one a line. */
  readonly spellings: string;
}

/** A headword spelt otherwise than its key. */
interface Spelt {
  readonly key: string;
  readonly word: string;
  /** Whether it sorts before a headword written as the same key. */
  readonly beforeKey: boolean;
}

/** The lines written as their key, in key order. */
interface PlainLines {
  /** Where each begins in the text. */
  readonly starts: Int32Array;
  /** The lines (ascending) that do not directly follow the one before them in the text. */
  readonly apart: Int32Array;
  /** Their units, each with a line end. */
  readonly size: number;
  /** Whether they come in the text's order. */
  readonly inTextOrder: boolean;
}

/** Units besides these leave a line as its own key. */
const SPELT = /[A-Z\- \u0080-\uffff]/g;

/**
 * Squashes and sorts headwords given one a line, equal keys by their headwords; lines with
 * nothing left to find them by are dropped. The text is taken into units at once (one byte a
 * unit when it can). The lines written as their key come from the word lists in order already
 * (checked in one pass over the lines) and are copied from those units in runs; the few written
 * otherwise, found by one search over the text, are squashed and sorted apart and put where
 * they belong. Lines in any other order still come out sorted, only slower.
 */
export function sortedLines(text: string): SortedLines {
  const units = unitsOf(text);
  const { sorted, lineStarts } = speltLines(text);
  const plain = plainInOrder(units, text, lineStarts) ?? plainSorted(units, text, lineStarts);
  const { keys, speltAt } = laidOut(units, text, plain, sorted, placed(units, plain, sorted));
  return { keys, speltAt, spellings: sorted.map((s) => s.word).join('\n') };
}

/** The lines spelt otherwise than their key, sorted, and where each of them begins. */
function speltLines(text: string): { sorted: Spelt[]; lineStarts: Int32Array } {
  const words: string[] = [];
  const starts: number[] = [];
  const search = new RegExp(SPELT);
  while (search.test(text)) {
    const hit = search.lastIndex - 1; // a match of no array: one unit
    const from = text.lastIndexOf('\n', hit) + 1;
    let to = text.indexOf('\n', hit);
    if (to < 0) to = text.length;
    search.lastIndex = to + 1;
    words.push(text.slice(from, to));
    starts.push(from);
  }
  // All at once, with the full Unicode lower case (which may change a length): a line each.
  const keys = squash(words.join('\n')).split('\n');
  const found: Spelt[] = [];
  const lineStarts: number[] = [];
  words.forEach((word, i) => {
    const key = keys[i]!;
    if (key === word) return; // a letter beyond ASCII that is its own lower case
    lineStarts.push(starts[i]!);
    if (key !== '') found.push({ key, word, beforeKey: word < key });
  });
  found.sort((a, b) => byCodeUnit(a.key, b.key) || byCodeUnit(a.word, b.word));
  // The last subject of a match stays reachable (the legacy `RegExp.input`) until the next one:
  // a match on a short text lets the long ones go.
  /-/.exec('-');
  return { sorted: found, lineStarts: Int32Array.from(lineStarts) };
}

/** The plain lines in the text's order, or undefined when their keys are out of order. */
function plainInOrder(units: Units, text: string, spelt: Int32Array): PlainLines | undefined {
  const n = text.length;
  const starts = new Growing(n >>> 3);
  const apart = new Growing(spelt.length + 16);
  let s = 0;
  let last = -1; // the last plain line, and where it ends
  let lastEnd = -1;
  let size = 0;
  for (let from = 0; from <= n;) {
    let to = text.indexOf('\n', from);
    if (to < 0) to = n;
    if (from === spelt[s]) s++;
    else if (to > from) {
      if (last >= 0) {
        let x = 0;
        while (units[last + x] === units[from + x] && units[from + x] !== LINE_END) x++;
        const a = units[last + x]!;
        const b = units[from + x]!;
        if (a !== b && a !== LINE_END && (b === LINE_END || a > b)) return undefined;
      }
      if (from !== lastEnd + 1) apart.push(starts.length);
      starts.push(from);
      size += to - from + 1;
      last = from;
      lastEnd = to;
    }
    from = to + 1;
  }
  return { starts: starts.done(), apart: apart.done(), size, inTextOrder: true };
}

/** The plain lines sorted (merged run by run), each copied apart. */
function plainSorted(units: Units, text: string, spelt: Int32Array): PlainLines {
  const starts: number[] = [];
  let size = 0;
  for (let from = 0, s = 0; from <= text.length;) {
    let to = text.indexOf('\n', from);
    if (to < 0) to = text.length;
    if (from === spelt[s]) s++;
    else if (to > from) {
      starts.push(from);
      size += to - from + 1;
    }
    from = to + 1;
  }
  const sorted = mergeSort(Int32Array.from(starts), (a, b) => compareLines(units, a, b));
  return { starts: sorted, apart: Int32Array.from(sorted, (_, i) => i), size, inTextOrder: false };
}

/**
 * How many plain lines sort before each spelt key (a plain line's headword is its key: on equal
 * keys the headwords decide). Steps from the last place that double, then halve back, since the
 * spelt keys are few and far between.
 */
function placed(units: Units, plain: PlainLines, spelt: readonly Spelt[]): Int32Array {
  const { starts } = plain;
  const places = new Int32Array(spelt.length);
  let lo = 0;
  for (let q = 0; q < spelt.length; q++) {
    const { key, beforeKey } = spelt[q]!;
    const tie = beforeKey ? 0 : 1; // on equal keys a plain line goes first unless the word does
    let step = 1;
    let hi = lo;
    while (hi < starts.length && compareKey(key, units, starts[hi]!) + tie > 0) {
      lo = hi + 1;
      hi = lo + step;
      step *= 2;
    }
    hi = Math.min(hi, starts.length);
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareKey(key, units, starts[mid]!) + tie > 0) lo = mid + 1;
      else hi = mid;
    }
    places[q] = lo;
  }
  return places;
}

/**
 * The keys in order: each run of plain lines that follow each other in the text up to the next
 * spelt key moved at once, the spelt keys written between. While the plain lines come in the
 * text's order the keys are written over the text's own units, behind what is still to be read;
 * a spelt key that would reach past that (lines in no order, or a key that sorts far earlier
 * than its line) moves the writing to an array of its own.
 */
function laidOut(
  units: Units,
  text: string,
  plain: PlainLines,
  spelt: readonly Spelt[],
  places: Int32Array,
): { keys: KeyText; speltAt: Int32Array } {
  const { starts: lines, apart } = plain;
  let size = plain.size;
  for (const { key } of spelt) size += key.length + 1;
  let out = plain.inTextOrder ? units : copied(units, 0, size);
  const starts = new KeyStarts(lines.length + spelt.length + 1);
  const speltAt = new Int32Array(spelt.length);
  let [w, k, p, q, g] = [0, 0, 0, 0, 0];
  for (;;) {
    for (; q < spelt.length && places[q] === p; q++) {
      const { key } = spelt[q]!;
      const unread = p < lines.length ? lines[p]! : units.length;
      if (out === units && w + key.length + 1 > unread) out = copied(units, w, size);
      speltAt[q] = k++;
      starts.add(w);
      for (let x = 0; x < key.length; x++) out[w++] = key.charCodeAt(x);
      out[w++] = LINE_END;
    }
    if (p === lines.length) break;
    while (g < apart.length && apart[g]! <= p) g++;
    const end = Math.min(q < spelt.length ? places[q]! : lines.length, apart[g] ?? lines.length);
    const from = lines[p]!;
    let to = text.indexOf('\n', lines[end - 1]!);
    to = (to < 0 ? text.length : to) + 1;
    if (out === units) units.copyWithin(w, from, to);
    else if (to - from > 256) out.set(units.subarray(from, to), w);
    else for (let i = from, v = w; i < to; i++) out[v++] = units[i]!;
    k += end - p;
    for (const shift = w - from; p < end; p++) starts.add(lines[p]! + shift);
    w += to - from;
  }
  starts.add(w);
  // Written in place, the keys leave the text's hyphens and spaces unused at the end.
  if (out === units) out = out.length - w > out.length >>> 4 ? out.slice(0, w) : out.subarray(0, w);
  return { keys: new KeyText(out, starts), speltAt };
}

/** An array of `size` units holding the first `count` of `units`. */
function copied(units: Units, count: number, size: number): Units {
  const out = units instanceof Uint8Array ? new Uint8Array(size) : new Uint16Array(size);
  out.set(units.subarray(0, count));
  return out;
}

/** A list of offsets grown as it comes. */
class Growing {
  private items: Int32Array;
  length = 0;

  constructor(capacity: number) {
    this.items = new Int32Array(Math.max(16, capacity));
  }

  push(item: number): void {
    if (this.length === this.items.length) {
      const items = new Int32Array(this.length * 2);
      items.set(this.items);
      this.items = items;
    }
    this.items[this.length++] = item;
  }

  done(): Int32Array {
    return this.items.subarray(0, this.length);
  }
}

/** The lines (each ended by a line end) at `a` and `b` by code unit. */
function compareLines(units: Units, a: number, b: number): number {
  for (; ; a++, b++) {
    const c = units[a]!;
    const d = units[b]!;
    if (c === d) {
      if (c === LINE_END) return 0;
    } else return c === LINE_END ? -1 : d === LINE_END ? 1 : c - d;
  }
}

/** `key` beside the line at `at` by code unit. */
function compareKey(key: string, units: Units, at: number): number {
  for (let x = 0; ; x++) {
    const d = units[at + x]!;
    if (x === key.length) return d === LINE_END ? 0 : -1;
    if (d === LINE_END) return 1;
    const c = key.charCodeAt(x);
    if (c !== d) return c - d;
  }
}

const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A stable sort that starts from the runs already in order and merges neighbours pass by pass:
 * a list in order is one run and no pass, a list of a few sorted parts a few passes.
 */
function mergeSort(ids: Int32Array, compare: (a: number, b: number) => number): Int32Array {
  let runs: number[] = [0];
  for (let p = 1; p < ids.length; p++) if (compare(ids[p - 1]!, ids[p]!) > 0) runs.push(p);
  runs.push(ids.length);
  let from: Int32Array = ids;
  let to: Int32Array = new Int32Array(ids.length);
  while (runs.length > 2) {
    const merged: number[] = [0];
    for (let r = 0; r + 1 < runs.length; r += 2) {
      const mid = runs[r + 1]!;
      const hi = r + 2 < runs.length ? runs[r + 2]! : mid;
      let a = runs[r]!;
      let b = mid;
      let w = a;
      while (a < mid && b < hi)
        to[w++] = compare(from[a]!, from[b]!) <= 0 ? from[a++]! : from[b++]!;
      while (a < mid) to[w++] = from[a++]!;
      while (b < hi) to[w++] = from[b++]!;
      merged.push(hi);
    }
    [from, to] = [to, from];
    runs = merged;
  }
  return from;
}
