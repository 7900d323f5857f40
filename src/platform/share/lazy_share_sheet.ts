import type { ShareSheet } from './share_sheet';

/**
 * The web's share sheet, whose code (and its plugin's) stays out of the first screen's: it loads
 * at the first share, well within the tap's user activation; a load that fails is tried again at
 * the next one.
 */
export function lazyShareSheet(): ShareSheet {
  let sheet: Promise<ShareSheet> | undefined;
  const load = () =>
    import('./capacitor_share_sheet').then(
      (m) => new m.CapacitorShareSheet(),
      (error: unknown) => {
        sheet = undefined;
        throw error;
      },
    );
  return { shareText: async (text, anchor) => (await (sheet ??= load())).shareText(text, anchor) };
}
