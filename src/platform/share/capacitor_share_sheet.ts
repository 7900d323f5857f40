import { Share } from '@capacitor/share';
import type { ShareAnchor, ShareOutcome, ShareSheet } from './share_sheet';

/** The user closing the sheet without picking an app is not a failure. */
function isDismissal(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|abort/i.test(message);
}

/**
 * The device's share sheet (the browser's Web Share sheet on the web); where there is none, as in
 * most desktop browsers, the text goes to the clipboard instead.
 */
export class CapacitorShareSheet implements ShareSheet {
  // The plugin takes no anchor: on tablets the system places the pop-over itself.
  async shareText(text: string, _anchor?: ShareAnchor): Promise<ShareOutcome> {
    if ((await Share.canShare()).value) {
      try {
        await Share.share({ text });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'shared';
        // A sheet that refuses the text (e.g. no user gesture left) falls back to the clipboard.
      }
    }
    if (!globalThis.navigator?.clipboard)
      throw new Error('Neither sharing nor the clipboard is available');
    await globalThis.navigator.clipboard.writeText(text);
    return 'copied';
  }
}
