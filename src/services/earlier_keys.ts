// Loaded only when the installed database does not open with the current key (an upgrade).
import type { ConfigReader } from '../config/config';
import { DatabaseError } from '../platform/database/database';
import { inOlderVersion } from '../platform/database/older_version';
import type { DatabaseEngine } from '../platform/database/database';
import type { DebugLog } from '../platform/log/debug_log';
import type { EncryptionService } from './encryption_service';

/**
 * The earlier pass phrases of `DB_PASS_PREVIOUS`, newest first: each entry is encrypted with the
 * same key and IV as `DB_PASS`. None when the setting is empty.
 */
export async function earlierPassPhrases(
  encryption: EncryptionService,
  config: ConfigReader,
  keyText: string,
): Promise<string[]> {
  const entries = (config.get('DB_PASS_PREVIOUS') ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const phrases: string[] = [];
  for (const [i, entry] of entries.entries()) {
    const setting = entries.length > 1 ? `DB_PASS_PREVIOUS (entry ${i + 1})` : 'DB_PASS_PREVIOUS';
    phrases.push(await encryption.decryptSetting(keyText, entry, setting));
  }
  return phrases;
}

/**
 * Re-keys the installed copy `name` to `passPhrase` from the first earlier pass phrase that opens
 * it; false when none does (the file is then unchanged).
 */
export async function rekeyFromEarlier(
  parts: {
    engine: DatabaseEngine;
    log: DebugLog;
    encryption: EncryptionService;
    config: ConfigReader;
  },
  name: string,
  keyText: string,
  passPhrase: string,
): Promise<boolean> {
  const { engine, log, encryption, config } = parts;
  for (const earlier of await earlierPassPhrases(encryption, config, keyText)) {
    if (earlier === passPhrase) continue;
    try {
      await engine.rekey(name, earlier, passPhrase);
    } catch (error) {
      if (error instanceof DatabaseError && error.code === 'NOT_OPENABLE') continue;
      throw inOlderVersion(error);
    }
    log.debug('Installed database moved to the new key');
    return true;
  }
  return false;
}
