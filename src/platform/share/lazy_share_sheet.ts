import type { ShareSheet } from './share_sheet';

/**
 * The web's share sheet, whose code (and its plugin's) stays out of the first screen's: it loads
 * at the first share, well within the tap's user activation.
 */
export function lazyShareSheet(): ShareSheet {
  return {
    shareText: async (text, anchor) =>
      new (await import('./capacitor_share_sheet')).CapacitorShareSheet().shareText(text, anchor),
  };
}
