/*
 * Checks how a clinic's day and minute are derived from an instant and a zone, which values count
 * as a zone, and which two ends are used when no valid zone is given. Most instants are built with
 * `Date.UTC`, so the expected days don't depend on where the tests run; the device-zone case uses
 * local parts instead. The shared instants are chosen so that zones disagree about the date.
 */
import { clinicClock, clinicNow, clinicToday, EARLIEST_ZONE, isValidTimeZone, LATEST_ZONE } from './ClinicClock';

describe('clinicNow', () => {
  // 2030-03-07 18:45 UTC
  const at = new Date(Date.UTC(2030, 2, 7, 18, 45));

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
    // Built from local parts, so the device-zone fallback has to read back 23:59 on 1-31 on a
    // machine in any zone; `getMonth()` 0 becomes month 1.
    const local = new Date(2030, 0, 31, 23, 59);
    for (const zone of [undefined, 'Mars/Olympus_Mons']) {
      expect(clinicNow(zone, local)).toEqual({ year: 2030, month: 1, day: 31, minutes: 23 * 60 + 59, dateText: '1-31-2030' });
    }
  });

  it('gives midnight as minute 0', () => {
    expect(clinicNow('UTC', new Date(Date.UTC(2031, 11, 31, 0, 0))).minutes).toBe(0);
  });

  it('gives the clinic day as a local midnight Date', () => {
    // 18:45 UTC is 00:15 on 3-8 in Kolkata; the 15 minutes are dropped, and the 2 expected below
    // is March, as `getMonth()` counts from 0.
    const d = clinicToday('Asia/Kolkata', at);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2030, 2, 8, 0]);
  });
});

describe('isValidTimeZone', () => {
  // Newer runtimes' Intl takes a UTC offset as a zone; older ones throw. A
  // clinic's zone is an IANA name, the same answer on every runtime.
  it.each([
    ['Asia/Kolkata', true],
    ['UTC', true],
    ['asia/kolkata', true],
    ['Etc/GMT+12', true],
    ['Etc/GMT-14', true],
    ['America/Port-au-Prince', true],
    ['EST5EDT', true],
    ['', false],
    ['Nowhere/City', false],
    ['Not/AZone', false],
    [42, false],
    [undefined, false],
    ['x'.repeat(65), false],
    ['+05:30', false],
    ['-08:00', false],
    ['+0530', false],
    ['+05', false],
    ['-00:00', false],
    ['\u221205:00', false],
    ['UTC+5', false],
    [' UTC', false],
    ['Etc/GMT+15', false],
  ])('%p → %p', (zone, ok) => {
    // Offsets and ' UTC' fail the leading-letter test and 65 characters fail the length limit, but
    // 'UTC+5' and 'Etc/GMT+15' get as far as Intl and are refused because it throws.
    expect(isValidTimeZone(zone)).toBe(ok);
  });
});

describe('clinicClock', () => {
  // 2030-03-08 01:45 UTC: still 3-7 at UTC-12, already 3-8 in UTC and east of it.
  const at = new Date(Date.UTC(2030, 2, 8, 1, 45));
  const reads = (c: ReturnType<typeof clinicClock>) => [
    c.earliest.dateText,
    c.earliest.minutes,
    c.latest.dateText,
    c.latest.minutes,
    c.zone,
  ];

  // 01:45 UTC less 12 hours is 13:45 on 3-7 (minute 825); plus 14 hours it is 15:45 on 3-8 (minute
  // 945).
  it.each([
    ['a valid zone: both ends on it', 'Pacific/Kiritimati', ['3-8-2030', 15 * 60 + 45, '3-8-2030', 15 * 60 + 45, 'Pacific/Kiritimati']],
    ['a zone west of UTC', 'Pacific/Pago_Pago', ['3-7-2030', 14 * 60 + 45, '3-7-2030', 14 * 60 + 45, 'Pacific/Pago_Pago']],
    ['no zone: UTC-12 to UTC+14', undefined, ['3-7-2030', 13 * 60 + 45, '3-8-2030', 15 * 60 + 45, undefined]],
    ['an unknown zone, as none', 'Not/AZone', ['3-7-2030', 13 * 60 + 45, '3-8-2030', 15 * 60 + 45, undefined]],
    ['an offset, as none', '+05:30', ['3-7-2030', 13 * 60 + 45, '3-8-2030', 15 * 60 + 45, undefined]],
    ['a value that is not text, as none', 530, ['3-7-2030', 13 * 60 + 45, '3-8-2030', 15 * 60 + 45, undefined]],
  ])('%s', (_name, zone, expected) => {
    expect(reads(clinicClock(zone, at))).toEqual(expected);
  });

  it("never reads the machine's zone", () => {
    // The same instant gives the same clock whatever the process's zone.
    const before = process.env.TZ;
    try {
      // An unknown zone is the telling input: handed straight to `clinicNow` it would fall back to
      // the device's getters, whereas `clinicClock` names both end zones itself.
      const seen = ['Pacific/Kiritimati', 'Etc/GMT+12', 'UTC'].map((tz) => {
        process.env.TZ = tz;
        return reads(clinicClock('Not/AZone', at));
      });
      expect(seen).toEqual([seen[0], seen[0], seen[0]]);
      // Equality alone would also hold for three equally wrong clocks, so the UTC-12 day is
      // checked too.
      expect(seen[0][0]).toBe('3-7-2030');
    } finally {
      process.env.TZ = before;
    }
  });
});
