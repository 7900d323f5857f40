import './common.css';

export interface CircularProgressProps {
  size?: number;
  strokeWidth?: number;
  /** The theme's primary colour when not given. */
  color?: string;
}

/** A spinning progress ring; in a centred square box when a size is given. */
export function CircularProgress({ size, strokeWidth = 4, color }: CircularProgressProps) {
  const ring = (
    <svg
      className="circular-progress"
      viewBox="0 0 48 48"
      width={size ?? 36}
      height={size ?? 36}
      role="progressbar"
      aria-busy="true"
    >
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
  );
  if (size === undefined) return ring;
  return (
    <div style={{ width: size, height: size, display: 'flex', alignItems: 'center' }}>{ring}</div>
  );
}
