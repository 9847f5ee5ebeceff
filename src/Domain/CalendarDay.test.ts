/*
 * Checks that calendar days turn into consecutive numbers and that an impossible date gives none.
 */
import { dayNumber, dayNumberOf } from './CalendarDay';

describe('dayNumber', () => {
  it('counts days across months, leap days and years', () => {
    expect(dayNumberOf('1-1-1970')).toBe(0);
    // 2028 has a 29 February, so the two days are 2 apart.
    expect(dayNumberOf('3-1-2028')! - dayNumberOf('2-28-2028')!).toBe(2);
    expect(dayNumberOf('1-1-2027')! - dayNumberOf('12-31-2026')!).toBe(1);
    expect(dayNumber({ year: 2027, month: 1, day: 1 }) - dayNumber({ year: 2026, month: 1, day: 1 })).toBe(365);
  });

  it('is undefined for a day that does not exist', () => {
    expect(dayNumberOf('2-30-2030')).toBeUndefined();
  });
});
