import './common.css';

export interface CircularProgressProps {
  size?: number;
  strokeWidth?: number;
  /** The theme's primary colour when not given. */
  color?: string;
}

/**
 * A spinning progress ring in a square box, `size` units across (36 when not given). The box, an
 * HTML element, is what turns: the compositor runs that animation on its own, whereas an animated SVG
 * element needs a main-thread frame each time, which competes with the work being waited for.
 */
export function CircularProgress({ size, strokeWidth = 4, color }: CircularProgressProps) {
  const px = size ?? 36;
  return (
    <div className="circular-progress">
      <svg viewBox="0 0 48 48" width={px} height={px} role="progressbar" aria-busy="true">
        <circle
          cx="24"
          cy="24"
          r={24 - strokeWidth}
          fill="none"
          stroke={color ?? 'var(--md-sys-color-primary)'}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray="80 200"
        />
      </svg>
    </div>
  );
}
