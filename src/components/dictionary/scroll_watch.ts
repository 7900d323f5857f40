// When the entry counts as scrolled to its end (the dictionary screen hides its floating button then).

export interface ScrollPosition {
  /** Distance scrolled from the start. */
  readonly offset: number;
  /** Largest possible offset (content length minus viewport length). */
  readonly maxOffset: number;
}

/** Sub-pixel scrolling rarely lands exactly on the last pixel. */
const EDGE_TOLERANCE = 1;

/**
 * The new value of the "scrolled to the end" flag for a scroll position, or null to leave it:
 * at an edge other than the start it becomes true; away from both edges it clears; at the start
 * it stays as it is.
 */
export function nextScrolledToEnd(position: ScrollPosition, current: boolean): boolean | null {
  const atStart = position.offset <= 0;
  const atEnd = position.offset >= position.maxOffset - EDGE_TOLERANCE;
  if ((atStart || atEnd) && position.offset !== 0) return true;
  if (!atStart && !atEnd && current) return false;
  return null;
}
