import { useEffect, useState } from 'react';
import type { RefObject } from 'react';

/** Rows drawn beyond each edge of the view, so a quick fling never shows a gap. */
const OVERSCAN = 10;
/** Drawn before the first measurement: fills a tall tablet screen. */
const FIRST_ROWS = 40;

export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows of a list of fixed-height rows that are in (or near) the view of the scrolling
 * ion-content around it. Only those are drawn, so a long list costs no more than a short one.
 */
export function useVisibleRows(
  list: RefObject<HTMLElement | null>,
  rowHeight: number,
): { range: RowRange; scroller: HTMLElement | undefined } {
  const [range, setRange] = useState<RowRange>({ start: 0, end: FIRST_ROWS });
  const [scroller, setScroller] = useState<HTMLElement>();
  useEffect(() => {
    const element = list.current;
    const content = element?.closest('ion-content');
    if (!element || !content) return;
    let live = true;
    let frame = 0;
    let scrollElement: HTMLElement | undefined;
    const measure = () => {
      frame = 0;
      if (!scrollElement) return;
      const top = element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
      const start = Math.max(0, Math.floor(-top / rowHeight) - OVERSCAN);
      const end = Math.ceil((scrollElement.clientHeight - top) / rowHeight) + OVERSCAN;
      setRange((r) => (r.start === start && r.end === end ? r : { start, end }));
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    void content.getScrollElement().then((found) => {
      if (!live) return;
      scrollElement = found;
      setScroller(found);
      found.addEventListener('scroll', schedule, { passive: true });
      measure();
    });
    window.addEventListener('resize', schedule);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      scrollElement?.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
  }, [list, rowHeight]);
  return { range, scroller };
}
