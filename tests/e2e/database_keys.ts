import type { BrowserContext, Page } from '@playwright/test';
import { CONFIG_ASSET } from '../../src/contracts/config_asset';
import { encryptPassPhrase, newKeyMaterial, type KeyMaterial } from '../../tools/word_db';

const CONFIG = `**/${CONFIG_ASSET}`;
export const DATABASE = '**/assets/database/*.db';
const KEY_LINES =
  /^(DB_PASS|DB_PASS_PREVIOUS|DB_9123789|DB_ji2394u023|DB_iofjio34|DB_wieur983u4|DB_IV)=.*$/gm;

/** Collects the page's console lines (the debug log goes there). */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Serves the configuration with other key material: by default of another pass phrase (a
 * changed key), naming `previous` as the earlier ones.
 */
export async function serveOtherKey(
  page: Page | BrowserContext,
  keys: KeyMaterial = newKeyMaterial(),
  previous: string[] = [],
) {
  const key = keys.keyParts.join('');
  const values: Record<string, string> = {
    DB_PASS: keys.dbPass,
    DB_PASS_PREVIOUS: previous.map((p) => encryptPassPhrase(p, key, keys.ivHex)).join(','),
    DB_9123789: keys.keyParts[0],
    DB_ji2394u023: keys.keyParts[1],
    DB_iofjio34: keys.keyParts[2],
    DB_wieur983u4: keys.keyParts[3],
    DB_IV: keys.ivHex,
  };
  await page.route(CONFIG, async (route) => {
    const text = await (await route.fetch()).text();
    await route.fulfill({
      body: text.replace(KEY_LINES, (_, key: string) => `${key}=${values[key]}`),
    });
  });
}
