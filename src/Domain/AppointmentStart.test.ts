/*
 * Holds `hasStarted` to a clinic clock fixed at 10:30 on 7 March 2030, first with readable dates
 * and times, then with texts it cannot place. A last case reads one instant on the clocks of two
 * zones.
 */
import { clinicNow } from './ClinicClock';
import { hasStarted } from './AppointmentStart';

describe('hasStarted', () => {
  // 7 March 2030, 10:30 at the clinic.
  const now = clinicNow('UTC', new Date(Date.UTC(2030, 2, 7, 10, 30)));

  // The day decides first: 4-1-2030 is later than 3-7-2030 although its day of the month is
  // smaller. Only on the same day do minutes count, 629, 630 and 631 against 630, so the starting
  // minute has begun.
  it.each([
    ['an earlier day', '3-6-2030', '23:59', true],
    ['an earlier year, later month', '12-31-2029', '09:00', true],
    ['earlier today', '3-7-2030', '10:29', true],
    ['this very minute', '3-7-2030', '10:30', true],
    ['later today', '3-7-2030', '10:31', false],
    ['a later day', '3-8-2030', '00:00', false],
    ['a later month with a smaller day', '4-1-2030', '09:00', false],
    ['a later year, earlier month', '1-1-2031', '09:00', false],
  ])('%s (%s %s): %p', (_label, date, time, started) => {
    expect(hasStarted(date, time, now)).toBe(started);
  });

  // 3-8-2030 is tomorrow, so its rows give true only because the time is checked before the days
  // are compared.
  it.each([
    ['a leading zero in the month', '03-8-2030', '09:00'],
    ['a day the calendar does not have', '2-30-2031', '09:00'],
    ['a month out of range', '13-8-2030', '09:00'],
    ['two parts', '3-2030', '09:00'],
    ['an empty date', '', '09:00'],
    ['a time without minutes', '3-8-2030', '9'],
    ['an hour past the day', '3-8-2030', '25:00'],
    ['an empty time', '3-8-2030', ''],
  ])('a record it cannot place counts as begun: %s', (_label, date, time) => {
    expect(hasStarted(date, time, now)).toBe(true);
  });

  it("follows the clinic's zone, not the asker's", () => {
    const at = new Date(Date.UTC(2030, 2, 7, 20, 0));
    // 8 March 01:30 in Kolkata, 7 March 15:00 in New York.
    expect(hasStarted('3-8-2030', '01:00', clinicNow('Asia/Kolkata', at))).toBe(true);
    // In New York the booking is still a day ahead, so its time is not looked at.
    expect(hasStarted('3-8-2030', '01:00', clinicNow('America/New_York', at))).toBe(false);
  });
});
