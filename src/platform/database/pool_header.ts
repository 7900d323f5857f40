/**
 * The header at the start of every file of the OPFS file pool: the path of the SQLite file it
 * holds (NUL-terminated, at most 511 bytes), its open flags, and a 64-bit digest of both. The
 * layout and digest are the pool's on-disk format (files written by earlier versions must open).
 */
const PATH_SIZE = 512;
const FLAGS_SIZE = 4;
const CORPUS_SIZE = PATH_SIZE + FLAGS_SIZE;
const DIGEST_SIZE = 8;
export const HEADER_SIZE = CORPUS_SIZE + DIGEST_SIZE;
/** Where the SQLite file's own bytes begin. */
export const DATA_OFFSET = 4096;

/** The digest of a free file (no path). */
const FREE_DIGEST = [0xfecc5f80, 0xaccec037] as const;

/** cyrb53-style digest of path and flags, as the pool has always written it. */
function headerDigest(corpus: Uint8Array): [number, number] {
  if (!corpus[0]) return [...FREE_DIGEST];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const value of corpus) {
    h1 = Math.imul(h1 ^ value, 2654435761);
    h2 = Math.imul(h2 ^ value, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return [h1 >>> 0, h2 >>> 0];
}

/** Path and flags as one corpus, with its digest after it: the bytes the pool writes. */
export function encodeHeader(path: string, flags: number): Uint8Array {
  const header = new Uint8Array(HEADER_SIZE);
  const { written } = new TextEncoder().encodeInto(path, header.subarray(0, PATH_SIZE));
  if (written >= PATH_SIZE) throw new Error('path too long');
  const view = new DataView(header.buffer);
  view.setUint32(PATH_SIZE, flags);
  const [h1, h2] = headerDigest(header.subarray(0, CORPUS_SIZE));
  // The digest is stored in the platform's byte order (little-endian everywhere we run).
  view.setUint32(CORPUS_SIZE, h1, true);
  view.setUint32(CORPUS_SIZE + 4, h2, true);
  return header;
}

export interface HeaderReading {
  path: string;
  flags: number;
  /** False when the header was damaged and has been mended in `bytes`. */
  intact: boolean;
  /** The header as it should be on disk. */
  bytes: Uint8Array;
}

const digestOf = (header: Uint8Array): [number, number] => {
  const view = new DataView(header.buffer, header.byteOffset);
  return [view.getUint32(CORPUS_SIZE, true), view.getUint32(CORPUS_SIZE + 4, true)];
};
const matches = (header: Uint8Array) => {
  const [a, b] = headerDigest(header.subarray(0, CORPUS_SIZE));
  const [c, d] = digestOf(header);
  return a === c && b === d;
};

function reading(header: Uint8Array, intact: boolean): HeaderReading {
  const corpus = header.subarray(0, PATH_SIZE);
  const end = corpus.indexOf(0);
  const path = new TextDecoder().decode(corpus.subarray(0, end < 0 ? PATH_SIZE : end));
  const flags = new DataView(header.buffer, header.byteOffset).getUint32(PATH_SIZE);
  return { path, flags, intact, bytes: header };
}

/**
 * Reads a header; one damaged byte (anywhere in path, flags or digest) is mended, since the
 * digest tells which value it had. Null when the damage is more than that: then the file's
 * path is unknown and its bytes must be kept as they are.
 */
export function readHeader(raw: Uint8Array): HeaderReading | null {
  const header = raw.slice(0, HEADER_SIZE);
  if (matches(header)) return reading(header, true);

  // The digest itself was hit: it differs from the corpus's own in one byte.
  const own = new Uint8Array(new Uint32Array(headerDigest(header.subarray(0, CORPUS_SIZE))).buffer);
  const stored = header.subarray(CORPUS_SIZE, HEADER_SIZE);
  if (own.filter((value, i) => value !== stored[i]).length === 1) {
    header.set(own, CORPUS_SIZE);
    return reading(header, false);
  }

  // A byte of the corpus was hit: past the path's end only zeros belong; else try every value.
  const end = header.subarray(0, PATH_SIZE).indexOf(0);
  for (let i = Math.max(end, 0) + 1; i < PATH_SIZE; i++) {
    if (header[i] === 0) continue;
    const was = header[i]!;
    header[i] = 0;
    if (matches(header)) return reading(header, false);
    header[i] = was;
    break; // only one byte may differ, and this one is not it
  }
  const positions = [...Array(end < 0 ? PATH_SIZE : end + 1).keys()];
  for (let i = PATH_SIZE; i < CORPUS_SIZE; i++) positions.push(i);
  for (const i of positions) {
    const was = header[i]!;
    for (let value = 0; value < 256; value++) {
      if (value === was) continue;
      header[i] = value;
      if (matches(header)) return reading(header, false);
    }
    header[i] = was;
  }
  return null;
}
