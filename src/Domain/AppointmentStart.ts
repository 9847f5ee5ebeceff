import { dayNumber } from './CalendarDay';
import type { ClinicNow } from './ClinicClock';
import { DateTimeText } from './DateTimeText';

/**
 * Whether an appointment on `appointmentDate` (M-D-YYYY) at `appointmentTime`
 * (HH:MM) has begun by the clinic's clock `now`. A date or time that is not in
 * the app's own form counts as begun, so nothing acts on a record it cannot place.
 */
export function hasStarted(appointmentDate: string, appointmentTime: string, now: ClinicNow): boolean {
  const day = DateTimeText.dateParts(appointmentDate);
  if (day === undefined || !DateTimeText.readsAsTimeText(appointmentTime)) return true;
  const [booked, today] = [dayNumber(day), dayNumber(now)];
  if (booked !== today) return booked < today;
  return DateTimeText.minutesOfDay(appointmentTime) <= now.minutes;
}

/** A patient may cancel their own appointment while it is "Confirmed" and has not begun by the clinic's clock. */
export function patientMayCancel(
  appointment: { appointmentStatus: unknown; appointmentDate: unknown; appointmentTime: unknown },
  now: ClinicNow,
): boolean {
  const { appointmentStatus, appointmentDate, appointmentTime } = appointment;
  return (
    appointmentStatus === 'Confirmed' &&
    typeof appointmentDate === 'string' &&
    typeof appointmentTime === 'string' &&
    !hasStarted(appointmentDate, appointmentTime, now)
  );
}
