import type { ClinicNow } from './ClinicClock';

const DATE_TEXT = /^([1-9]|1[0-2])-([1-9]|[12][0-9]|3[01])-([1-9][0-9]{3})$/;
const TIME_TEXT = /^([01][0-9]|2[0-3]):([0-5][0-9])/;

/**
 * Whether an appointment on `appointmentDate` (M-D-YYYY) at `appointmentTime`
 * (HH:MM) has begun by the clinic's clock `now`. A date or time that is not in
 * the app's own form counts as begun, so nothing acts on a record it cannot place.
 */
export function hasStarted(appointmentDate: string, appointmentTime: string, now: ClinicNow): boolean {
  const date = DATE_TEXT.exec(appointmentDate);
  const time = TIME_TEXT.exec(appointmentTime);
  if (date === null || time === null) return true;
  const [year, month, day] = [Number(date[3]), Number(date[1]), Number(date[2])];
  const dayOrder = year * 10_000 + month * 100 + day;
  const today = now.year * 10_000 + now.month * 100 + now.day;
  if (dayOrder !== today) return dayOrder < today;
  return Number(time[1]) * 60 + Number(time[2]) <= now.minutes;
}

/** A patient may cancel their own appointment while it is "Confirmed" and has not begun by the clinic's clock. */
export function patientMayCancel(appointment: { appointmentStatus: unknown; appointmentDate: unknown; appointmentTime: unknown }, now: ClinicNow): boolean {
  const { appointmentStatus, appointmentDate, appointmentTime } = appointment;
  return (
    appointmentStatus === 'Confirmed' &&
    typeof appointmentDate === 'string' &&
    typeof appointmentTime === 'string' &&
    !hasStarted(appointmentDate, appointmentTime, now)
  );
}
