import { render } from '@testing-library/react';
import { FlipAxisX } from './FlipAxisX';
import { FLIP_MS, sideTurn } from './flip_turn';
import './group.css';

const square = (text: string) => <div style={{ width: 200, height: 200 }}>{text}</div>;

function draw() {
  const { getByRole } = render(
    <FlipAxisX front={square('Front')} back={square('Back')} label="Rendang" />,
  );
  const card = getByRole('button', { name: 'Rendang' });
  const [front, back] = [...card.querySelectorAll<HTMLElement>('.flip-axis-x__side')];
  return { card, front: front!, back: back! };
}

/** The 16 numbers of a computed transform (a plain 2D `matrix` is widened to 4 × 4). */
function matrixOf(element: HTMLElement): number[] {
  const css = getComputedStyle(element).transform;
  const m = new DOMMatrix(css === 'none' ? undefined : css);
  return [...m.toFloat64Array()];
}

/** The matrix the turn's formulas give, in the same column-major order. */
function expected(a: number, under: boolean): number[] {
  const { angle, tilt } = sideTurn(a, under);
  const [c, s] = [Math.cos(angle), Math.sin(angle)];
  return [c, 0, -s, tilt, 0, 1, 0, 0, s, 0, c, 0, 0, 0, 0, 1];
}

const closeTo = (actual: number[], wanted: number[]) =>
  actual.forEach((value, i) => expect(value).toBeCloseTo(wanted[i]!, 5));

/** Holds a side's turn at `ms` into its course. */
function holdAt(side: HTMLElement, ms: number) {
  const [animation] = side.getAnimations();
  animation!.pause();
  animation!.currentTime = ms;
}

test('a card at rest shows its front; its back is hidden', () => {
  const { card, front, back } = draw();
  expect(card.dataset.side).toBe('front');
  expect(getComputedStyle(front).visibility).toBe('visible');
  expect(getComputedStyle(back).visibility).toBe('hidden');
  expect(front.getAnimations()).toHaveLength(0);
});

test.each([
  // ms into the turn, a of the side coming up
  [0, 0],
  [75, 0.25],
  [150, 0.5],
  [225, 0.75],
  [300, 1],
])('%i ms into a turn both sides are drawn with the formulas (a = %f)', async (ms, a) => {
  const { card, front, back } = draw();
  card.click();
  await expect.poll(() => card.dataset.side).toBe('back');
  expect(back.getAnimations()[0]!.effect!.getTiming().duration).toBe(FLIP_MS);
  holdAt(back, ms);
  holdAt(front, ms);
  closeTo(matrixOf(back), expected(a, false));
  closeTo(matrixOf(front), expected(1 - a, true));
  // The side going away lies over the one coming up.
  expect(Number(getComputedStyle(front).zIndex)).toBeGreaterThan(
    Number(getComputedStyle(back).zIndex),
  );
});

test('a turn ends flat on the new side with the old one hidden, and a second tap turns back', async () => {
  const { card, front, back } = draw();
  card.click();
  await expect.poll(() => card.dataset.side).toBe('back');
  await Promise.all([front, back].map((side) => side.getAnimations()[0]!.finished));
  closeTo(matrixOf(back), expected(1, false));
  expect(getComputedStyle(front).visibility).toBe('hidden');
  expect([front.ariaHidden, back.ariaHidden]).toEqual(['true', 'false']);
  card.click();
  await expect.poll(() => card.dataset.side).toBe('front');
  await Promise.all([front, back].map((side) => side.getAnimations()[0]!.finished));
  closeTo(matrixOf(front), expected(1, false));
  expect(getComputedStyle(back).visibility).toBe('hidden');
});

/** A tap stamped `ms` on the page's clock: the card times its turns by its taps' stamps. */
function tapAt(card: HTMLElement, ms: number) {
  const tap = new MouseEvent('click', { bubbles: true });
  Object.defineProperty(tap, 'timeStamp', { value: ms });
  card.dispatchEvent(tap);
}

test('a tap mid-turn turns back from where the sides are', async () => {
  const { card, front, back } = draw();
  // The second tap a third of the way into the turn, however busy the machine.
  const start = performance.now();
  tapAt(card, start);
  tapAt(card, start + FLIP_MS / 3);
  await expect.poll(() => card.dataset.side).toBe('front');
  const delays = [front, back].map((side) => side.getAnimations()[0]!.effect!.getTiming().delay!);
  // Both sides start the same way into their course: neither from its start nor at its end.
  expect(delays[0]).toBe(delays[1]);
  expect(delays[0]).toBeCloseTo(-(FLIP_MS * 2) / 3, 5);
});
