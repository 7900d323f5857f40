/*
 * Checks the two label functions of the study screens in English and Malay: first plain spans,
 * then times seen from a fixed moment, and last the case where the next local midnight overrides
 * the unit the span would give.
 */
import { spanLabel, whenLabel } from './study_time';

const NEAR_MIDNIGHT = new Date(2027, 0, 2, 23, 50).getTime();
const MIDNIGHT = new Date(2027, 0, 3).getTime();

const MINUTE = 60_000;
const DAY = 1_440 * MINUTE;

// Twenty seconds fills no unit, so it falls back to minutes, rounds to 0 and is raised to 1.
test.each([
  [10 * MINUTE, 'en', '10 mins'],
  [20_000, 'en', '1 min'],
  [5 * 60 * MINUTE, 'en', '5 hrs'],
  [DAY, 'en', '1 day'],
  [3 * DAY, 'ms', '3 hari'],
  [400 * DAY, 'en', '1 year'],
] as const)('a span of %d ms in %s reads %j', (span, language, label) => {
  expect(spanLabel(span, language)).toBe(label);
});

test.each([
  [DAY, 'en', 'tomorrow'],
  [DAY, 'ms', 'esok'],
  [10 * MINUTE, 'en', 'in 10 minutes'],
] as const)('%d ms ahead in %s reads %j', (ahead, language, label) => {
  expect(whenLabel(1_000 + ahead, 1_000, language)).toBe(label);
});

// From 23:50 midnight is only 10 minutes off, yet it reads as tomorrow; one minute earlier it is a
// plain span.
test.each([
  // The new cards held back by the daily limit come at the next local midnight.
  [NEAR_MIDNIGHT, MIDNIGHT, 'en', 'tomorrow'],
  [MIDNIGHT - DAY + MINUTE, MIDNIGHT, 'ms', 'esok'],
  [NEAR_MIDNIGHT, MIDNIGHT - MINUTE, 'en', 'in 9 minutes'],
] as const)('from %d, %d in %s reads %j', (now, at, language, label) => {
  expect(whenLabel(at, now, language)).toBe(label);
});
