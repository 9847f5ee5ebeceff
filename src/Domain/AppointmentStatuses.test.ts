/*
 * Checks the status rules on plain values: what the desk may set, what settles a booking for the
 * patient, and how no-shows are counted and worded. Only marking attendance depends on a clock, so
 * its rows share two readings taken near either end of one day.
 */
import { isDeskStatus, isSettledStatus, mayMarkAttendance, noShowCount, patientStatusWord } from './AppointmentStatuses';
import { clinicNow } from './ClinicClock';

// The clinic's clock at 00:05 on 4 January 2027 and at 23:55 the same day.
const earlyToday = clinicNow('UTC', new Date(Date.UTC(2027, 0, 4, 0, 5)));
const lateToday = clinicNow('UTC', new Date(Date.UTC(2027, 0, 4, 23, 55)));

// Whole days are compared, not times: at 23:55 a booking for 1-5-2027 is refused though its day is
// five minutes off, while one for 1-4-2027 is allowed from 00:05. A day that cannot be read is
// refused.
describe('attendance is marked only on the booking day or after it', () => {
  test.each([
    ['the day itself, early', '1-4-2027', earlyToday, true],
    ['the day itself, late', '1-4-2027', lateToday, true],
    ['the day before', '1-3-2027', earlyToday, true],
    ['last year', '12-31-2026', earlyToday, true],
    ['the next day, late in the evening', '1-5-2027', lateToday, false],
    ['next year', '1-4-2028', earlyToday, false],
    ['a day that is not one', '2-30-2027', lateToday, false],
    ['no day at all', undefined, lateToday, false],
  ])('%s', (_name, day, now, allowed) => {
    expect(mayMarkAttendance(day, now)).toBe(allowed);
  });
});

test('the desk sets the stored statuses and the day-of ones; nothing else', () => {
  expect(['Confirmed', 'Pending', 'Reschedule', 'Rejected', 'Cancelled', 'Arrived', 'Completed', 'No-show'].every(isDeskStatus)).toBe(true);
  // The match is exact in case and hyphen. "Missed" is what the patient reads for "No-show", not a
  // status to set.
  expect(['', 'no-show', 'Noshow', 'Missed', 42, undefined].some(isDeskStatus)).toBe(false);
});

// Attendance statuses settle a booking although they do not free its time; a missing status
// settles nothing.
test.each([
  ['Confirmed', false],
  ['Pending', false],
  ['Reschedule', false],
  ['Cancelled', true],
  ['Rejected', true],
  ['Arrived', true],
  ['Completed', true],
  ['No-show', true],
  [undefined, false],
])('a "%s" booking is settled for the patient: %s', (status, settled) => {
  expect(isSettledStatus(status)).toBe(settled);
});

test('no-shows are counted on the patient from their appointments', () => {
  // The empty record has no status and must add nothing to the count.
  const appointments = [{ appointmentStatus: 'No-show' }, { appointmentStatus: 'Confirmed' }, {}, { appointmentStatus: 'No-show' }];
  expect(noShowCount(appointments)).toBe(2);
  expect(noShowCount([])).toBe(0);
});

test.each([
  ['No-show', 'Missed'],
  ['Arrived', 'Arrived'],
  ['Completed', 'Completed'],
  ['Confirmed', 'Confirmed'],
])('the patient reads "%s" as "%s"', (status, word) => {
  expect(patientStatusWord(status)).toBe(word);
});
