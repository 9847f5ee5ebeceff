/*
 * Checks the text forms of days and times in both directions: what is written from dates and
 * minutes, and what is read back or refused. The writers and the piece readers do no range checks,
 * while the `is...` checks and `dateParts` are strict, so a text such as 24:10 can be written and
 * split yet is not a valid time. Round trips over a run of days and over a whole day's minutes tie
 * the two sides together.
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

  test.each([
    ['3-7-2022', { month: '3', day: '7', year: '2022' }],
    ['12-25-2022', { month: '12', day: '25', year: '2022' }],
    ['01-5-2022', { month: '01', day: '5', year: '2022' }],
    ['3-7', { month: '3', day: '7', year: '' }],
    ['', { month: '', day: '', year: '' }],
  ])('splits %j into its pieces as stored', (text, pieces) => {
    // Splitting neither validates nor trims zeros: '01' stays '01', and a missing piece becomes an
    // empty string instead of undefined.
    expect(DateTimeText.splitDateText(text)).toEqual(pieces);
  });

  test.each([
    [9, 5, '09:05'],
    [21, 5, '21:05'],
    [0, 0, '00:00'],
    [24, 10, '24:10'],
    [-1, 40, '-1:40'],
  ])('the time text of %i:%i is %s', (hour, minute, text) => {
    // Hours are padded but not wrapped; '-1' already has two characters, so it gets no zero.
    expect(DateTimeText.timeText(hour, minute)).toBe(text);
  });

  test.each([
    ['09:05', '09', '05', 9, 5],
    ['21:05:59', '21', '05', 21, 5],
    ['-1:40', '-1', '40', -1, 40],
    ['24:10', '24', '10', 24, 10],
  ])('reads %s as hour %s and minutes %s', (time, hourText, minuteText, hour, minute) => {
    // Pieces are taken by position, so '-1:40' still reads correctly: '-1' fills characters 0-1
    // and the colon stays at index 2. Anything after character 4, such as ':59', is ignored.
    expect(DateTimeText.hourText(time)).toBe(hourText);
    expect(DateTimeText.minuteText(time)).toBe(minuteText);
    expect(DateTimeText.hourOf(time)).toBe(hour);
    expect(DateTimeText.minuteOf(time)).toBe(minute);
  });

  test('a text that is not a time reads as no number', () => {
    expect(DateTimeText.hourOf('ab:cd')).toBeNaN();
    // '09' has no characters 3-4, so the minutes piece is empty and parses to NaN.
    expect(DateTimeText.minuteOf('09')).toBeNaN();
  });

  describe('date text', () => {
    it.each([
      ['3-7-2022', { year: 2022, month: 3, day: 7 }],
      ['12-31-9999', { year: 9999, month: 12, day: 31 }],
      ['2-29-2028', { year: 2028, month: 2, day: 29 }],
      ['1-1-1000', { year: 1000, month: 1, day: 1 }],
    ])('reads %s', (text, parts) => {
      expect(DateTimeText.dateParts(text)).toEqual(parts);
      expect(DateTimeText.isDateText(text)).toBe(true);
      expect(DateTimeText.hasDateForm(text)).toBe(true);
    });

    it.each(['2-31-2031', '2-29-2027', '4-31-2030', '2-30-2030'])('has the form but names no day: %s', (text) => {
      expect(DateTimeText.hasDateForm(text)).toBe(true);
      // `Date.UTC` rolls an impossible day over, 2-31-2031 becoming March 3, and the changed month
      // gives it away.
      expect(DateTimeText.dateParts(text)).toBeUndefined();
      expect(DateTimeText.isDateText(text)).toBe(false);
    });

    it.each([
      '03-07-2022',
      '13-1-2030',
      '0-1-2030',
      '1-32-2030',
      '1-1-999',
      '1-1-0999',
      '1-1-2030 ',
      ' 3-7-2022',
      '3-07-2022',
      '3-7-22',
      '3/7/2022',
      '3-7-2022\n',
      '',
      20300101,
      null,
      undefined,
    ])('refuses %p', (text) => {
      expect(DateTimeText.hasDateForm(text)).toBe(false);
      expect(DateTimeText.dateParts(text)).toBeUndefined();
      expect(DateTimeText.isDateText(text)).toBe(false);
    });

    it('reads back every day it writes', () => {
      // The run crosses a year's end and the leap day 2-29-2028; `setDate` moves `d` in place and
      // rolls it into the next month.
      for (let d = new Date(2027, 11, 25); d < new Date(2028, 2, 5); d.setDate(d.getDate() + 1)) {
        expect(DateTimeText.dateParts(DateTimeText.dateText(d))).toEqual({
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
        });
      }
    });
  });

  describe('date of birth', () => {
    it.each([
      ['3/7/1990', true],
      ['11/5/2001', true],
      ['2/29/2000', true],
      ['1/1/1900', true],
      ['2/29/1900', false],
      ['2/30/1990', false],
      ['03/07/1990', false],
      ['3-7-1990', false],
      ['1990-03-07', false],
      ['3/7/90', false],
      ['3/7/1990 ', false],
      ['', false],
      [19900307, false],
    ])('%p: %p', (text, valid) => {
      // 1900 was not a leap year and 2000 was, hence the two answers for 2/29. The form itself
      // sets no 1900 limit; `dobProblem` adds that.
      expect(DateTimeText.isDobText(text)).toBe(valid);
    });

    it('accepts what the date picker writes', () => {
      expect(DateTimeText.isDobText(DateTimeText.dobText(new Date(2001, 10, 5)))).toBe(true);
    });
  });

  describe('time of day', () => {
    it.each([
      ['00:00', true, true],
      ['09:05', true, true],
      ['19:59', true, true],
      ['23:59', true, true],
      ['09:05:30', false, true],
      ['12:00 ', false, true],
      ['24:00', false, false],
      ['24:10', false, false],
      ['99:99', false, false],
      ['23:60', false, false],
      ['12:5', false, false],
      ['9:05', false, false],
      ['-1:40', false, false],
      ['09-05', false, false],
      [' 09:05', false, false],
      ['ab:cd', false, false],
      ['', false, false],
      [905, false, false],
      [null, false, false],
    ])('%p: exactly a time %p, read as one %p', (text, exact, readable) => {
      // The looser check drops only the end anchor, so '09:05:30' and '12:00 ' pass it while a bad
      // hour or a missing digit fails both.
      expect(DateTimeText.isTimeText(text)).toBe(exact);
      expect(DateTimeText.readsAsTimeText(text)).toBe(readable);
    });

    it('reads back every minute of the day it writes', () => {
      for (let m = 0; m < 24 * 60; m++) {
        const text = DateTimeText.timeOfMinutes(m);
        expect(DateTimeText.isTimeText(text)).toBe(true);
        expect(DateTimeText.minutesOfDay(text)).toBe(m);
      }
      // Minute 1440 is written as 24:00, one past the last valid time.
      expect(DateTimeText.isTimeText(DateTimeText.timeOfMinutes(24 * 60))).toBe(false);
    });
  });
});
