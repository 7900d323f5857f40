import { CardRounded } from '../common/CardRounded';
import { useScreenSize } from '../common/use_screen_size';
import type { Edges } from '../card/card_sizes';
import { px } from '../card/CardList';

export interface CardTextProps {
  /**
   * Only undefined drops the heading; an empty string still renders one.
   */
  title?: string;
  text: string;
  width: number;
  /**
   * Becomes padding on the outer box, so the outlined frame inside has margin 0.
   */
  margin: Edges;
}

/** A square outlined card with a title (when given) over scrolling text. */
export function CardText({ title, text, width, margin }: CardTextProps) {
  const { width: w } = useScreenSize();
  return (
    <div className="card-text" style={{ width, height: width, padding: px(margin) }}>
      <CardRounded outlined margin={0} className="card-text__frame">
        {/* Focusable, so the keyboard scrolls a long text too. */}
        <div className="card-text__scroll" tabIndex={0}>
          {title !== undefined && <h3 className="card-text__title">{title}</h3>}
          <p className={w >= 600 ? 'card-text__body card-text__body--medium' : 'card-text__body'}>
            {text}
          </p>
        </div>
      </CardRounded>
    </div>
  );
}
