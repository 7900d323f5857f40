/*
 * Shows one card's picture, title and HTML text in the dialog that `HomeBody` opens when the
 * window is at least 600 px wide.
 */
import { HtmlBlock } from '../common/HtmlBlock';
import { useScreenSize } from '../common/use_screen_size';
import { NetworkImg } from '../card/NetworkImg';
import { TEXT_SIZES } from '../card/card_sizes';
import './home.css';

export interface HomeCardInfoProps {
  title: string;
  /**
   * HTML, drawn through `HtmlBlock`; the title is put in as a plain text child, so markup in it
   * would show literally.
   */
  content: string;
  image: string;
}

/** An information card in full, on wide screens. */
export function HomeCardInfoDialog({ title, content, image }: HomeCardInfoProps) {
  // The width only picks the title's size: at 700 it is `titleLarge`, from 800 up `headlineLarge`.
  const { width: w } = useScreenSize();
  return (
    <div className="home-info-dialog" data-testid="home-info-dialog">
      <div className="home-info-dialog__picture">
        <NetworkImg image={image} />
      </div>
      {/* Focusable, so the keyboard scrolls a long text too. */}
      <div className="home-info-dialog__scroll" tabIndex={0}>
        <h2
          className="home-info-dialog__title"
          style={{ fontSize: w >= 800 ? TEXT_SIZES.headlineLarge : TEXT_SIZES.titleLarge }}
        >
          {title}
        </h2>
        <hr className="card-list__divider" />
        <div className="home-info-dialog__content">
          <HtmlBlock html={content} fontSize={TEXT_SIZES.titleLarge} />
        </div>
      </div>
    </div>
  );
}
