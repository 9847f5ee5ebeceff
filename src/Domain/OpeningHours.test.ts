/*
 * Checks the 12-hour wording of single times and of an opening-to-closing range.
 */
import { clockText, openingHoursText } from './OpeningHours';

describe('the 12-hour texts of the hours', () => {
  test.each([
    ['00:00', '12 AM'],
    ['00:30', '12:30 AM'],
    ['09:00', '9 AM'],
    ['09:05', '9:05 AM'],
    ['11:59', '11:59 AM'],
    ['12:00', '12 PM'],
    ['13:15', '1:15 PM'],
    ['19:00', '7 PM'],
    ['23:30', '11:30 PM'],
  ])('%s reads "%s"', (time, text) => {
    // Hours 0 and 12 both leave remainder 0 and read as 12; minutes are left out only when zero.
    expect(clockText(time)).toBe(text);
  });

  test("a day's hours read from opening to closing", () => {
    expect(openingHoursText('09:00', '19:00')).toBe('9 AM - 7 PM');
  });
});
