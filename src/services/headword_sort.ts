import { KeyText, LINE_END, SHIFT, type Units, unitsOf } from './headword_keys';
import { compareUnits, sameKind, type SpeltLines, splitLines } from './headword_lines';

/** The sorted keys, and the headwords that are not written as their key. */
export interface SortedLines {
  readonly keys: KeyText;
  /** The positions of the keys whose headword is spelt otherwise (a capital, a hyphen, a space). */
  readonly speltAt: Int32Array;
  /** Those headwords' units, each ended by a line end. */
  readonly spellings: Units;
  /** Where each of them begins in `spellings`, in the order of `speltAt`. */
  readonly spellingStarts: Int32Array;
}

/**
 * Squashes and sorts headwords given one a line, equal keys by their headwords; lines with
 * nothing left to find them by are dropped. The text is taken into units at once (one byte a
 * unit when it can) and split in one pass (`splitLines`): the lines written as their key come
 * from the word lists in order already and stay in those units, moved together; the few written
 * otherwise are sorted apart and merged in from the back, over the same units. Lines in any
 * other order are first sorted into an array of their own, only slower.
 */
export function sortedLines(text: string): SortedLines {
  const units = unitsOf(text);
  const { plainSize, plainStarts, inOrder, spelt } = splitLines(units, text);
  const order = speltOrder(spelt);
  const total = plainSize + spelt.keys.length;
  const plain = inOrder
    ? {
        units: total <= units.length ? units : widened(units, plainSize, total),
        starts: plainStarts,
      }
    : gathered(units, plainStarts, total);
  const places = placed(plain.units, plain.starts, spelt, order);
  const keys = mergedIn(plain.units, plainSize, plain.starts, spelt, order, places);
  const speltAt = new Int32Array(order.length);
  const spellingStarts = new Int32Array(order.length);
  for (let q = 0; q < order.length; q++) {
    speltAt[q] = places[q]! + q;
    spellingStarts[q] = spelt.wordStarts[order[q]!]!;
  }
  return { keys, speltAt, spellings: spelt.words, spellingStarts };
}

/** The spelt lines' order by key, then by headword. */
function speltOrder({ count, keys, keyStarts, words, wordStarts }: SpeltLines): Int32Array {
  const order: number[] = [];
  for (let i = 0; i < count; i++) order.push(i);
  // Nearly in order already (the words came sorted): the built-in sort finds the runs.
  order.sort(
    (i, j) =>
      compareUnits(keys, keyStarts[i]!, keys, keyStarts[j]!) ||
      compareUnits(words, wordStarts[i]!, words, wordStarts[j]!),
  );
  return Int32Array.from(order);
}

/**
 * How many plain lines sort before each spelt key (a plain line's headword is its key: on equal
 * keys the headwords decide). Steps from the last place that double, then halve back, since the
 * spelt keys are few and far between.
 */
function placed(
  units: Units,
  starts: Int32Array,
  spelt: SpeltLines,
  order: Int32Array,
): Int32Array {
  const { keys, keyStarts, beforeKey } = spelt;
  const places = new Int32Array(order.length);
  let lo = 0;
  for (let q = 0; q < order.length; q++) {
    const i = order[q]!;
    const key = keyStarts[i]!;
    const tie = beforeKey[i] ? 0 : 1; // on equal keys a plain line goes first unless the word does
    let step = 1;
    let hi = lo;
    while (hi < starts.length && compareUnits(keys, key, units, starts[hi]!) + tie > 0) {
      lo = hi + 1;
      hi = lo + step;
      step *= 2;
    }
    hi = Math.min(hi, starts.length);
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareUnits(keys, key, units, starts[mid]!) + tie > 0) lo = mid + 1;
      else hi = mid;
    }
    places[q] = lo;
  }
  return places;
}

/**
 * The keys in order, in `units` (the sorted plain lines in [0, plainSize), room for the spelt
 * keys after them), and where each begins, all from the back: each run of plain lines after the
 * next spelt key moved at once (nothing is overwritten before it is read: the writing stays
 * behind by the spelt keys still to come), then that key written before it. Each block's starts
 * are counted back from where the next block begins, which the walk from the back knows first.
 */
function mergedIn(
  units: Units,
  plainSize: number,
  plain: Int32Array,
  spelt: SpeltLines,
  order: Int32Array,
  places: Int32Array,
): KeyText {
  const { keys, keyStarts } = spelt;
  const total = plainSize + keys.length;
  const entries = plain.length + order.length + 1; // and the end of the last key
  const MASK = (1 << SHIFT) - 1;
  const base = new Uint32Array(((entries - 1) >>> SHIFT) + 1);
  let near: Uint16Array | Uint32Array = new Uint16Array(entries);
  let k = entries - 1;
  base[k >>> SHIFT] = total;
  let [blockEnd, next] = [total, total]; // where the block and the key after k begin
  let [read, write, p] = [plainSize, total, plain.length];
  for (let q = order.length - 1; ; q--) {
    const first = q >= 0 ? places[q]! : 0;
    const from = first < plain.length ? plain[first]! : plainSize;
    const shift = write - read;
    units.copyWithin(from + shift, from, read);
    // The plain keys after spelt key q, in one tight loop: all but a few keys.
    while (p > first) {
      const at = plain[--p]! + shift;
      if ((k-- & MASK) === 0) base[k >>> SHIFT] = blockEnd = next;
      if (blockEnd - at > 0xffff && near instanceof Uint16Array) near = Uint32Array.from(near);
      near[k] = blockEnd - at;
      next = at;
    }
    [read, write] = [from, from + shift];
    if (q < 0) break;
    const i = order[q]!;
    const end = i + 1 < spelt.count ? keyStarts[i + 1]! : keys.length;
    for (let x = end - 1; x >= keyStarts[i]!; x--) units[--write] = keys[x]!;
    if ((k-- & MASK) === 0) base[k >>> SHIFT] = blockEnd = next;
    if (blockEnd - write > 0xffff && near instanceof Uint16Array) near = Uint32Array.from(near);
    near[k] = blockEnd - write;
    next = write;
  }
  // The text's hyphens and spaces leave units unused at the end.
  const kept =
    units.length - total > units.length >>> 4 ? units.slice(0, total) : units.subarray(0, total);
  return new KeyText(kept, { base, near });
}

/** `units` in an array of `size`, its first `count` copied (a lower case longer than its letter). */
function widened(units: Units, count: number, size: number): Units {
  const out = sameKind(units, size);
  out.set(units.subarray(0, count));
  return out;
}

/** Plain lines in no order, sorted, end to end at the front of an array of `size` units. */
function gathered(
  units: Units,
  lines: Int32Array,
  size: number,
): { units: Units; starts: Int32Array } {
  const sorted = mergeSort(lines, (a, b) => compareUnits(units, a, units, b));
  const out = sameKind(units, size);
  const starts = new Int32Array(sorted.length);
  for (let p = 0, w = 0; p < sorted.length; p++) {
    starts[p] = w;
    for (let i = sorted[p]!; ; i++) {
      const c = units[i]!;
      out[w++] = c;
      if (c === LINE_END) break;
    }
  }
  return { units: out, starts };
}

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
