import { parseHomeContent } from '../models/home_content';
import type { HomeContent } from '../models/home_content';
import type { DebugLog } from '../platform/log/debug_log';
import type { Preferences } from '../platform/preferences/preferences';

/** The preference key under which the last home reply that gave cards is kept. */
export const SAVED_HOME_CARDS = 'homeCards';

/**
 * The cards of the last home reply kept on the device (`HomeContentRepository` keeps it), or
 * undefined when none is. A kept copy that no longer reads is dropped (and noted); its faulty
 * cards are left out without a report. (Apart from the request, so that the first screen does
 * not carry it.)
 */
export async function savedHomeCards(device: {
  preferences: Preferences;
  log: DebugLog;
}): Promise<HomeContent | undefined> {
  const text = await device.preferences.get(SAVED_HOME_CARDS);
  if (text == null) return undefined;
  try {
    const { cards } = parseHomeContent(JSON.parse(text));
    if (cards.length > 0) return { cards, faults: [] };
    throw new SyntaxError('no card reads');
  } catch (error) {
    device.log.debug(`Dropped the kept home cards: ${String(error)}`);
    await device.preferences.remove(SAVED_HOME_CARDS);
    return undefined;
  }
}
