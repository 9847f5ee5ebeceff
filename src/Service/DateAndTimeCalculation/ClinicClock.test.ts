/*
 * Checks the clinic's day and minute at one fixed instant in several zones, the fallback to the
 * device's zone, and which zone names are accepted.
 */
import { clinicNow, clinicToday, EARLIEST_ZONE, isValidTimeZone, LATEST_ZONE } from './ClinicClock';

describe('clinicNow', () => {
  // 2030-03-07 18:45 UTC
  const at = new Date(Date.UTC(2030, 2, 7, 18, 45));

  // The signs of the Etc zones are reversed: Etc/GMT+12 is UTC-12, so 18:45 becomes 06:45 the same
  // day, and Etc/GMT-14 is UTC+14, so it becomes 08:45 the next day.
  it.each([
    ['UTC', '3-7-2030', 18 * 60 + 45],
    ['Asia/Kolkata', '3-8-2030', 0 * 60 + 15], // +05:30 crosses midnight
    ['America/New_York', '3-7-2030', 13 * 60 + 45],
    [EARLIEST_ZONE, '3-7-2030', 6 * 60 + 45],
    [LATEST_ZONE, '3-8-2030', 8 * 60 + 45],
  ])('in %s it is %s at minute %d', (zone, dateText, minutes) => {
    const now = clinicNow(zone, at);
    expect(now.dateText).toBe(dateText);
    expect(now.minutes).toBe(minutes);
  });

  it('uses the device zone without a zone, or with one it does not know', () => {
    // Built from local parts and read back through local getters, so the expected values hold
    // whatever zone the tests run in.
    const local = new Date(2030, 0, 31, 23, 59);
    for (const zone of [undefined, 'Mars/Olympus_Mons']) {
      expect(clinicNow(zone, local)).toEqual({ year: 2030, month: 1, day: 31, minutes: 23 * 60 + 59, dateText: '1-31-2030' });
    }
  });

  it('gives midnight as minute 0', () => {
    expect(clinicNow('UTC', new Date(Date.UTC(2031, 11, 31, 0, 0))).minutes).toBe(0);
  });

  it('gives the clinic day as a local midnight Date', () => {
    const d = clinicToday('Asia/Kolkata', at);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2030, 2, 8, 0]);
  });
});

// The 65-character name is refused by its length, before Intl is asked.
describe('isValidTimeZone', () => {
  it.each([
    ['Asia/Kolkata', true],
    ['UTC', true],
    ['', false],
    ['Nowhere/City', false],
    [42, false],
    [undefined, false],
    ['x'.repeat(65), false],
  ])('%p → %p', (zone, ok) => {
    expect(isValidTimeZone(zone)).toBe(ok);
  });
});
