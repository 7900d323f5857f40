import { installPlatform } from '../../src/platform/platform';
import { fakePlatform, type FakePlatform } from '../../src/platform/testing/fake_platform';
import { CONFIG_ASSET } from '../../src/contracts/config_asset';
import { buildWordDatabase, newKeyMaterial, type KeyMaterial } from '../../tools/word_db';
import { KEY_PART_NAMES, loadConfig } from '../../src/config/config';
import type { Database } from '../../src/platform/database/database';
import { sqliteServiceProvider } from '../../src/providers/sqlite_service_provider';
import { resetAppStore } from '../../src/providers/state/store';

const cache = new Map<string, Promise<{ env: string; bytes: Uint8Array; passPhrase: string }>>();

/** The configuration lines that key the database with `keys` (the test's other settings with them). */
export function keyedConfig(keys: KeyMaterial, extraLines: string[] = []): string {
  return [
    'DB_FILE_NAME=test_words.db',
    // A valid (if unshuffled) scramble table, so start-up's configuration check passes.
    'KEYWORD_SCRAMBLE_TABLE=ZYXWVUTSRQPONMLKJIHGFEDCBAzyxwvutsrqponmlkjihgfedcba9876543210',
    `DB_PASS=${keys.dbPass}`,
    ...KEY_PART_NAMES.map((k, i) => `${k}=${keys.keyParts[i]}`),
    `DB_IV=${keys.ivHex}`,
    ...extraLines,
  ].join('\n');
}

/**
 * A packaged word database holding `words`, a configuration text whose keys open it, and the
 * pass phrase (for tests that prove it never leaks). Keyed by a random raw key unless a pass
 * phrase is given.
 */
export function packagedWordDatabase(words: string[], extraConfig = '', passPhrase?: string) {
  const id = `${passPhrase ?? ''}\n${words.join('\n')}`;
  if (!cache.has(id)) {
    cache.set(
      id,
      (async () => {
        const keys = newKeyMaterial(passPhrase);
        const bytes = await buildWordDatabase(words, keys.passPhrase);
        return { env: keyedConfig(keys), bytes, passPhrase: keys.passPhrase };
      })(),
    );
  }
  return cache.get(id)!.then((built) => ({ ...built, env: `${extraConfig}\n${built.env}\n` }));
}

/**
 * Installs fake platform services whose assets hold a fresh word database with `words` and a
 * matching configuration file (plus `extraConfig` lines, which win over the defaults).
 */
export async function installWordDatabasePlatform(
  words: string[],
  extraConfig = '',
  passPhrase?: string,
): Promise<FakePlatform> {
  const { env, bytes } = await packagedWordDatabase(words, extraConfig, passPhrase);
  const services = await fakePlatform();
  services.assets.files.set(CONFIG_ASSET, env);
  services.assets.files.set('assets/database/test_words.db', bytes);
  installPlatform(services);
  return services;
}

/**
 * Installs a fresh word database (see above), loads its configuration and opens it through a
 * fresh app store, whose builder cells then make every service and repository on top of it.
 */
export async function openWordDatabase(words: string[] = []): Promise<Database> {
  const services = await installWordDatabasePlatform(words);
  loadConfig(await services.assets.readText(CONFIG_ASSET));
  return resetAppStore().get(sqliteServiceProvider).database;
}
