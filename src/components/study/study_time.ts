import { nextDayStart } from '../../models/study_limit';
import type { Language } from '../../translations/codegen_loader';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Each unit from the span it starts at, largest first. */
const UNITS: readonly (readonly [Intl.RelativeTimeFormatUnit & string, number])[] = [
  ['year', 365 * DAY],
  ['month', 30 * DAY],
  ['day', DAY],
  ['hour', HOUR],
  ['minute', MINUTE],
];

const locale = (language: Language) => (language === 'ms' ? 'ms-MY' : 'en-GB');

/** The largest unit `span` fills, and how many of it (at least one minute). */
function unitOf(span: number): [Intl.RelativeTimeFormatUnit & string, number] {
  const [unit, size] = UNITS.find(([, size]) => span >= size) ?? UNITS.at(-1)!;
  return [unit, Math.max(1, Math.round(span / size))];
}

/** How long an answer puts a card away, short ("10 min", "3 days"), for its button. */
export function spanLabel(span: number, language: Language): string {
  const [unit, count] = unitOf(span);
  return new Intl.NumberFormat(locale(language), {
    style: 'unit',
    unit,
    unitDisplay: unit === 'minute' || unit === 'hour' ? 'short' : 'long',
  }).format(count);
}

/** When `at` is, seen from `now` ("in 10 minutes", "tomorrow": the next local day's start too). */
export function whenLabel(at: number, now: number, language: Language): string {
  const [unit, count] = at === nextDayStart(now) ? (['day', 1] as const) : unitOf(at - now);
  return new Intl.RelativeTimeFormat(locale(language), { numeric: 'auto' }).format(count, unit);
}
