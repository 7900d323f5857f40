import { afterEach, expect, test } from 'vitest';
import { dayStart, nextDayStart } from './study_limit';

const zone = process.env.TZ;
afterEach(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

test.each([
  // Kuala Lumpur is 8 hours ahead: 23:30 UTC is already the next morning there.
  ['Asia/Kuala_Lumpur', '2027-01-02T23:30:00Z', '2027-01-02T16:00:00Z', '2027-01-03T16:00:00Z'],
  ['Asia/Kuala_Lumpur', '2027-01-02T15:59:59Z', '2027-01-01T16:00:00Z', '2027-01-02T16:00:00Z'],
  ['UTC', '2027-01-02T23:30:00Z', '2027-01-02T00:00:00Z', '2027-01-03T00:00:00Z'],
  // The day clocks go forward is 23 hours long.
  ['America/New_York', '2027-03-14T12:00:00Z', '2027-03-14T05:00:00Z', '2027-03-15T04:00:00Z'],
])('in %s, %s falls in the local day from %s to %s', (tz, at, start, next) => {
  process.env.TZ = tz;
  expect(new Date(dayStart(Date.parse(at))).toISOString()).toBe(new Date(start).toISOString());
  expect(new Date(nextDayStart(Date.parse(at))).toISOString()).toBe(new Date(next).toISOString());
});
