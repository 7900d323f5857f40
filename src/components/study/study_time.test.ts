import { spanLabel, whenLabel } from './study_time';

const MINUTE = 60_000;
const DAY = 1_440 * MINUTE;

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
