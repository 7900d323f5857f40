import { KEYWORD_ALPHABET } from '../src/models/keyword_alphabet';

const SIZE = KEYWORD_ALPHABET.length;

/** Undoes the app's keyword scrambling for the device identifier `did` and the shared table. */
export function descramble(scrambled: string, did: string, table: string): string {
  let sum = 0;
  for (let i = 0; i < did.length; i++) sum += did.charCodeAt(i);
  const n = scrambled.length;
  let out = '';
  for (let j = 0; j < n; j++) {
    const c = scrambled[j]!;
    const i = table.indexOf(c);
    // The table is a permutation of the alphabet, so only alphabet characters were moved.
    out += i < 0 ? c : KEYWORD_ALPHABET[(((i - n - j - sum) % SIZE) + SIZE) % SIZE];
  }
  return out;
}
