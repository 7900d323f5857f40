import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

defineRipple();

export interface CardTapProps {
  children: ReactNode;
  /** The tap action; without one the card is not interactive. */
  onTap?: () => void;
  /** The accessible name of the button. */
  label: string;
  className?: string;
  style?: CSSProperties;
}

/** The whole card as one button with the platform's ripple. */
export function CardTap({ children, onTap, label, className = '', style }: CardTapProps) {
  if (!onTap)
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      className={`card-tap ion-activatable ${className}`}
      style={style}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
      <ion-ripple-effect />
    </div>
  );
}
