/*
 * Tests decryption of the database pass phrase against known cipher texts, for the current setting
 * and for the list of earlier ones. Each case writes a small config text, parses it and decrypts
 * from the result, so missing and malformed settings take the same path as good ones. Config and
 * service are made anew each time, so no case depends on another.
 */
import { configOf } from '../config/config';
import { earlierPassPhrases } from './earlier_keys';
import { EncryptionService } from './encryption_service';

// Vectors made with OpenSSL over the PKCS #7-padded pass phrase, e.g.
//   printf 'tirvalo test pass phrase\x08\x08\x08\x08\x08\x08\x08\x08' |
//     openssl enc -aes-128-ctr -K $(printf %s "$KEY" | xxd -p) -iv "$IV" -nopad | base64
const KEY = 'Kx7pQ2mZ9aLr4TbW';
/**
 * 32 hexadecimal digits make 16 bytes, the size of one AES block.
 */
const IV = '00112233445566778899aabbccddeeff';
const PASS_PHRASE = 'tirvalo test pass phrase';

/**
 * A case's lines override the good defaults. One given as undefined is left out of the text, so
 * the setting is absent rather than empty.
 */
function decrypt(lines: Record<string, string | undefined>, key = KEY) {
  const settings = {
    APP_TITLE: 'test',
    DB_PASS: 'PQD3YDJeNWzqiCCTITAnuZ7XDEAb+R/eVDjbmRRx5NI=',
    DB_IV: IV,
    ...lines,
  };
  // The good DB_PASS itself ends in "=", so the parser has to keep what follows the first "=" of a
  // line whole.
  const config = configOf(
    Object.entries(settings)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n'),
  );
  return new EncryptionService(config).decrypt(key);
}

describe('EncryptionService.decrypt', () => {
  // The phrase has 24 characters and gets 8 bytes of padding, which makes two blocks of 16. Two
  // blocks are the fewest in which the counter can wrap: the first uses all ones, the second zero.
  test.each([
    ['a 16-byte key', {}, KEY],
    // The counter starts at all ones and wraps to zero: a full 128-bit counter.
    [
      'a counter that wraps',
      { DB_PASS: '1zylYN8O3eYggh1/5CWvP+tRP+iTY7guYYTe5G8qnr4=', DB_IV: 'f'.repeat(32) },
      KEY,
    ],
    ['a 32-byte key', { DB_PASS: 'ro/sW260RtYx+fV/efnoWRilPTOAC8tfUDIZxBV1R3U=' }, KEY + KEY],
  ])('yields the pass phrase with %s', async (_name, lines, key) => {
    await expect(decrypt(lines, key)).resolves.toBe(PASS_PHRASE);
  });

  // Counter mode does not notice a wrong key by itself, so a key that differs in its last letter
  // shows up only as bad padding.
  test.each<[string, Record<string, string | undefined>, string, RegExp]>([
    ['padding bytes that differ', { DB_PASS: 'KAvmcjZUPST3hziLbC5FyA==' }, KEY, /invalid padding/],
    ['a padding count above 16', { DB_PASS: 'KAvmcjZUPST3hziLbC4pug==' }, KEY, /invalid padding/],
    [
      'a padding count of 0',
      { DB_PASS: 'KAvmcjZUPST3hziLbC4puu33fChpmGy7XDDTkRx57No=' },
      KEY,
      /invalid padding/,
    ],
    ['a wrong key', {}, 'Kx7pQ2mZ9aLr4TbX', /invalid padding/],
    ['a key of the wrong length', {}, 'short', /5 bytes long/],
    [
      'a cipher text of 20 bytes',
      { DB_PASS: 'PQD3YDJeNWzqiCCTITAnuZ7XDEA=' },
      KEY,
      /DB_PASS is not a whole number of cipher blocks/,
    ],
    ['DB_PASS missing', { DB_PASS: undefined }, KEY, /DB_PASS is not set/],
    ['DB_PASS not Base64', { DB_PASS: 'not base64!' }, KEY, /not Base64/],
    ['DB_IV missing', { DB_IV: undefined }, KEY, /DB_IV is not set/],
    ['DB_IV too short', { DB_IV: '0011' }, KEY, /DB_IV must be 32 hexadecimal digits/],
    [
      'DB_IV not hexadecimal',
      { DB_IV: 'z'.repeat(32) },
      KEY,
      /DB_IV must be 32 hexadecimal digits/,
    ],
  ])('fails clearly with %s', async (_name, lines, key, message) => {
    // Success becomes undefined, so a case that decrypts when it should fail is caught by the
    // message check below.
    const error = await decrypt(lines, key).then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error?.message).toMatch(message);
    // A message has to name the faulty setting without containing the pass phrase or the key.
    expect(error?.message).not.toContain(PASS_PHRASE);
    expect(error?.message).not.toContain(key);
  });
});

describe('earlierPassPhrases', () => {
  const VECTOR = 'PQD3YDJeNWzqiCCTITAnuZ7XDEAb+R/eVDjbmRRx5NI=';
  // undefined leaves the setting out and '' writes it without a value; both must give an empty
  // list.
  const previous = (value: string | undefined) => {
    const config = configOf(
      [`DB_IV=${IV}`, value === undefined ? '' : `DB_PASS_PREVIOUS=${value}`].join('\n'),
    );
    return earlierPassPhrases(new EncryptionService(config), config, KEY);
  };

  // Empty entries are dropped but repeated ones are kept, so the same vector twice gives the
  // phrase twice.
  test.each<[string, string | undefined, string[]]>([
    ['missing', undefined, []],
    ['empty', '', []],
    ['one entry', VECTOR, [PASS_PHRASE]],
    [
      'entries with blanks and an empty one',
      ` ${VECTOR} ,, ${VECTOR} `,
      [PASS_PHRASE, PASS_PHRASE],
    ],
  ])('yields the earlier pass phrases in order: %s', async (_, value, expected) => {
    await expect(previous(value)).resolves.toEqual(expected);
  });

  test('names the entry that fails', async () => {
    // Entries count from 1, and the number appears only when there is more than one.
    await expect(previous(`${VECTOR},not base64!`)).rejects.toThrow(
      'Database pass phrase: DB_PASS_PREVIOUS (entry 2) is not Base64 text',
    );
  });
});
