/*
 * Checks the conversion between clinic wall time and instants, chiefly where a zone's offset
 * changes. Expected values are fixed UTC instants, so the zone of the machine running the tests
 * doesn't matter.
 */
import { addMinutes, instantOf, zoneOffsetMinutes } from './WallTime';

// These rows need the second offset lookup. For 01:59 on 28 March the first guess uses 120
// minutes, giving 23:59Z the day before; the offset there is 60, which corrects it to 00:59Z. For
// 02:30 the guess is 00:30Z, and offset 60 then gives 01:30Z, shown as 03:30.
describe('instantOf', () => {
  // Berlin: 28 March 2027 02:00 CET becomes 03:00 CEST; 31 October 2027 03:00 CEST becomes 02:00 CET.
  it.each([
    ['an ordinary winter time', 3, 27, 9, 30, '2027-03-27T08:30:00.000Z'],
    ['an ordinary summer time', 3, 28, 9, 30, '2027-03-28T07:30:00.000Z'],
    ['the last minute before the gap', 3, 28, 1, 59, '2027-03-28T00:59:00.000Z'],
    ['a time in the gap, read as the clock after it', 3, 28, 2, 30, '2027-03-28T01:30:00.000Z'],
    ['the first minute after the gap', 3, 28, 3, 0, '2027-03-28T01:00:00.000Z'],
    ['a time in the overlap, read as the later of the two', 10, 31, 2, 30, '2027-10-31T01:30:00.000Z'],
    ['the first minute after the overlap', 10, 31, 3, 0, '2027-10-31T02:00:00.000Z'],
  ])('Europe/Berlin, %s', (_label, month, day, hour, minute, iso) => {
    expect(new Date(instantOf({ year: 2027, month, day, hour, minute }, 'Europe/Berlin')).toISOString()).toBe(iso);
  });

  it('reads a zone that skipped a whole day', () => {
    // Samoa went from 29 December 2011 straight to 31 December.
    expect(new Date(instantOf({ year: 2011, month: 12, day: 31, hour: 8, minute: 0 }, 'Pacific/Apia')).toISOString()).toBe(
      '2011-12-30T18:00:00.000Z',
    );
  });
});

describe('zoneOffsetMinutes', () => {
  // Offsets need not be whole hours (330), and at 840 the local clock already reads 02:00 the next
  // day, so the date must enter the calculation too.
  it.each([
    ['Europe/Berlin', '2027-01-15T12:00:00Z', 60],
    ['Europe/Berlin', '2027-07-15T12:00:00Z', 120],
    ['Asia/Kolkata', '2027-07-15T12:00:00Z', 330],
    ['America/New_York', '2027-01-15T12:00:00Z', -300],
    ['Pacific/Kiritimati', '2027-01-15T12:00:00Z', 840],
  ])('%s at %s: %d', (zone, iso, minutes) => {
    expect(zoneOffsetMinutes(zone, Date.parse(iso))).toBe(minutes);
  });
});

describe('addMinutes', () => {
  it('crosses midnight, month ends and leap days on the wall clock', () => {
    // 2028 is a leap year, so two days back from 1 March passes 29 February.
    expect(addMinutes({ year: 2028, month: 3, day: 1, hour: 9, minute: 30 }, -2 * 1440)).toEqual({
      year: 2028,
      month: 2,
      day: 28,
      hour: 9,
      minute: 30,
    });
    expect(addMinutes({ year: 2027, month: 12, day: 31, hour: 23, minute: 50 }, 20)).toEqual({
      year: 2028,
      month: 1,
      day: 1,
      hour: 0,
      minute: 10,
    });
  });
});
