import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import type { CSSProperties, ReactNode } from 'react';

// Ionic's element itself: through @ionic/react its code would join the first screen's chunk.
defineCard();

export interface CardRoundedProps {
  children: ReactNode;
  color?: string;
  elevation?: number;
  /** Corner radius of the plain card (outlined cards always use 12). */
  radius?: number;
  margin?: CSSProperties['margin'];
  outlined?: boolean;
  outlinedVariant?: boolean;
  /** 'hidden' clips the child to the card's edge, 'visible' does not. */
  clip?: 'hidden' | 'visible';
  className?: string;
  onClick?: () => void;
}

/** The rounded frame under every card. */
export function CardRounded(props: CardRoundedProps) {
  const border = props.outlined
    ? '1px solid var(--md-sys-color-outline)'
    : props.outlinedVariant
      ? '1px solid var(--md-sys-color-outline-variant)'
      : undefined;
  const plain = border === undefined;
  const elevation = plain ? (props.elevation ?? 1) : 0;
  const style: CSSProperties = {
    borderRadius: plain ? (props.radius ?? 12) : 12,
    border,
    margin: props.margin,
    background: props.color,
    boxShadow: elevation ? `0 ${elevation}px ${elevation * 3}px rgba(0, 0, 0, 0.2)` : 'none',
    overflow: props.clip ?? (plain ? 'hidden' : 'visible'),
  };
  return (
    <ion-card class={props.className} style={style} onClick={props.onClick}>
      {props.children}
    </ion-card>
  );
}
