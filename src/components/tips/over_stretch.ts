/** The large title bar's height before it collapses. */
const AAM_BAR_HEIGHT = 200;

/**
 * How far the bar stretches for a pull of `pull` pixels past the top, and how much its picture
 * zooms to keep covering it: the bar follows half the pull at first and less and less after, never
 * stretching by more than its own height; the picture scales by the stretched over the resting height.
 */
export function overStretch(
  pull: number,
  height = AAM_BAR_HEIGHT,
): { extra: number; zoom: number } {
  if (!(pull > 0)) return { extra: 0, zoom: 1 };
  const extra = height * (1 - Math.exp(-pull / (2 * height)));
  return { extra, zoom: (height + extra) / height };
}
