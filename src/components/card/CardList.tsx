/*
 * Renders one home list card in either of two layouts chosen by the row flag. Both layouts share
 * the title style and the text helper, and differ in the arrangement, the font sizes and the line
 * counts, which card_sizes derives from the screen width. The chosen body then goes into the same
 * transparent CardRounded and CardTap, so tapping and margins work alike for both.
 */
import type { CSSProperties } from 'react';
import { CardRounded } from '../common/CardRounded';
import { HtmlBlock } from '../common/HtmlBlock';
import { useScreenSize } from '../common/use_screen_size';
import {
  getContentWidth,
  getImageWidth,
  getTitleFontSize,
  LARGE_ASPECT,
  largeContentFontSize,
  largeContentLines,
  listCardMargin,
  rowAspect,
  rowContentFontSize,
  rowContentLines,
  rowGap,
  rowHeight,
} from './card_sizes';
import type { Edges } from './card_sizes';
import { CardTap } from './CardTap';
import { NetworkImg } from './NetworkImg';
import './card.css';

export interface CardListProps {
  title: string;
  /** An HTML fragment; empty for none. */
  content: string;
  image: string;
  /**
   * Without it CardTap renders a plain container, with no button role, focus or ripple.
   */
  onTap?: () => void;
  /** True: a list row; false: the large card with the picture above the text. */
  row: boolean;
  /**
   * Leaves out the divider under the card, so that a list does not end with a line.
   */
  isLast: boolean;
}

/**
 * The order is that of the CSS shorthand, clockwise from the top: top 4, right 8, bottom 4, left
 * 16 gives "4px 8px 4px 16px". CardForeground uses it for padding, so a change here affects both
 * cards.
 */
export const px = ({ top, right, bottom, left }: Edges) =>
  `${top}px ${right}px ${bottom}px ${left}px`;
const lines = (n: number) => ({ '--lines': n }) as CSSProperties;

/** A card of the home list: a row, or the large card of the word of the day. */
export function CardList({ title, content, image, onTap, row, isLast }: CardListProps) {
  const { width: w } = useScreenSize();
  const titleStyle: CSSProperties = {
    ...lines(2),
    fontSize: getTitleFontSize(w),
    fontWeight: 500,
    lineHeight: 1.25,
  };
  // For empty content this yields false, which React draws as nothing, so the spacing disappears
  // along with the text.
  const text = (size: number, count: number, spacing: CSSProperties) =>
    content !== '' && (
      <div className="card-clamp" style={{ ...lines(count), ...spacing }}>
        <HtmlBlock html={content} fontSize={size} />
      </div>
    );
  // The width helpers return fractions of the row, turned into percentages here: 0.25 becomes 25%.
  // The row puts its spacing above the content, the large card below it.
  const body = row ? (
    <div className="card-list__frame" style={{ aspectRatio: rowAspect(w) }}>
      <div className="card-list__picture" style={{ width: `${getImageWidth(w) * 100}%` }}>
        <NetworkImg image={image} />
      </div>
      <div
        className="card-list__text"
        style={{ width: `${getContentWidth(w) * 100}%`, marginLeft: rowGap(w) }}
      >
        <div className="card-clamp card-title" style={titleStyle}>
          {title}
        </div>
        {text(rowContentFontSize(w, rowHeight(w)), rowContentLines(w), { marginTop: 5 })}
      </div>
    </div>
  ) : (
    <div className="card-list__large" style={{ aspectRatio: LARGE_ASPECT }}>
      <div className="card-list__picture">
        <NetworkImg image={image} />
      </div>
      <div className="card-list__text">
        <div className="card-clamp card-title" style={titleStyle}>
          {title}
        </div>
        {text(largeContentFontSize(w), largeContentLines(w), { marginBottom: 5 })}
      </div>
    </div>
  );
  return (
    <div className="card-list" data-form={row ? 'row' : 'large'}>
      <CardRounded color="transparent" elevation={0} margin={px(listCardMargin(w))} clip="visible">
        <CardTap onTap={onTap} label={title}>
          {body}
        </CardTap>
      </CardRounded>
      {!isLast && <hr className="card-list__divider" />}
    </div>
  );
}
