/** A rectangle of the screen, in logical pixels from the top left of the window. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How a share ended: handed to the share sheet (or the user closed it), or copied to the
 * clipboard because there is no share sheet here (the caller tells the user so).
 */
export type ShareOutcome = 'shared' | 'copied';

/** The platform's share sheet. */
export interface ShareSheet {
  /**
   * Offers `text` to other apps; devices that show the sheet as a pop-over place it at `anchor`.
   * Fails when neither a share sheet nor the clipboard is available.
   */
  shareText(text: string, anchor?: ShareAnchor): Promise<ShareOutcome>;
}

/**
 * A share sheet whose code loads at its first use (the web's first screen does without it); the
 * load is local and quick, well inside the moment a tap allows a share.
 */
export function lazyShareSheet(load: () => Promise<ShareSheet>): ShareSheet {
  let sheet: Promise<ShareSheet> | undefined;
  return {
    shareText: async (text, anchor) => (await (sheet ??= load())).shareText(text, anchor),
  };
}
