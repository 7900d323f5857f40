/*
 * Stacks a card's picture above its title and HTML content. It takes the same props as the dialog,
 * so `HomeBody` can hand either one the same three fields, and it uses fixed text sizes instead of
 * reading the screen width.
 */
import { HtmlBlock } from '../common/HtmlBlock';
import { HTML_SIZES, TEXT_SIZES } from '../card/card_sizes';
import { NetworkImg } from '../card/NetworkImg';
import type { HomeCardInfoProps } from './HomeCardInfoDialog';
import './home.css';

/** An information card in full, on narrow screens. */
export function HomeCardInfoBottomSheet({ title, content, image }: HomeCardInfoProps) {
  return (
    <div className="home-info-sheet" data-testid="home-info-sheet">
      <div className="home-info-sheet__picture">
        <NetworkImg image={image} />
      </div>
      <div className="home-info-sheet__text">
        <h2 className="home-info-sheet__title" style={{ fontSize: TEXT_SIZES.titleLarge }}>
          {title}
        </h2>
        <HtmlBlock html={content} fontSize={HTML_SIZES.large} />
      </div>
    </div>
  );
}
