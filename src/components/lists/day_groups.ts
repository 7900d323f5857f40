import type { Language } from '../../translations/codegen_loader';
import type { Translate } from '../../translations/translator';

const LOCALES: Record<Language, string> = { en: 'en-US', ms: 'ms-MY' };

/** The start of the day `time` falls on, in the device's time zone. */
export function dayOf(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The heading of the day that starts at `day`: "Today", "Yesterday", or its date in `language`. */
export function dayHeading(day: number, now: number, language: Language, t: Translate): string {
  const today = dayOf(now);
  if (day === today) return t('today');
  const yesterday = new Date(today);
  yesterday.setDate(yesterday.getDate() - 1);
  if (day === yesterday.getTime()) return t('yesterday');
  const sameYear = new Date(day).getFullYear() === new Date(today).getFullYear();
  return new Intl.DateTimeFormat(LOCALES[language], {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    ...(sameYear ? {} : { year: 'numeric' }),
  }).format(day);
}
