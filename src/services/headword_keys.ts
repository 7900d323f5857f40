/** Code units end to end: a byte a unit while every unit fits, else two. */
export type Units = Uint8Array | Uint16Array;

/** What ends every key (no key holds one: the headwords come one a line). */
export const LINE_END = 10;

/** Keys per block of key offsets: 2 ** SHIFT. */
export const SHIFT = 8;

/**
 * Where each key begins, as where the next block of 256 keys begins (for the last block, the end
 * of the last key) less the key's own 16-bit distance back from there: two bytes a key instead of
 * four. A block of very long keys widens the distances.
 */
export interface KeyStarts {
  readonly base: Uint32Array;
  readonly near: Uint16Array | Uint32Array;
}

/**
 * The headwords' squashed forms (lower case, no hyphens or spaces), sorted by code unit, as code
 * units in one typed array, each key ended by a line break, with where each begins: a million
 * headwords are three arrays, not a million strings, and the sorted order is the layout itself.
 */
export class KeyText {
  private readonly base: Uint32Array;
  private readonly near: Uint16Array | Uint32Array;

  constructor(
    private readonly units: Units,
    /** Every key's start, and one more: the end of the last. */
    starts: KeyStarts,
  ) {
    this.base = starts.base;
    this.near = starts.near;
  }

  get count(): number {
    return this.near.length - 1;
  }

  private start(i: number): number {
    return this.base[i >>> SHIFT]! - this.near[i]!;
  }

  length(i: number): number {
    return this.start(i + 1) - this.start(i) - 1;
  }

  /** The code unit at `depth` of key `i` (which must be longer than `depth`). */
  code(i: number, depth: number): number {
    return this.units[this.start(i) + depth]!;
  }

  /**
   * The end of the run of keys in [lo, hi) whose unit at `depth` is `c`, given key `lo` has it
   * (binary search; the walk's most frequent step, so written without calls).
   */
  runEnd(depth: number, c: number, lo: number, hi: number): number {
    const { units, base, near } = this;
    let a = lo + 1;
    let b = hi;
    while (a < b) {
      const mid = (a + b) >>> 1;
      if (units[base[mid >>> SHIFT]! - near[mid]! + depth]! <= c) a = mid + 1;
      else b = mid;
    }
    return a;
  }

  key(i: number): string {
    return unitText(this.units, this.start(i), this.start(i + 1) - 1);
  }

  /** Key `i` beside `text` by code unit: negative, zero or positive. */
  compareTo(i: number, text: string): number {
    const { units } = this;
    const at = this.start(i);
    for (let x = 0; ; x++) {
      const c = units[at + x]!;
      if (c === LINE_END) return x === text.length ? 0 : -1;
      if (x === text.length) return 1;
      const d = c - text.charCodeAt(x);
      if (d !== 0) return d;
    }
  }
}

/** Hyphens and spaces do not tell headwords apart: "kanak kanak" is "kanak-kanak". */
export const squash = (word: string): string =>
  word.toLowerCase().replaceAll('-', '').replaceAll(' ', '');

/** The text of `units` in [from, to). */
export function unitText(units: Units, from: number, to: number): string {
  let text = '';
  for (; from < to; from += 4096)
    text += String.fromCharCode(...units.subarray(from, Math.min(to, from + 4096)));
  return text;
}

/** The text's code units (one byte each when they fit), and a line end after the last line. */
export function unitsOf(text: string): Units {
  const n = text.length;
  const bytes = new Uint8Array(n + 1);
  bytes[n] = LINE_END;
  // Anything beyond ASCII takes two or more bytes: then the text does not fit in as many.
  if (new TextEncoder().encodeInto(text, bytes.subarray(0, n)).read === n) return bytes;
  const units = /[^\0-\xff]/.test(text) ? new Uint16Array(n + 1) : bytes;
  for (let i = 0; i < n; i++) units[i] = text.charCodeAt(i);
  units[n] = LINE_END;
  return units;
}
