import { useCallback, useRef } from 'react';
import type { TouchEvent, WheelEvent } from 'react';
import { overStretch } from './over_stretch';

/** How long a wheel may rest before the stretched bar springs back. */
const WHEEL_REST_MS = 150;

/**
 * Stretches the title bar (and zooms its picture) while the view is pulled down past its top, by
 * touch or by the wheel, and lets it spring back when the pull ends. The stretch is written to the
 * bar's style directly, so a pull does not draw the screen again at every move.
 */
export function useOverStretch() {
  const root = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const pull = useRef<{ startY: number } | undefined>(undefined);
  const wheel = useRef({ pulled: 0, timer: 0 as ReturnType<typeof setTimeout> | 0 });

  /** At the top when the view's start has not moved above the scrolling area's. */
  const atTop = () => {
    const view = root.current;
    const scroller = view?.closest('ion-content');
    if (!view || !scroller) return false;
    return view.getBoundingClientRect().top >= scroller.getBoundingClientRect().top - 0.5;
  };
  const stretch = (pulled: number, springBack = false) => {
    const element = bar.current;
    if (!element) return;
    const { extra, zoom } = overStretch(pulled);
    element.classList.toggle('aam-bar--springing', springBack);
    element.style.setProperty('--aam-stretch', `${extra}px`);
    element.style.setProperty('--aam-zoom', String(zoom));
    element.dataset.stretched = extra > 0 ? 'true' : 'false';
  };
  const release = () => {
    pull.current = undefined;
    stretch(0, true);
  };

  const handlers = {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      pull.current =
        touch && event.touches.length === 1 && atTop() ? { startY: touch.clientY } : undefined;
    },
    onTouchMove: (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!pull.current || !touch) return;
      const pulled = touch.clientY - pull.current.startY;
      // Pushed back up past where it began: the view scrolls as usual.
      if (pulled <= 0 || !atTop()) return release();
      stretch(pulled);
    },
    onTouchEnd: () => pull.current && release(),
    onTouchCancel: () => pull.current && release(),
    onWheel: (event: WheelEvent) => {
      if (event.deltaY >= 0 || !atTop()) return;
      const state = wheel.current;
      state.pulled += -event.deltaY;
      stretch(state.pulled);
      clearTimeout(state.timer);
      state.timer = setTimeout(() => {
        state.pulled = 0;
        stretch(0, true);
      }, WHEEL_REST_MS);
    },
  };
  const attachBar = useCallback((node: HTMLDivElement | null) => void (bar.current = node), []);
  return { root, attachBar, handlers };
}
