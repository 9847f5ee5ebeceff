/*
 * Pins the app's text forms of days and times, and shows that the helpers format and cut text
 * without checking it: values out of range pass through unchanged.
 */
import { DateTimeText } from './DateTimeText';

describe('DateTimeText', () => {
  test.each([
    [new Date(2022, 2, 7), '3-7-2022', '3/7/2022'],
    [new Date(2026, 11, 16), '12-16-2026', '12/16/2026'],
    [new Date(2027, 0, 1), '1-1-2027', '1/1/2027'],
    [new Date(2022, 2, 7, 23, 59, 59), '3-7-2022', '3/7/2022'],
    [new Date(2022, 2, 8, 0, 0, 0), '3-8-2022', '3/8/2022'],
  ])('the local day of %s is %s, as a date of birth %s', (date, dateText, dobText) => {
    expect(DateTimeText.dateText(date)).toBe(dateText);
    expect(DateTimeText.dobText(date)).toBe(dobText);
  });

  // Pieces stay text, so a leading zero survives, and a missing piece becomes an empty text rather
  // than undefined.
  test.each([
    ['3-7-2022', { month: '3', day: '7', year: '2022' }],
    ['12-25-2022', { month: '12', day: '25', year: '2022' }],
    ['01-5-2022', { month: '01', day: '5', year: '2022' }],
    ['3-7', { month: '3', day: '7', year: '' }],
    ['', { month: '', day: '', year: '' }],
  ])('splits %j into its pieces as stored', (text, pieces) => {
    expect(DateTimeText.splitDateText(text)).toEqual(pieces);
  });

  // Padding only fills up to two characters; it neither cuts nor checks, so 24 stays 24 and -1,
  // already two characters long, gets no zero.
  test.each([
    [9, 5, '09:05'],
    [21, 5, '21:05'],
    [0, 0, '00:00'],
    [24, 10, '24:10'],
    [-1, 40, '-1:40'],
  ])('the time text of %i:%i is %s', (hour, minute, text) => {
    expect(DateTimeText.timeText(hour, minute)).toBe(text);
  });

  // Pieces are taken by position, not by splitting at the colon, so seconds are ignored and '-1'
  // reads as a two-character hour.
  test.each([
    ['09:05', '09', '05', 9, 5],
    ['21:05:59', '21', '05', 21, 5],
    ['-1:40', '-1', '40', -1, 40],
    ['24:10', '24', '10', 24, 10],
  ])('reads %s as hour %s and minutes %s', (time, hourText, minuteText, hour, minute) => {
    expect(DateTimeText.hourText(time)).toBe(hourText);
    expect(DateTimeText.minuteText(time)).toBe(minuteText);
    expect(DateTimeText.hourOf(time)).toBe(hour);
    expect(DateTimeText.minuteOf(time)).toBe(minute);
  });

  // '09' has no characters 3-4, and parsing the resulting empty text gives NaN.
  test('a text that is not a time reads as no number', () => {
    expect(DateTimeText.hourOf('ab:cd')).toBeNaN();
    expect(DateTimeText.minuteOf('09')).toBeNaN();
  });
});
