import { memo, useLayoutEffect, useRef, type MouseEvent } from 'react';
import { htmlSanitizerProvider } from '../../providers/html_sanitizer_provider';
import { useAtomValue } from '../../providers/state/store';
import type { StyleRule } from '../dictionary/entry_blocks';
import { buildFragment } from './html_fragment';
import './html_block.css';

export interface HtmlBlockProps {
  /** An untrusted HTML fragment. */
  html: string;
  /** Base font size in logical pixels. */
  fontSize: number;
  bold?: boolean;
  /** Space above the block, in logical pixels. */
  spaceAbove?: number;
  /** Called for every element of the fragment; its declarations are added to the element. */
  styleRule?: StyleRule;
}

/** Never let a tap on anything in server HTML navigate the app away. */
function swallowNavigation(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest('a, area')) event.preventDefault();
}

/** One server HTML fragment as a non-scrolling block. */
export const HtmlBlock = memo(function HtmlBlock({
  html,
  fontSize,
  bold = false,
  spaceAbove = 0,
  styleRule,
}: HtmlBlockProps) {
  const ref = useRef<HTMLDivElement>(null);
  const sanitizer = useAtomValue(htmlSanitizerProvider);
  useLayoutEffect(() => {
    const block = ref.current;
    if (!block) return;
    const fill = () => block.replaceChildren(buildFragment(sanitizer, html, styleRule));
    const ready = sanitizer.ready;
    if (!ready) return fill();
    // A sanitiser whose code is still on its way: the block fills when it arrives, and stays
    // empty if it cannot (unsanitised server HTML is never shown).
    let current = true;
    ready.then(
      () => current && fill(),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [sanitizer, html, styleRule]);
  return (
    <div
      ref={ref}
      className="html-block"
      onClickCapture={swallowNavigation}
      onAuxClickCapture={swallowNavigation}
      style={{
        fontSize: `${fontSize}px`,
        fontWeight: bold ? 'bold' : undefined,
        paddingTop: spaceAbove > 0 ? `${spaceAbove}px` : undefined,
      }}
    />
  );
});
