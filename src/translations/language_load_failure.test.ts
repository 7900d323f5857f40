/*
 * Checks that English stays in use when the Malay texts fail to load, both on a language switch
 * and at start-up on a Malay device.
 */
import { installPlatform } from '../platform/platform';
import { MemoryDeviceLanguage } from '../platform/device_language/memory_device_language';
import { MemoryPreferences } from '../platform/preferences/memory_preferences';
import { memoryPlatform } from '../platform/testing/memory_platform';
import { currentLanguage, initTranslations, preloadLanguages, setLanguage, tr } from './translator';

// The Malay texts load on demand; here their code cannot be fetched (offline, first visit).
vi.mock('./malay', () => {
  // Vitest moves vi.mock above the imports, so the translator meets this failure whenever it loads
  // the module.
  throw new Error('Failed to fetch dynamically imported module');
});

describe('Malay texts that cannot be loaded', () => {
  test('a switch fails and changes nothing: English shows and stays stored', async () => {
    const preferences = new MemoryPreferences(new Map([['locale', 'en']]));
    installPlatform(memoryPlatform({ preferences }));
    // Has to resolve despite the failed load; a rejection here would end the test before the
    // switch.
    await preloadLanguages(); // the failure is left for the switch
    await expect(setLanguage('ms')).rejects.toThrow();
    expect([currentLanguage(), tr('home'), preferences.values.get('locale')]).toEqual([
      'en',
      'Home',
      'en',
    ]);
  });

  test('start-up on a Malay device fails its translation step, English still readable', async () => {
    installPlatform(memoryPlatform({ deviceLanguage: new MemoryDeviceLanguage('ms-MY') }));
    await expect(initTranslations()).rejects.toThrow();
    // The start-up failure text must be readable at this point, because it is what reports the
    // failed step.
    expect([currentLanguage(), tr('startup_failed')]).toEqual(['en', 'Tirvalo could not start']);
  });
});
