/*
 * Checks the day headings in English and Malay against fixed local times, taking the texts
 * straight from the two language tables.
 */
import { CodegenLoader } from '../../translations/codegen_loader';
import { MALAY } from '../../translations/malay';
import { dayHeading, dayOf } from './day_groups';

// Local times, as the user's calendar has them.
const NOW = new Date(2027, 0, 2, 0, 5).getTime();
/**
 * Months count from 0, so `at(2026, 11, 31, 12)` is noon on December 31, cut back to that day's
 * midnight.
 */
const at = (...parts: [number, number, number, number?]) => dayOf(new Date(...parts).getTime());

describe('the day headings of the history', () => {
  test.each([
    ['just after midnight, the same day', at(2027, 0, 2, 0), 'Today', 'Hari ini'],
    ['late the evening before', at(2027, 0, 1, 23), 'Yesterday', 'Semalam'],
    [
      'two days before',
      at(2026, 11, 31, 12),
      'Thursday, December 31, 2026',
      'Khamis, 31 Disember 2026',
    ],
    ['this year', new Date(2027, 0, 2).getTime(), 'Today', 'Hari ini'],
  ])('%s', (_, day, english, malay) => {
    expect(dayHeading(day, NOW, 'en', (key) => CodegenLoader.en[key])).toBe(english);
    expect(dayHeading(day, NOW, 'ms', (key) => MALAY[key])).toBe(malay);
  });

  // Seen from June 20, January 2 is neither today nor yesterday, so it gets a date, without the
  // year both share.
  test('a date of this year leaves the year out', () => {
    const later = new Date(2027, 5, 20, 9).getTime();
    expect(dayHeading(at(2027, 0, 2), later, 'en', (key) => CodegenLoader.en[key])).toBe(
      'Saturday, January 2',
    );
    expect(dayHeading(at(2027, 0, 2), later, 'ms', (key) => MALAY[key])).toBe('Sabtu, 2 Januari');
  });
});
