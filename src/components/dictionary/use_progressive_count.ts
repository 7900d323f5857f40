import { useLayoutEffect, useState, type RefObject } from 'react';

/** Blocks added per step while the visible area is still being filled, before the first paint. */
const FILL_STEP = 6;
/** Blocks added per background task after the first paint. */
const BACKGROUND_STEP = 48;

/** A page beside the one on screen (the tab pages sit side by side): it can fill after the paint. */
function besideTheView(element: HTMLElement): boolean {
  const { left, right } = element.getBoundingClientRect();
  return right <= 0 || left >= element.ownerDocument.documentElement.clientWidth;
}

/**
 * How many of `total` blocks to mount. Before the first paint, enough to fill the scroller's view
 * when it is on screen; the rest follows in small tasks after the paint, so a long entry shows at
 * once and the page stays responsive while it completes (like a lazily built list).
 */
export function useProgressiveCount(
  total: number,
  scroller: RefObject<HTMLElement | null>,
): number {
  const [count, setCount] = useState(() => Math.min(total, FILL_STEP));
  const shown = Math.min(count, total);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (shown >= total || !element) return;
    const filled = element.scrollHeight > element.scrollTop + element.clientHeight;
    if (!filled && element.clientHeight > 0 && !besideTheView(element)) {
      // Set in a layout effect after measuring, so it renders again before the browser paints.
      // eslint-disable-next-line react-hooks/set-state-in-effect -- filling the view needs the measure
      setCount(shown + FILL_STEP);
      return;
    }
    // A task queued from an animation frame runs after that frame is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCount(shown + BACKGROUND_STEP), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, total, scroller]);

  return shown;
}
