import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import './round_button.css';

export interface RoundButtonProps {
  label: string;
  /** A toggle's state; leave out for a plain button. */
  pressed?: boolean;
  /** A disclosure button's state; leave out otherwise. */
  expanded?: boolean;
  /** Out of reach of pointer and keyboard (while folded away). */
  inert?: boolean;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLButtonElement>;
  onClick: () => void;
  children: ReactNode;
}

/**
 * A round icon button with a ripple. A native button, so its state attributes follow every
 * change (Ionic's buttons copy them into their shadow root once only).
 */
export function RoundButton({
  label,
  pressed,
  expanded,
  inert,
  className,
  style,
  ref,
  onClick,
  children,
}: RoundButtonProps) {
  return (
    <button
      ref={ref}
      type="button"
      className={`round-button ion-activatable${className ? ` ${className}` : ''}`}
      style={style}
      aria-label={label}
      aria-pressed={pressed}
      aria-expanded={expanded}
      aria-hidden={inert || undefined}
      tabIndex={inert ? -1 : undefined}
      inert={inert}
      onClick={onClick}
    >
      {children}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
