import { ONE_YEAR_SECONDS, toastDuration } from './snack_bar_service';

test.each([
  [1, 1000],
  [4, 4000],
  // Longer than a browser timer can wait: shown until dismissed instead of vanishing at once.
  [ONE_YEAR_SECONDS, 0],
])('a %i-second message lasts %i ms on the toast', (seconds, ms) => {
  expect(toastDuration(seconds)).toBe(ms);
});
