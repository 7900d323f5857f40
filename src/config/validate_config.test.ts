/*
 * Runs validateConfig against configuration texts loaded through loadConfig, since it reads the
 * loaded values and takes no argument. Each load replaces the module's values, so a case must load
 * its own text before validating. The cases cover the scramble table first, then refused values,
 * then accepted ones.
 */
import { loadConfig } from './config';
import { KEYWORD_ALPHABET, validateConfig } from './validate_config';

/**
 * Reversing the alphabet keeps each character once, so this counts as a valid table; it starts
 * with 9 and ends with A.
 */
const TABLE = [...KEYWORD_ALPHABET].reverse().join('');

const check = (text: string) => {
  // The valid table lets validation get past the table check to the setting under test.
  loadConfig(`KEYWORD_SCRAMBLE_TABLE=${TABLE}\n${text}`);
  validateConfig();
};

// The repeated-character row drops 9 and A from the ends and puts A at both: still 62 long, but
// without 9, so the length test alone would not catch it.
test.each([
  ['a missing table', '', /KEYWORD_SCRAMBLE_TABLE is not set/],
  ['a short table', `KEYWORD_SCRAMBLE_TABLE=${TABLE.slice(1)}`, /not a permutation/],
  ['a repeated character', `KEYWORD_SCRAMBLE_TABLE=A${TABLE.slice(1, -1)}A`, /not a permutation/],
  ['a foreign character', `KEYWORD_SCRAMBLE_TABLE=-${TABLE.slice(1)}`, /not a permutation/],
])('%s is a configuration error', (_name, text, message) => {
  // Without APP_TITLE the missing-table row would load an empty text, and loadConfig would throw
  // before validateConfig ran.
  loadConfig(`APP_TITLE=x\n${text}`);
  expect(() => validateConfig()).toThrow(message);
});

// Each present but malformed value stops start-up with a message that names its key.
test.each([
  ['HTTP_TIMEOUT_MS=0', /HTTP_TIMEOUT_MS is not a positive whole number/],
  ['HTTP_TIMEOUT_MS=', /HTTP_TIMEOUT_MS/],
  ['ALLOW_LOOPBACK_HTTP=yes', /ALLOW_LOOPBACK_HTTP must be true or false: "yes"/],
  ['KEYWORD_SUGGEST_LIMIT=abc', /KEYWORD_SUGGEST_LIMIT is not a whole number: "abc"/],
  ['KEYWORD_SUGGEST_LIMIT=-5', /KEYWORD_SUGGEST_LIMIT/],
  ['KEYWORD_SUGGEST_LIMIT=3.5', /KEYWORD_SUGGEST_LIMIT/],
  ['KEYWORD_SUGGEST_LIMIT=', /KEYWORD_SUGGEST_LIMIT/],
  ['SERVER_HOST_V5=http://localhost:9380', /SERVER_HOST_V5 is not a host name/],
  ['SERVER_HOST_V5=exa mple.com', /SERVER_HOST_V5 is not a host name.*"exa mple\.com"/],
  ['SERVER_HOST_V5=example.com/api', /SERVER_HOST_V5/],
  ['SERVER_HOST_V5=example.com:0', /SERVER_HOST_V5/],
  ['SERVER_HOST_V5=example.com:70000', /SERVER_HOST_V5/],
  ['SERVER_HOST_V5=user@example.com', /SERVER_HOST_V5/],
  ['SERVER_HOST_V5=-bad-.com', /SERVER_HOST_V5/],
  ['DICTIONARY_API=api/v5/dictionary', /DICTIONARY_API is not a path/],
  ['HOME_CONTENT_API=/api?x=1', /HOME_CONTENT_API/],
  ['SLANG_API=//other.host/x', /SLANG_API/],
  ['TERM_URL=javascript:alert(1)', /TERM_URL is not an http or https address/],
  ['PRIVACY_POLICY=not a link', /PRIVACY_POLICY/],
  ['SLANG_IMG_URL=ftp://example.com/a.png', /SLANG_IMG_URL/],
  ['DB_FILE_NAME=../escape.db', /DB_FILE_NAME is not a plain file name/],
  ['DB_FILE_NAME=dir/words.db', /DB_FILE_NAME/],
])('%s is refused', (line, message) => {
  expect(() => check(line)).toThrow(message);
});

// An empty SERVER_HOST_V5, DICTIONARY_API or TERM_URL skips its form check, whereas an empty
// HTTP_TIMEOUT_MS is refused above.
test.each([
  ['the defaults alone', ''],
  ['empty texts where the default is empty', 'SERVER_HOST_V5=\nDICTIONARY_API=\nTERM_URL='],
  [
    'well-formed values',
    [
      'SERVER_HOST_V5=dict.example.com:8443',
      'DICTIONARY_API=/api/v5/dictionary',
      'KEYWORD_SUGGEST_LIMIT=50',
      'HTTP_TIMEOUT_MS=15000',
      'ALLOW_LOOPBACK_HTTP=true',
      'PRODUCT_URL=https://example.com/tirvalo',
      'DB_FILE_NAME=tirvalo_words.db',
      'DB_PASS=SgolzLHZw+aaL2FAbvuwlQ==',
      'DB_IV=e61fa79f1cf6a0a5dadefb5482b17fc8',
    ].join('\n'),
  ],
  ['a loopback address', 'SERVER_HOST_V5=127.0.0.1:8080'],
  ['an IPv6 loopback address', 'SERVER_HOST_V5=[::1]:8443'],
])('%s pass', (_name, text) => {
  expect(() => check(text)).not.toThrow();
});
