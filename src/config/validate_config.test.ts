import { loadConfig } from './config';
import { KEYWORD_ALPHABET } from '../models/keyword_alphabet';
import { validateConfig } from './validate_config';

const TABLE = [...KEYWORD_ALPHABET].reverse().join('');

test.each([
  ['a missing table', '', /KEYWORD_SCRAMBLE_TABLE is not set/],
  ['a short table', `KEYWORD_SCRAMBLE_TABLE=${TABLE.slice(1)}`, /not a permutation/],
  ['a repeated character', `KEYWORD_SCRAMBLE_TABLE=A${TABLE.slice(1, -1)}A`, /not a permutation/],
  ['a foreign character', `KEYWORD_SCRAMBLE_TABLE=-${TABLE.slice(1)}`, /not a permutation/],
  ['a bad time limit', `KEYWORD_SCRAMBLE_TABLE=${TABLE}\nHTTP_TIMEOUT_MS=0`, /HTTP_TIMEOUT_MS/],
  ['a bad switch', `KEYWORD_SCRAMBLE_TABLE=${TABLE}\nALLOW_LOOPBACK_HTTP=yes`, /ALLOW_LOOPBACK/],
])('%s is a configuration error', (_name, text, message) => {
  loadConfig(`APP_TITLE=x\n${text}`);
  expect(() => validateConfig()).toThrow(message);
});

test('a permutation with the defaults passes', () => {
  loadConfig(`KEYWORD_SCRAMBLE_TABLE=${TABLE}`);
  expect(() => validateConfig()).not.toThrow();
});
