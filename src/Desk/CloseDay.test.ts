/*
 * Checks which bookings bookingsToClose picks from a planned day, and that each carries the change
 * time its record had. The tests share one plan, built through the real record readers and
 * planDay, so they also depend on how those order and match entries.
 */
import { toDeskAppointment, toDeskClinic } from '../Service/Desk/DeskRecords';
import { bookingsToClose } from './CloseDay';
import { planDay } from './deskDay';

const DAY = '1-6-2027';
/**
 * Listed latest first, while the tests expect 10:00 before 17:30. The late booking runs to 18:30,
 * half an hour past closing.
 */
const clinic = toDeskClinic({
  openingTime: '09:00',
  closingTime: '18:00',
  bookedTimeSlots: {
    [DAY]: [
      { bookedTime: '17:30', forMin: 60, appointmentId: 'LateAppointment00001' },
      { bookedTime: '13:00', forMin: 60, appointmentId: 'block_LunchBlock0000000001' },
      { bookedTime: '10:00', forMin: 30, appointmentId: 'EarlyAppointment0001' },
    ],
  },
})!;
/**
 * Only the late booking gets a patient record, which leaves the early one with an undefined
 * appointment.
 */
const late = toDeskAppointment('users/ana/appointments/LateAppointment00001', {
  appointmentId: 'LateAppointment00001',
  appointmentDate: DAY,
  appointmentTime: '17:30',
  appointmentStatus: 'Confirmed',
  lastChangedAt: { toMillis: () => 1_700_000_000_123 },
});
const plan = planDay(clinic, DAY, [late]);

describe('what closing a day would reject', () => {
  test.each<[string, string, string[]]>([
    // Every booking that holds time, the one outside the hours and the one without a patient record too; never a block.
    ['the day itself', DAY, ['EarlyAppointment0001', 'LateAppointment00001']],
    ['a day before it', '1-5-2027', ['EarlyAppointment0001', 'LateAppointment00001']],
    ['once it is over', '1-7-2027', []],
  ])('seen on %s', (_name, today, ids) => {
    expect(bookingsToClose(plan, today).map((b) => b.entry.appointmentId)).toEqual(ids);
  });

  test('each booking goes with the change time the desk saw, null when it was never changed', () => {
    const [early, lateOne] = bookingsToClose(plan, DAY);
    expect([early.appointment?.lastChangedAt ?? null, lateOne.appointment?.lastChangedAt]).toEqual([null, 1_700_000_000_123]);
  });
});
