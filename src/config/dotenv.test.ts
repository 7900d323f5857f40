/*
 * Feeds small dotenv texts through parseDotenv and compares the whole result, so a key that should
 * have been skipped fails a case just as a wrong value does. The rows cover line splitting,
 * comments, quotes, references and repeated keys.
 */
import { parseDotenv } from './dotenv';

describe('parseDotenv', () => {
  // Backslashes are doubled for TypeScript: '\\n' reaches the parser as a backslash and an n,
  // while '\n' is a real line break.
  test.each<[string, string, Record<string, string>]>([
    ['splits at the first "="', 'URL=https://h/?a=b', { URL: 'https://h/?a=b' }],
    ['ignores lines without "="', 'JUST TEXT\nA=1', { A: '1' }],
    ['skips full-line comments', '# A=1\n  # B=2\nC=3', { C: '3' }],
    ['a "#" after a blank ends an unquoted value', 'A=one # note\nB=x#y', { A: 'one', B: 'x#y' }],
    ['a comment right after "=" leaves the value empty', 'A= # nothing', { A: '' }],
    ['drops an export prefix', 'export A=1\nexport  B = 2', { A: '1', B: '2' }],
    ['trims keys and values', '  A  =  spaced out  \r\nB=\t2\t', { A: 'spaced out', B: '2' }],
    ['removes single quotes', "A='a # b'", { A: 'a # b' }],
    ['removes double quotes', 'A="a # b" # note', { A: 'a # b' }],
    ['honours \\" and \\n in double quotes', 'A="say \\"hi\\"\\nbye"', { A: 'say "hi"\nbye' }],
    ['keeps \\n literally in single quotes', "A='x\\ny'", { A: 'x\\ny' }],
    [
      'replaces $KEY and ${KEY}',
      'H=host\nA=$H:1\nB="${H}/p"',
      { H: 'host', A: 'host:1', B: 'host/p' },
    ],
    [
      'a missing reference gives nothing',
      'A=x$NOPE-y\nB=${LATER}z\nLATER=1',
      { A: 'x-y', B: 'z', LATER: '1' },
    ],
    ['no references in single quotes', "H=host\nA='$H'", { H: 'host', A: '$H' }],
    [
      'the first definition wins',
      'SERVER_HOST_V5=first:8443\nSERVER_HOST_V5=second:8443',
      { SERVER_HOST_V5: 'first:8443' },
    ],
    ['an empty file defines nothing', '\n\n# only a comment\n', {}],
  ])('%s', (_name, text, expected) => {
    // The Map becomes a plain object for the comparison, so the order of the keys is not checked.
    expect(Object.fromEntries(parseDotenv(text))).toEqual(expected);
  });
});
