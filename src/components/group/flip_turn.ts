/** How long a turn takes. */
export const FLIP_MS = 300;

/** Keyframe stops per turn: one every 10 ms, so the drawn turn follows the formulas closely. */
const STOPS = 30;

export interface SideTurn {
  /** Radians about the vertical axis. */
  angle: number;
  /** The matrix entry at row 3, column 0: a perspective that grows along the horizontal axis. */
  tilt: number;
}

/**
 * One side of a turning card at linear progress `a`: 0 → 1 for the side coming up, 1 → 0 for the
 * side going away. The side going away is "under": it stops edge-on at π/2 and its tilt is negated,
 * so it turns flat → edge-on in the first half while the other turns from π through edge-on to flat.
 */
export function sideTurn(a: number, under: boolean): SideTurn {
  const angle = Math.PI * (1 - a);
  const tilt = (Math.abs(a - 0.5) - 0.5) * 0.003;
  return under ? { angle: Math.min(angle, Math.PI / 2), tilt: -tilt } : { angle, tilt };
}

/** Six decimals are plenty for CSS; -0 and float dust are written as 0. */
const num = (x: number) => {
  const text = x.toFixed(6).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
};

/**
 * The side's transform as CSS `matrix3d` (column-major): the turn about the vertical axis with the
 * tilt at row 3, column 0. Drawn about the side's centre (the default transform origin).
 */
export function turnMatrix({ angle, tilt }: SideTurn): string {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return `matrix3d(${[c, 0, -s, tilt, 0, 1, 0, 0, s, 0, c, 0, 0, 0, 0, 1].map(num).join(', ')})`;
}

export const TURN_IN = 'flip-axis-x-in';
export const TURN_OUT = 'flip-axis-x-out';

/** One turn's keyframes: the side coming up (`a` 0 → 1) or the side going away (`a` 1 → 0). */
export function turnKeyframes(under: boolean): string {
  const stops = Array.from({ length: STOPS + 1 }, (_, i) => {
    const t = i / STOPS;
    const transform = turnMatrix(sideTurn(under ? 1 - t : t, under));
    // Gone away, the side is hidden as well as edge-on, so nothing of it is hit or read.
    const hidden = under && i === STOPS ? ' visibility: hidden;' : '';
    return `${num(t * 100)}% { transform: ${transform};${hidden} }`;
  });
  return `@keyframes ${under ? TURN_OUT : TURN_IN} { ${stops.join(' ')} }`;
}

/**
 * Where a turn begins when the card is tapped again mid-turn: the sides swap roles at the points
 * they have reached, so the new turn starts `FLIP_MS - elapsed` into its course.
 */
export function reversedStart(elapsedMs: number): number {
  return FLIP_MS - Math.min(FLIP_MS, Math.max(0, elapsedMs));
}
