/*
 * Checks how a patient's bookings are split, ordered and counted around a fixed clinic time, and
 * how messages are ordered. The booking tests share one list and one history computed from it, and
 * each booking's id names the case it stands for.
 */
import type { ClinicNow } from '../Domain/ClinicClock';
import type { DeskAppointment, DeskMessage } from '../Service/Desk/DeskRecords';
import { NO_SHOW } from '../Domain/AppointmentStatuses';
import { newestFirst, patientHistory } from './PatientPageHistory';

/**
 * `patientHistory` reads only `dateText` and `minutes` from this, so a changed date must be
 * changed in `dateText` too. 10:00 is minute 600 of the day.
 */
const NOW: ClinicNow = { year: 2027, month: 3, day: 9, minutes: 10 * 60, dateText: '3-9-2027' };

function booking(
  appointmentId: string,
  appointmentDate: string,
  appointmentTime: string,
  more: Partial<DeskAppointment> = {},
): DeskAppointment {
  // `more` is spread last, so a case overrides just the fields it is about.
  return {
    uid: 'alice',
    appointmentId,
    appointmentDate,
    appointmentTime,
    serviceTimeMin: 30,
    appointmentStatus: 'Confirmed',
    serviceName: 'Toothcare',
    patientName: 'Alice Archer',
    phone: '5550100200',
    lastChangedAt: null,
    cancelledBy: '',
    cancelledByName: '',
    cancelReason: '',
    ...more,
  };
}

describe("a patient's bookings, split at the clinic's now", () => {
  // The order matters: tests below cut this list with `slice(0, 4)` and `slice(4, 8)`, so an entry
  // added in the middle shifts what they cover.
  const list = [
    booking('earlierToday', '3-9-2027', '09:30'),
    booking('startsNow', '3-9-2027', '10:00'),
    booking('laterToday', '3-9-2027', '10:05'),
    booking('nextYear', '1-2-2028', '08:00'),
    // Later in the year than a two-digit month would sort as text.
    booking('december', '12-1-2026', '08:00', { appointmentStatus: NO_SHOW }),
    booking('february', '2-1-2027', '08:00', { appointmentStatus: NO_SHOW, patientName: 'Alice Old-Name' }),
    booking('unreadable', 'soon', '25:00'),
    booking('nextMonth', '4-1-2027', '17:00', { appointmentStatus: 'Cancelled', patientName: 'Alice Newname', phone: '5550100999' }),
  ];
  const history = patientHistory(list, NOW);

  test('what has not begun is upcoming, soonest first', () => {
    // 10:05 is minute 605, past 600, so it is still ahead; a booking at exactly 10:00 is not.
    expect(history.upcoming.map((a) => a.appointmentId)).toEqual(['laterToday', 'nextMonth', 'nextYear']);
  });

  test('what has begun is past, latest first; an unreadable one last, not dropped', () => {
    // The start equal to now falls on the past side. February 2027 has the date number 20270201
    // and December 2026 has 20261201, so February comes first.
    expect(history.past.map((a) => a.appointmentId)).toEqual(['startsNow', 'earlierToday', 'february', 'december', 'unreadable']);
  });

  test('no-shows are counted by their status, whatever else changes', () => {
    expect(history.noShows).toBe(2);
    // The first four bookings are all "Confirmed", so none counts.
    expect(patientHistory(list.slice(0, 4), NOW).noShows).toBe(0);
  });

  test('the name and number are those of the latest booking', () => {
    // Latest means the latest start, future ones included: here 1-2-2028, although the list ends
    // with another name.
    expect([history.name, history.phone]).toEqual(['Alice Archer', '5550100200']);
    // Of the last four, April 2027 starts latest and gives the name even though it is cancelled.
    expect(patientHistory(list.slice(4, 8), NOW).name).toBe('Alice Newname');
    expect(patientHistory([], NOW)).toMatchObject({ name: '', phone: '', upcoming: [], past: [] });
  });
});

test('messages newest first, an undated one (just sent) at the top', () => {
  const message = (messageId: string, at: Date | undefined): DeskMessage => ({
    messageId,
    uid: 'alice',
    subject: 's',
    message: 'm',
    phone: '',
    at,
    handled: false,
  });
  const sorted = newestFirst([message('old', new Date(2026, 0, 1)), message('pending', undefined), message('new', new Date(2027, 0, 1))]);
  expect(sorted.map((m) => m.messageId)).toEqual(['pending', 'new', 'old']);
});
