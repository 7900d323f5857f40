import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, MouseEvent as ReactMouseEvent } from 'react';

/** A row swiped further than this share of its width goes; a shorter swipe springs back. */
const AWAY_SHARE = 0.35;
/** Movement that decides between a swipe (sideways) and a scroll (up or down). */
const DECIDE_PX = 10;

/**
 * Swiping a row sideways moves its content with the finger (or mouse); let go far enough and
 * `onAway` is called once the content has left, else it springs back. Up-and-down stays the
 * list's scroll, and a tap stays a tap.
 */
export function useSwipeAway(onAway: (() => void) | undefined) {
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const sideways = useRef(false);
  const swiped = useRef(false);
  const content = useRef<HTMLDivElement>(null);
  // What shows behind the row is drawn at its first swipe: a page of rows draws none of it.
  const [everSwiped, setSwiped] = useState(false);

  const move = (dx: number, animate: boolean) => {
    const element = content.current;
    if (!element) return;
    element.style.transition = animate ? 'transform 180ms ease-out' : 'none';
    element.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
  };

  if (!onAway) return { content, moved: false, handlers: {} };
  return {
    content,
    /** The row has been swiped (and may have sprung back). */
    moved: everSwiped,
    handlers: {
      onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
        if (event.button !== 0) return;
        start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
        sideways.current = false;
        swiped.current = false;
      },
      onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
        const from = start.current;
        if (!from || from.id !== event.pointerId) return;
        const dx = event.clientX - from.x;
        const dy = event.clientY - from.y;
        if (!sideways.current) {
          if (Math.abs(dy) > DECIDE_PX && Math.abs(dy) >= Math.abs(dx)) start.current = undefined;
          if (Math.abs(dx) <= DECIDE_PX || Math.abs(dx) < Math.abs(dy)) return;
          sideways.current = true;
          setSwiped(true);
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        swiped.current = true;
        move(dx, false);
      },
      onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
        const from = start.current;
        start.current = undefined;
        if (!from || !sideways.current) return;
        const dx = event.clientX - from.x;
        const width = event.currentTarget.clientWidth;
        if (Math.abs(dx) < width * AWAY_SHARE) return move(0, true);
        move(Math.sign(dx) * width, true);
        content.current?.addEventListener('transitionend', () => onAway(), { once: true });
      },
      onPointerCancel: () => {
        start.current = undefined;
        if (sideways.current) move(0, true);
      },
      // The click that ends a swipe is no tap.
      onClickCapture: (event: ReactMouseEvent) => {
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
        event.preventDefault();
      },
    },
  };
}
