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
