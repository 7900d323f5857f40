import { LINE_END, squash, type Units } from './headword_keys';

/** The headwords spelt otherwise than their key (a capital, a hyphen, a space), in text order. */
export interface SpeltLines {
  readonly count: number;
  /** Their keys end to end, each ended by a line end (and nothing after the last). */
  readonly keys: Units;
  readonly keyStarts: Int32Array;
  /** Their headwords as written, the same way. */
  readonly words: Units;
  readonly wordStarts: Int32Array;
  /** 1 where the headword sorts before its own key (then it goes before a plain line of that key). */
  readonly beforeKey: Uint8Array;
}

/** The text's lines sorted out: the plain ones moved together at the front of its units. */
export interface Lines {
  /** The plain lines (written as their key), each with its line end, fill units [0, plainSize). */
  readonly plainSize: number;
  /** Where each plain line now begins. */
  readonly plainStarts: Int32Array;
  /** Whether the plain lines come in key order (as the word lists give them). */
  readonly inOrder: boolean;
  readonly spelt: SpeltLines;
}

/** 1 for the ASCII units a key never holds as written (capitals, hyphens, spaces); 2 beyond. */
const UNIT_CLASS = new Uint8Array(256);
for (let c = 65; c <= 90; c++) UNIT_CLASS[c] = 1;
UNIT_CLASS[45] = 1;
UNIT_CLASS[32] = 1;
UNIT_CLASS.fill(2, 0x80);

const HYPHEN = 45;
const SPACE = 32;

/**
 * One pass over the units of a text of headwords, one a line (`units` as `unitsOf` gives them,
 * with a line end after the last line). Each line is compared with the plain line before it,
 * which checks the order and shows that their shared beginning is plain; only the rest is looked
 * at unit by unit. Plain lines stay in `units`, moved forward over the lines taken out in runs
 * (one native move per spelt line); the spelt ones are squashed from their units (through the
 * full Unicode lower case only when a unit lies beyond ASCII) into buffers of their own as they
 * come, while their units are at hand (a second pass over them jumps about the text and waits on
 * memory); lines with nothing left to find them by are dropped.
 */
export function splitLines(units: Units, text: string): Lines {
  const end = units.length - 1;
  let plain = new Int32Array((end >>> 3) + 16);
  let count = 0;
  const spelt = new SpeltBuffer(units, end);
  let w = 0; // where the current run of plain lines will move to
  let runFrom = 0; // where it begins now
  let last = -1; // where the last plain line is now
  let inOrder = true;
  for (let from = 0; from <= end;) {
    let x = 0;
    if (last >= 0) while (units[from + x] === units[last + x] && units[from + x] !== LINE_END) x++;
    let to = from + x;
    let kind = 0;
    for (let c = units[to]!; c !== LINE_END; c = units[++to]!)
      kind |= c > 0xff ? 2 : UNIT_CLASS[c]!;
    let key: string | undefined;
    if (kind >= 2) {
      const line = text.slice(from, to);
      key = squash(line);
      if (key === line) kind = 0; // letters beyond ASCII that are their own lower case
    }
    if (kind === 0 && to > from) {
      if (last >= 0) {
        const a = units[last + x]!;
        const b = units[from + x]!;
        if (a !== b && a !== LINE_END && (b === LINE_END || a > b)) inOrder = false;
      }
      if (count === plain.length) plain = grownNumbers(plain);
      plain[count++] = from - runFrom + w;
      last = from;
    } else {
      if (from > runFrom) {
        units.copyWithin(w, runFrom, from);
        if (last >= runFrom) last -= runFrom - w;
        w += from - runFrom;
      }
      runFrom = to + 1;
      if (to > from) spelt.add(units, from, to, key);
    }
    from = to + 1;
  }
  if (end + 1 > runFrom) {
    units.copyWithin(w, runFrom, end + 1);
    w += end + 1 - runFrom;
  }
  return { plainSize: w, plainStarts: plain.subarray(0, count), inOrder, spelt: spelt.done() };
}

/** The spelt lines' keys and words, grown as they come. */
class SpeltBuffer {
  private keys: Units;
  private words: Units;
  private keyStarts = new Int32Array(1024);
  private wordStarts = new Int32Array(1024);
  private beforeKey = new Uint8Array(1024);
  private count = 0;
  private k = 0;
  private w = 0;

  constructor(like: Units, size: number) {
    this.keys = sameKind(like, Math.max(256, size >>> 5));
    this.words = sameKind(like, Math.max(256, size >>> 5));
  }

  /**
   * The line at [from, to) of `units`, with its key when the full lower case made it; dropped
   * when its key is empty.
   */
  add(units: Units, from: number, to: number, squashed: string | undefined): void {
    const size = to - from + 1;
    if (this.words.length < this.w + size) this.words = grown(this.words, this.w + size);
    const keySize = squashed === undefined ? size : squashed.length + 1;
    if (this.keys.length < this.k + keySize) this.keys = grown(this.keys, this.k + keySize);
    const { keys, words } = this;
    const k0 = this.k;
    let k = k0;
    if (squashed === undefined) {
      for (let i = from; i < to; i++) {
        const c = units[i]!;
        if (c === HYPHEN || c === SPACE) continue;
        keys[k++] = c >= 65 && c <= 90 ? c + 32 : c;
      }
    } else for (let i = 0; i < squashed.length; i++) keys[k++] = squashed.charCodeAt(i);
    if (k === k0) return;
    keys[k++] = LINE_END;
    this.k = k;
    const w0 = this.w;
    for (let i = from, v = w0; i <= to; i++) words[v++] = units[i]!; // with its line end
    this.w += size;
    if (this.count === this.keyStarts.length) {
      this.keyStarts = grownNumbers(this.keyStarts);
      this.wordStarts = grownNumbers(this.wordStarts);
      this.beforeKey = grownNumbers(this.beforeKey);
    }
    this.keyStarts[this.count] = k0;
    this.wordStarts[this.count] = w0;
    this.beforeKey[this.count++] = compareUnits(words, w0, keys, k0) < 0 ? 1 : 0;
  }

  done(): SpeltLines {
    return {
      count: this.count,
      keys: this.keys.subarray(0, this.k),
      keyStarts: this.keyStarts.subarray(0, this.count),
      // Kept with the index: no room to spare.
      words: this.words.slice(0, this.w),
      wordStarts: this.wordStarts.subarray(0, this.count),
      beforeKey: this.beforeKey.subarray(0, this.count),
    };
  }
}

/** Units ended by a line end at `a` in `x` and `b` in `y`, by code unit: negative, 0, positive. */
export function compareUnits(x: Units, a: number, y: Units, b: number): number {
  for (; ; a++, b++) {
    const c = x[a]!;
    const d = y[b]!;
    if (c === d) {
      if (c === LINE_END) return 0;
    } else return c === LINE_END ? -1 : d === LINE_END ? 1 : c - d;
  }
}

/** An array of `size` units of the same width as `like`. */
export const sameKind = (like: Units, size: number): Units =>
  like instanceof Uint8Array ? new Uint8Array(size) : new Uint16Array(size);

/** `units` in a larger array, room for at least `size`. */
function grown(units: Units, size: number): Units {
  const out = sameKind(units, Math.max(size, units.length * 2));
  out.set(units);
  return out;
}

/** `items` in an array twice as long. */
function grownNumbers<T extends Int32Array | Uint8Array>(items: T): T {
  const out = new (items.constructor as new (size: number) => T)(items.length * 2);
  out.set(items);
  return out;
}
