/*
 * Covers the waitlist's day arithmetic and wording: which ranges are refused and why, how a range
 * expands into days, and how days read to the patient.
 */
import { dayNumberOf } from './CalendarDay';
import { daysOfRange, freedTimeBanner, rangeRefusal, rangeText } from './Waitlist';

/**
 * The `!` holds only for real calendar days; `dayNumberOf` gives undefined for others.
 */
const n = (day: string) => dayNumberOf(day)!;

describe('rangeRefusal', () => {
  const today = n('12-30-2026');
  // Both ends count: 30 December to 12 January is 2 + 12 = 14 days, the most allowed.
  test.each([
    ['today alone', '12-30-2026', '12-30-2026', undefined],
    ['14 days across the new year', '12-30-2026', '1-12-2027', undefined],
    ['15 days', '12-30-2026', '1-13-2027', 'too-long'],
    ['yesterday', '12-29-2026', '12-30-2026', 'passed'],
    ['a last day before the first', '1-2-2027', '1-1-2027', 'invalid'],
    ['a day the calendar lacks', '2-29-2027', '3-1-2027', 'invalid'],
    ['no text', undefined, '1-1-2027', 'invalid'],
  ])('%s', (_name, first, last, reason) => {
    expect(rangeRefusal(first, last, today)?.reason).toBe(reason);
  });
});

describe('daysOfRange', () => {
  // 1 to 15 January is 15 days, so the result is empty, not cut to 14.
  test.each([
    ['12-31-2026', '1-2-2027', ['12-31-2026', '1-1-2027', '1-2-2027']],
    ['2-28-2028', '3-1-2028', ['2-28-2028', '2-29-2028', '3-1-2028']],
    ['1-2-2027', '1-1-2027', []],
    ['1-1-2027', '1-15-2027', []],
  ])('%s to %s', (first, last, days) => {
    expect(daysOfRange(first, last)).toEqual(days);
  });
});

test('the words: the day with its weekday, a range with both ends', () => {
  expect(freedTimeBanner('1-4-2027')).toBe('A time is free on Mon 4 Jan');
  expect(rangeText('1-4-2027', '1-4-2027')).toBe('Mon 4 Jan');
  expect(rangeText('12-28-2026', '1-10-2027')).toBe('Mon 28 Dec – Sun 10 Jan');
});
