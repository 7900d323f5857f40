/*
 * Checks when the promise from `afterFirstContent` settles, using fake timers: at 0 ms with a
 * report, and at 2999 and 3000 ms without one.
 */
import { FIRST_CONTENT_WAIT_MS as WAIT } from './first_content';

beforeEach(() => {
  // The module keeps its promise and `waitStarted` between calls, so each case imports a fresh
  // copy.
  vi.resetModules();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const settledAfter = async (ms: number, reported: boolean) => {
  const gate = await import('./first_content');
  let settled = false;
  void gate.afterFirstContent().then(() => (settled = true));
  if (reported) gate.firstContentShown();
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
};

test.each([
  ['when home reports its content', 0, true, true],
  ['not before it, within the wait', WAIT - 1, false, false],
  ['at the end of the wait without a report', WAIT, false, true],
])('the work after home content starts %s', async (_name, ms, reported, settled) => {
  expect(await settledAfter(ms, reported)).toBe(settled);
});
