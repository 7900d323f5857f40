/*
 * Checks the case helpers on fixed inputs, the text tables against their key list and each other,
 * and how the translator picks, stores and applies a language. The first two groups need no setup,
 * while the last installs an in-memory platform before it calls the translator. The current
 * language is module state that outlives a test, so each test there sets it before reading it.
 */
import { installPlatform } from '../platform/platform';
import { memoryPlatform } from '../platform/testing/memory_platform';
import { MemoryDeviceLanguage } from '../platform/device_language/memory_device_language';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { sentenceCase, titleCase, upperCase, words } from './case_forms';
import { CodegenLoader, TRANSLATION_KEYS } from './codegen_loader';
import { LATER_TEXTS } from './later_texts';
import { MALAY } from './malay';
import { currentLanguage, initTranslations, setLanguage, tr } from './translator';

describe('case forms', () => {
  // The calls in these rows run while the table is built, before any row's test starts. Dots and
  // separators vanish but other punctuation stays: 'Wow... So empty,' gives 'Wow', 'So', 'empty,'.
  test.each([
    ['words', words('Wow... So empty, so chill!'), ['Wow', 'So', 'empty,', 'so', 'chill!']],
    ['words', words('discard_all/now\\then-x'), ['discard', 'all', 'now', 'then', 'x']],
    ['words', words('searchHistory'), ['search', 'History']],
    ['words', words('CANCEL NOW'), ['CANCEL', 'NOW']],
    ['words', words(''), []],
    ['title', titleCase('discard all'), 'Discard All'],
    ['title', titleCase('buang semua'), 'Buang Semua'],
    ['title', titleCase('No Network Connection'), 'No Network Connection'],
    ['title', titleCase('Tips & Guides'), 'Tips & Guides'],
    ['sentence', sentenceCase('CANCEL'), 'Cancel'],
    ['sentence', sentenceCase('BATALKAN'), 'Batalkan'],
    ['sentence', sentenceCase('Your device is offline'), 'Your device is offline'],
    ['sentence', sentenceCase('try again'), 'Try again'],
    ['sentence', sentenceCase('myFavoriteWords'), 'My favorite words'],
    ['upper', upperCase('refresh'), 'REFRESH'],
  ])('%s: %j', (_form, actual, expected) => {
    // Some rows hold arrays, so the comparison is by content, not identity.
    expect(actual).toEqual(expected);
  });
});

describe('translation table', () => {
  test('both languages have the same keys, each once', () => {
    // A set drops repeats, so a duplicated key would make it smaller than the list.
    expect(new Set(TRANSLATION_KEYS).size).toBe(TRANSLATION_KEYS.length);
    // Both sides are arrays, so the order of the keys must match too, not only their names.
    expect(Object.keys(CodegenLoader.en)).toEqual([...TRANSLATION_KEYS]);
    expect(Object.keys(MALAY)).toEqual([...TRANSLATION_KEYS]);
  });

  test('the later texts have both languages, none blank, and no key of the main table', () => {
    const keys = Object.keys(LATER_TEXTS.en);
    expect(Object.keys(LATER_TEXTS.ms)).toEqual(keys);
    for (const text of [...Object.values(LATER_TEXTS.en), ...Object.values(LATER_TEXTS.ms)])
      expect(text.trim()).not.toBe('');
    // Filtering to the clashing keys makes a failure print them. The cast lets `includes` take a
    // plain string.
    expect(keys.filter((key) => (TRANSLATION_KEYS as readonly string[]).includes(key))).toEqual([]);
  });

  test('the search screen section titles', () => {
    expect([LATER_TEXTS.en.root_word, LATER_TEXTS.ms.root_word]).toEqual([
      'Root word',
      'Kata dasar',
    ]);
    expect([LATER_TEXTS.en.did_you_mean, LATER_TEXTS.ms.did_you_mean]).toEqual([
      'Did you mean',
      'Adakah anda maksudkan',
    ]);
  });

  test('texts are kept exactly, trailing blank included', () => {
    expect(CodegenLoader.en.similar_words).toBe('Similar words ');
    expect(MALAY.slang).toBe('Slanga');
  });
});

describe('language choice at start', () => {
  // Each row gives the stored choice, the device's tag and the expected language. A stored 'fr'
  // still counts as a choice, so the device's 'ms-MY' is not consulted and the result is the
  // fallback 'en'.
  test.each([
    ['Malay device with region', null, 'ms-MY', 'ms'],
    ['Malay device without region', null, 'ms', 'ms'],
    ['Chinese device', null, 'zh-CN', 'en'],
    ['British device', null, 'en-GB', 'en'],
    ['stored choice over the device', 'ms', 'en-US', 'ms'],
    ['stored English over a Malay device', 'en', 'ms-MY', 'en'],
    ['unknown stored value', 'fr', 'ms-MY', 'en'],
  ])('%s', async (_name, stored, device, expected) => {
    const preferences = new MemoryPreferences(new Map(stored ? [['locale', stored]] : []));
    // Must precede `initTranslations`, which fetches the platform when called.
    installPlatform(
      memoryPlatform({ preferences, deviceLanguage: new MemoryDeviceLanguage(device) }),
    );
    await initTranslations();
    expect(currentLanguage()).toBe(expected);
    // A missing entry reads as undefined, which becomes null to match the row. The start must
    // leave the store as it was, even for 'fr'.
    expect(preferences.values.get('locale') ?? null).toBe(stored);
  });

  test('setting the language stores it and translates at once', async () => {
    const preferences = new MemoryPreferences();
    installPlatform(memoryPlatform({ preferences }));
    // Awaiting matters: the Malay table may have to load first, and `tr` itself is synchronous.
    await setLanguage('ms');
    expect(tr('home')).toBe('Utama');
    expect(preferences.values.get('locale')).toBe('ms');
    await setLanguage('en');
    expect(tr('home')).toBe('Home');
  });
});
