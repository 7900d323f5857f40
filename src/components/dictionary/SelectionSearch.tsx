import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import './selection_search.css';

/** The selection's box on screen. */
interface Anchor {
  readonly top: number;
  readonly bottom: number;
  readonly center: number;
}

/** The gap between the action and the selection, and the least gap to the screen's edges. */
const GAP = 8;

/**
 * Where the action of `width` × `height` goes: centred under the selection, above it when there
 * is no room below, and never past the screen's edges.
 */
function placeAction(
  anchor: Anchor,
  width: number,
  height: number,
  screen: { width: number; height: number },
): { left: number; top: number } {
  const clamp = (value: number, low: number, high: number) =>
    Math.max(low, Math.min(value, Math.max(low, high)));
  const below = anchor.bottom + GAP;
  const top = below + height + GAP <= screen.height ? below : anchor.top - GAP - height;
  return {
    left: clamp(anchor.center - width / 2, GAP, screen.width - GAP - width),
    top: clamp(top, GAP, screen.height - GAP - height),
  };
}

export interface SelectionSearchProps {
  /** The element whose selected text may be looked up. */
  container: RefObject<HTMLElement | null>;
  /** The action's label ("Search in dictionary" in the current language). */
  label: string;
  /** Called with the exact selected text. */
  onSearch: (text: string) => void;
}

/**
 * A small floating action under a non-empty selection inside `container`; the web cannot add an
 * item to the platform's own selection menu.
 */
export function SelectionSearch({ container, label, onSearch }: SelectionSearchProps) {
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const selected = useRef('');
  const button = useRef<HTMLButtonElement>(null);

  // Placed once its size is known, before it paints.
  useLayoutEffect(() => {
    const shown = button.current;
    if (!shown || anchor === null) return;
    const size = shown.getBoundingClientRect();
    const { left, top } = placeAction(anchor, size.width, size.height, {
      width: document.documentElement.clientWidth,
      height: document.documentElement.clientHeight,
    });
    shown.style.left = `${left}px`;
    shown.style.top = `${top}px`;
  }, [anchor]);

  useEffect(() => {
    const update = () => {
      const selection = document.getSelection();
      const root = container.current;
      if (!root || !selection || selection.rangeCount === 0 || selection.isCollapsed) {
        setAnchor(null);
        return;
      }
      const range = selection.getRangeAt(0);
      const text = selection.toString();
      if (!root.contains(range.commonAncestorContainer) || text === '') {
        setAnchor(null);
        return;
      }
      selected.current = text;
      const rect = range.getBoundingClientRect();
      setAnchor({ top: rect.top, bottom: rect.bottom, center: rect.left + rect.width / 2 });
    };
    const root = container.current;
    document.addEventListener('selectionchange', update);
    root?.addEventListener('scroll', update, { passive: true });
    return () => {
      document.removeEventListener('selectionchange', update);
      root?.removeEventListener('scroll', update);
    };
  }, [container]);

  if (anchor === null) return null;
  const search = () => {
    const text = selected.current;
    document.getSelection()?.removeAllRanges();
    setAnchor(null);
    if (text !== '') onSearch(text);
  };
  return createPortal(
    <button
      ref={button}
      type="button"
      className="selection-search"
      // Pressing must not clear the selection before the click arrives.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={search}
    >
      {label}
    </button>,
    document.body,
  );
}
