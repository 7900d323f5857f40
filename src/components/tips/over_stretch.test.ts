/*
 * Checks overStretch for a 200-high bar, first at chosen pulls and then in a sweep of growing
 * ones.
 */
import { overStretch } from './over_stretch';

// A pull of 200 gives 200 * (1 - e^-0.5) = 78.694, hence a zoom of 278.694 / 200 = 1.39347.
test.each([
  // pull, extra (of a 200-high bar), zoom
  [0, 0, 1],
  [-40, 0, 1],
  [Number.NaN, 0, 1],
  [20, 9.754, 1.04877],
  [200, 78.694, 1.39347],
  [400, 126.424, 1.63212],
  [10_000, 200, 2],
])('a pull of %f stretches the bar by %f and zooms its picture %f times', (pull, extra, zoom) => {
  const stretch = overStretch(pull, 200);
  expect(stretch.extra).toBeCloseTo(extra, 3);
  expect(stretch.zoom).toBeCloseTo(zoom, 4);
});

test('a longer pull always stretches further, never past twice the bar', () => {
  let last = 0;
  for (let pull = 1; pull < 3000; pull += 7) {
    const { extra, zoom } = overStretch(pull, 200);
    expect(extra).toBeGreaterThan(last);
    expect(zoom).toBeLessThanOrEqual(2);
    last = extra;
  }
});
