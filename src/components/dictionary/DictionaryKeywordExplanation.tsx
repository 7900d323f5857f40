import { useEffect, useMemo, useRef, useState } from 'react';
import {
  getChineseUnicodePoint,
  getExplanation,
  type EntryBlock,
  type EntryContent,
} from './entry_blocks';
import { HtmlBlock } from '../common/HtmlBlock';
import { nextScrolledToEnd } from './scroll_watch';
import { SelectionSearch } from './SelectionSearch';
import { useProgressiveCount } from './use_progressive_count';
import './dictionary_keyword_explanation.css';

export interface DictionaryKeywordExplanationProps {
  /** The dictionary's name, e.g. "Kamus Dewan 4". */
  name: string;
  /** The dictionary's "content": group label → HTML fragments. */
  content: EntryContent;
  /** The keyword as the user searched it. */
  keyword: string;
  /** The text size T; group headings are drawn at 2T. */
  fontSize: number;
  /** The current "scrolled to the end" flag (shared by all pages). */
  scrolledToEnd: () => boolean;
  /** Called when the flag is to change. */
  onScrollEdge: (scrolledToEnd: boolean) => void;
  /** Called with the exact selected text when the selection action is pressed. */
  onSearchSelection: (text: string) => void;
  /** The selection action's label. */
  searchLabel: string;
}

function Block({ block }: { block: EntryBlock }) {
  if (block.kind === 'gap') return <div aria-hidden style={{ height: `${block.height}px` }} />;
  if (block.kind === 'divider') {
    return <hr className="entry-divider" style={{ height: `${block.thickness}px` }} />;
  }
  return (
    <HtmlBlock
      html={block.html}
      fontSize={block.fontSize}
      bold={block.bold}
      spaceAbove={block.spaceAbove}
      styleRule={block.styleRule}
    />
  );
}

/** One dictionary's entry as a scrolling, selectable list of blocks. */
export function DictionaryKeywordExplanation({
  name,
  content,
  keyword,
  fontSize,
  scrolledToEnd,
  onScrollEdge,
  onSearchSelection,
  searchLabel,
}: DictionaryKeywordExplanationProps) {
  const [cjk, setCjk] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ scrolledToEnd, onScrollEdge });
  useEffect(() => {
    callbacks.current = { scrolledToEnd, onScrollEdge };
  });

  // After the first paint: the CJK flag (it then stays) and the scroll watcher.
  useEffect(() => {
    let mounted = true;
    const element = scroller.current;
    const watch = () => {
      if (!element) return;
      const next = nextScrolledToEnd(
        { offset: element.scrollTop, maxOffset: element.scrollHeight - element.clientHeight },
        callbacks.current.scrolledToEnd(),
      );
      if (next !== null) callbacks.current.onScrollEdge(next);
    };
    void Promise.resolve().then(() => {
      if (!mounted) return;
      if (getChineseUnicodePoint(keyword)) setCjk(true);
      element?.addEventListener('scroll', watch, { passive: true });
    });
    return () => {
      mounted = false;
      element?.removeEventListener('scroll', watch);
    };
  }, [keyword]);

  const blocks = useMemo(
    () => getExplanation(name, content, keyword, cjk, fontSize),
    [name, content, keyword, cjk, fontSize],
  );
  const shownCount = useProgressiveCount(blocks.length, scroller);

  return (
    // Focusable, so the keyboard scrolls a long entry too.
    <div ref={scroller} className="entry-scroll" tabIndex={0}>
      {blocks.slice(0, shownCount).map((block) => (
        <Block key={block.key} block={block} />
      ))}
      <SelectionSearch container={scroller} label={searchLabel} onSearch={onSearchSelection} />
    </div>
  );
}
