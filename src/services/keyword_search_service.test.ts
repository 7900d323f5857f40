import { loadConfig } from '../config/config';
import { platform } from '../platform/platform';
import { CONFIG_ASSET } from '../config/config_asset';
import {
  installWordDatabasePlatform,
  resetSQLiteService,
} from '../../tests/unit/word_database_fixture';
import { KeywordSearchService } from './keyword_search_service';

const WORDS = ['makan', 'makanan', 'Makan', 'abc', 'arc', 'abjad', '1malaysia', 'émigré'];

async function suggest(text: string, extraConfig = '') {
  await installWordDatabasePlatform(WORDS, extraConfig);
  loadConfig(await platform().assets.readText(CONFIG_ASSET));
  resetSQLiteService();
  return (await KeywordSearchService.instance.getSuggestions(text)).map((r) => r.keyword);
}

describe('getSuggestions', () => {
  test.each([
    ['Mak', '', ['makan', 'makanan']],
    ['a_c', '', ['abc', 'arc']],
    ['1', '', ['1malaysia']],
    ['É', '', ['émigré']],
    ['mak', 'KEYWORD_SUGGEST_LIMIT=1', ['makan']],
    ['mak', 'KEYWORD_SUGGEST_LIMIT=0', []],
  ])('%s with %s', async (text, extra, expected) => {
    expect((await suggest(text, extra)).sort()).toEqual(expected.sort());
  });

  test('a limit that is not a whole number fails', async () => {
    await expect(suggest('mak', 'KEYWORD_SUGGEST_LIMIT=ten')).rejects.toThrow(
      /KEYWORD_SUGGEST_LIMIT/,
    );
  });
});

describe('scrambleKeyword', () => {
  const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const scramble = (keyword: string, deviceId: string | undefined, table = ALPHABET) => {
    loadConfig(`KEYWORD_SCRAMBLE_TABLE=${table}`);
    return KeywordSearchService.instance.scrambleKeyword(keyword, deviceId);
  };

  // With the alphabet itself as the table the output is the alphabet at n + a + j + S (mod 62).
  test.each([
    ['empty keyword', '', 'X', ''],
    ['characters outside the alphabet', "- 日本é'", 'X', "- 日本é'"],
    ['one letter, no device', 'a', undefined, 'b'],
    ['index exactly 62 wraps to 0', '9', '', 'A'],
    ['index 61 stays', '8', '', '9'],
    ['device sum 65', 'a', 'A', 'e'],
    ['device sum 66', 'a', 'B', 'f'],
    ['positions differ', 'aa', '', 'cd'],
    ['others keep their place', 'a-b', '', 'd-g'],
  ])('%s: %j with %j', (_name, keyword, deviceId, expected) => {
    expect(scramble(keyword, deviceId)).toBe(expected);
  });

  test('output characters come from the table', () => {
    const reversed = [...ALPHABET].reverse().join('');
    expect(scramble('a', '', reversed)).toBe(reversed[27]);
  });

  test('a missing table is a configuration error', () => {
    loadConfig('APP_TITLE=x');
    expect(() => KeywordSearchService.instance.scrambleKeyword('a', '')).toThrow(
      /KEYWORD_SCRAMBLE_TABLE/,
    );
  });
});
