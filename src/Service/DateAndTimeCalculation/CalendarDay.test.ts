/*
 * Checks that date texts pass only in the exact unpadded form and for days that exist, and that
 * day numbers count across month, leap-day and year ends.
 */
import { dayNumber, dayNumberOf, parseDateText } from './CalendarDay';

describe('parseDateText', () => {
  it.each([
    ['3-7-2022', { year: 2022, month: 3, day: 7 }],
    ['12-31-9999', { year: 9999, month: 12, day: 31 }],
    ['2-29-2028', { year: 2028, month: 2, day: 29 }],
  ])('reads %s', (text, parts) => {
    expect(parseDateText(text)).toEqual(parts);
  });

  // The first three match the pattern but roll over in Date.UTC (2-31-2031 becomes 3-3-2031); the
  // others fail the pattern or are no string.
  it.each(['2-31-2031', '2-29-2027', '4-31-2030', '03-07-2022', '13-1-2030', '0-1-2030', '1-1-999', '1-1-2030 ', ' 3-7-2022', '3-07-2022', '3-7-22', '3/7/2022', '', 20300101, null])(
    'refuses %p',
    (text) => {
      expect(parseDateText(text)).toBeUndefined();
    },
  );
});

describe('dayNumber', () => {
  it('counts days across months, leap days and years', () => {
    expect(dayNumberOf('1-1-1970')).toBe(0);
    // 2028 is a leap year, so 2-29 lies between the two days.
    expect(dayNumberOf('3-1-2028')! - dayNumberOf('2-28-2028')!).toBe(2);
    expect(dayNumberOf('1-1-2027')! - dayNumberOf('12-31-2026')!).toBe(1);
    expect(dayNumber({ year: 2027, month: 1, day: 1 }) - dayNumber({ year: 2026, month: 1, day: 1 })).toBe(365);
  });

  it('is undefined for a day that does not exist', () => {
    expect(dayNumberOf('2-30-2030')).toBeUndefined();
  });
});
