import type { ReactNode } from 'react';
import { CardRounded } from '../common/CardRounded';
import './card_title_border.css';

export interface CardTitleBorderProps {
  /** Shown centred in the header strip. */
  title: ReactNode;
  /** The scrollable body. */
  children: ReactNode;
}

/**
 * An outlined panel with a tinted title strip over a scrolling body. The body takes a share of the
 * height available to the panel (90% on wide screens, 70% on narrow ones, 80% otherwise), so the
 * panel's parent must have a definite height.
 */
export function CardTitleBorder({ title, children }: CardTitleBorderProps) {
  return (
    <div className="card-title-border-area">
      <CardRounded outlinedVariant clip="hidden" margin="16px 0" className="card-title-border">
        <div className="card-title-border__header">{title}</div>
        <div className="card-title-border__body">{children}</div>
      </CardRounded>
    </div>
  );
}
