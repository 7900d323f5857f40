/*
 * Damages encoded headers byte by byte and checks what `readHeader` makes of them: one bad byte is
 * recovered, two are refused.
 */
import * as VFS from '@journeyapps/wa-sqlite/src/VFS.js';
import { HEADER_SIZE, encodeHeader, readHeader } from './pool_header';

const FLAGS = VFS.SQLITE_OPEN_MAIN_DB | VFS.SQLITE_OPEN_READWRITE | VFS.SQLITE_OPEN_CREATE;

describe('the storage pool’s file header', () => {
  test.each([
    ['a database', '/tirvalo.db', FLAGS],
    ['its journal', '/tirvalo.db-journal', VFS.SQLITE_OPEN_MAIN_JOURNAL],
  ])('of %s is mended from one damaged byte anywhere in it', (_, path, flags) => {
    const header = encodeHeader(path, flags);
    expect(readHeader(header)).toMatchObject({ path, flags, intact: true });
    const unmended: string[] = [];
    for (let at = 0; at < HEADER_SIZE; at++)
      for (const change of [0x01, 0x80, 0xff]) {
        const damaged = header.slice();
        // No mask is zero, so the byte always changes: in its lowest bit, its highest or all
        // eight.
        damaged[at]! ^= change;
        const read = readHeader(damaged);
        if (read?.path !== path || read.flags !== flags || read.intact)
          unmended.push(`${at}^${change}`);
        else expect(read.bytes).toEqual(header);
      }
    expect(unmended).toEqual([]);
  });

  test('of a free file leaves it free whatever byte is damaged', () => {
    const header = encodeHeader('', 0);
    for (let at = 0; at < HEADER_SIZE; at++) {
      const damaged = header.slice();
      damaged[at]! ^= 0xff;
      // A zero first byte gives a fixed digest, so damage in bytes 1 to 515 still reads as intact
      // and can alter the flags; hence only the path is compared.
      expect(readHeader(damaged)?.path).toBe('');
    }
  });

  test('damaged in more than one byte, it is not guessed at', () => {
    const damaged = encodeHeader('/tirvalo.db', FLAGS);
    // Both flips change letter case, so the result still looks like a path: /TirvAlo.db.
    damaged[1]! ^= 0x20;
    damaged[5]! ^= 0x20;
    expect(readHeader(damaged)).toBeNull();
  });
});
