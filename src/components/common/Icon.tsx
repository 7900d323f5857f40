import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import type { CSSProperties } from 'react';

// Ionic's own copy of the element, on the runtime its other elements share. Taken from Ionic
// React instead, its code would sit in the first screen's chunk for every view that draws one.
defineIcon();

/** An ionicons icon (`ionicons/icons` or an `ionicons-svg/` file) as an `ion-icon` element. */
export function Icon({
  icon,
  slot,
  className,
  style,
}: {
  icon: string;
  slot?: 'start' | 'end' | 'icon-only';
  className?: string;
  style?: CSSProperties;
}) {
  return <ion-icon icon={icon} slot={slot} class={className} style={style} aria-hidden="true" />;
}
