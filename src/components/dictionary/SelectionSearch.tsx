import { useEffect, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import './selection_search.css';

interface Anchor {
  readonly top: number;
  readonly left: number;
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
      setAnchor({ top: rect.bottom, left: rect.left + rect.width / 2 });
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
      type="button"
      className="selection-search"
      style={{ top: `${anchor.top}px`, left: `${anchor.left}px` }}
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
