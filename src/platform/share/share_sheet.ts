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
