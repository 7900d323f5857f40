/*
 * Checks the turn from its numbers up to its CSS: first the angle and tilt at a given progress,
 * then the matrix text written for them, then the keyframes built from both. A last table covers
 * where a turn starts when a tap interrupts the one before it.
 */
import { reversedStart, sideTurn, turnKeyframes, turnMatrix } from './flip_turn';

const PI = Math.PI;

describe('a turning side', () => {
  test.each([
    // a, under, angle, tilt
    [0, false, PI, 0],
    [0.25, false, 0.75 * PI, -0.00075],
    [0.5, false, PI / 2, -0.0015],
    [0.75, false, 0.25 * PI, -0.00075],
    [1, false, 0, 0],
    // Going away: the angle stops at π/2 and the tilt changes sign.
    [1, true, 0, -0],
    [0.75, true, 0.25 * PI, 0.00075],
    [0.5, true, PI / 2, 0.0015],
    [0.25, true, PI / 2, 0.00075],
    [0, true, PI / 2, -0],
  ])('at a = %s (under: %s) has angle %f and tilt %f', (a, under, angle, tilt) => {
    // For a = 0.25 coming up, the angle is π × 0.75 and the tilt is (0.25 - 0.5) × 0.003 =
    // -0.00075.
    const turn = sideTurn(a, under);
    expect(turn.angle).toBeCloseTo(angle, 12);
    // The comparison is by difference, so 0 and -0 count as equal here; `toBe` would tell them
    // apart.
    expect(turn.tilt).toBeCloseTo(tilt, 12);
  });

  test.each([
    [{ angle: 0, tilt: 0 }, 'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1)'],
    [{ angle: PI, tilt: 0 }, 'matrix3d(-1, 0, 0, 0, 0, 1, 0, 0, 0, 0, -1, 0, 0, 0, 0, 1)'],
    // Edge-on with the tilt at row 3, column 0 (the fourth value of the first column).
    [
      { angle: PI / 2, tilt: -0.0015 },
      'matrix3d(0, 0, -1, -0.0015, 0, 1, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1)',
    ],
    [
      { angle: PI / 4, tilt: 0.00075 },
      'matrix3d(0.707107, 0, -0.707107, 0.00075, 0, 1, 0, 0, 0.707107, 0, 0.707107, 0, 0, 0, 0, 1)',
    ],
  ])('%o is drawn as %s', (turn, css) => {
    // An exact text match, which also pins the rounding: the cosine of π/2 is not quite 0 in
    // floating point, yet must be written as 0.
    expect(turnMatrix(turn)).toBe(css);
  });

  test('the keyframes run the side coming up from its back to flat, the other to edge-on', () => {
    const coming = turnKeyframes(false);
    expect(coming).toMatch(/^@keyframes flip-axis-x-in \{ 0% \{ transform: matrix3d\(-1, /);
    expect(coming).toContain(`50% { transform: ${turnMatrix(sideTurn(0.5, false))}; }`);
    expect(coming).toMatch(/100% \{ transform: matrix3d\(1, 0, 0, 0, [^)]*\); \} \}$/);
    const going = turnKeyframes(true);
    expect(going).toMatch(/^@keyframes flip-axis-x-out \{ 0% \{ transform: matrix3d\(1, /);
    expect(going).toContain(`50% { transform: ${turnMatrix(sideTurn(0.5, true))}; }`);
    // Only the side going away ends hidden, and only at its last stop.
    expect(going).toContain(
      `100% { transform: ${turnMatrix(sideTurn(0, true))}; visibility: hidden; }`,
    );
  });

  test.each([
    [0, 300],
    [120, 180],
    [300, 0],
    [900, 0],
    [-5, 300],
  ])('tapped again %i ms into a turn, the next starts %i ms into its course', (elapsed, start) => {
    // Elapsed time is clamped to 0–300 before being subtracted from 300: 120 gives 180, a finished
    // turn (900) gives 0, and a negative time (-5) gives 300.
    expect(reversedStart(elapsed)).toBe(start);
  });
});
