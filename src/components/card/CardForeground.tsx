/*
 * Lays a title, and content if the box is tall enough, over a picture that fills a fixed-size
 * frame. The outer box takes its size from the props, and its margin is applied as padding, so the
 * frame gets what is left. That inner size decides the title's font size and which form the
 * content takes, while the screen width also feeds the font sizes and line counts. The result is
 * wrapped in CardTap, which makes the frame a button only when onTap is given.
 */
import type { CSSProperties } from 'react';
import { CardRounded } from '../common/CardRounded';
import { HtmlBlock } from '../common/HtmlBlock';
import { useScreenSize } from '../common/use_screen_size';
import {
  foregroundContentFontSize,
  foregroundContentForm,
  foregroundContentLines,
  foregroundTitleFontSize,
} from './card_sizes';
import type { Edges } from './card_sizes';
import { px } from './CardList';
import { CardTap } from './CardTap';
import { NetworkImg } from './NetworkImg';
import './card.css';

export interface CardForegroundProps {
  title: string;
  /** An HTML fragment; may be empty. */
  content: string;
  image: string;
  onTap?: () => void;
  /** The box's width in logical pixels. */
  width: number;
  /** Width divided by height. */
  aspectRatio: number;
  compact: boolean;
  /** Inside the box, around the frame. */
  margin: Edges;
}

/**
 * The cast is needed because CSSProperties does not list custom properties such as --lines.
 */
const lines = (n: number) => ({ '--lines': n }) as CSSProperties;

/** A picture with its title (and, when there is room, its content) laid over it. */
export function CardForeground(props: CardForegroundProps) {
  const { title, content, image, onTap, width, aspectRatio, compact, margin } = props;
  // This is the screen's width, not the box's: the two differ whenever the card does not span the
  // screen.
  const { width: w } = useScreenSize();
  const innerWidth = width - margin.left - margin.right;
  // Height follows from width: 320 wide at a ratio of 1.6 is 200 high, and margins of 10 above and
  // below leave 180 for the frame.
  const innerHeight = width / aspectRatio - margin.top - margin.bottom;
  // Empty content skips the height check, so neither content block is drawn and no gap is left
  // under the title.
  const form = content === '' ? 'none' : foregroundContentForm(innerHeight, compact);
  return (
    <div
      className="card-foreground"
      style={{ width, height: width / aspectRatio, padding: px(margin) }}
    >
      <CardRounded elevation={0} radius={12} margin={0} className="card-foreground__card">
        <CardTap onTap={onTap} label={title} className="card-foreground__frame">
          <NetworkImg image={image} />
          <div className="card-foreground__shade" />
          <div className="card-foreground__text">
            <div
              className="card-clamp card-title"
              style={{
                ...lines(2),
                fontSize: foregroundTitleFontSize(innerWidth, w, compact),
                fontWeight: 700,
              }}
            >
              {title}
            </div>
            {form === 'html' && (
              <div
                className="card-clamp"
                style={{ ...lines(foregroundContentLines(w)), marginTop: 5 }}
              >
                <HtmlBlock html={content} fontSize={foregroundContentFontSize(w)} bold />
              </div>
            )}
            {form === 'plain' && (
              <div className="card-clamp" style={lines(2)}>
                {plainText(content)}
              </div>
            )}
          </div>
        </CardTap>
      </CardRounded>
    </div>
  );
}

/** The text of an HTML fragment without its markup (never parsed into live elements). */
function plainText(html: string): string {
  // The parsed document is separate from the page, so its scripts do not run. Entities come out
  // decoded, and text of neighbouring blocks is joined without a space: paragraphs "one" and "two"
  // give "onetwo".
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}
