import { dayNumber, dayNumberOf } from './CalendarDay';
import type { ClinicNow } from './ClinicClock';

/** The statuses an appointment can have, in the order staff are offered them. */
export const APPOINTMENT_STATUSES = ['Confirmed', 'Pending', 'Reschedule', 'Rejected', 'Cancelled'] as const;
export type AppointmentStatus = (typeof APPOINTMENT_STATUSES)[number];

/** Statuses under which an appointment no longer holds its time. */
export const FREEING_STATUSES: readonly string[] = ['Cancelled', 'Rejected'];

/**
 * What happened on the day itself: the patient came, was seen, or did not
 * come. Only for a booking of today or an earlier day (by the clinic's
 * clock); none of them frees the time.
 */
export const ATTENDANCE_STATUSES = ['Arrived', 'Completed', 'No-show'] as const;
export type AttendanceStatus = (typeof ATTENDANCE_STATUSES)[number];

/** Every status the desk may set, in the order it offers them. */
export const DESK_STATUSES = [...APPOINTMENT_STATUSES, ...ATTENDANCE_STATUSES] as const;
export type DeskStatus = (typeof DESK_STATUSES)[number];

/** The status that marks the patient: asked about first, and counted on the patient. */
export const NO_SHOW = 'No-show';

export function isDeskStatus(status: unknown): status is DeskStatus {
  return typeof status === 'string' && (DESK_STATUSES as readonly string[]).includes(status);
}

export function isAttendanceStatus(status: unknown): status is AttendanceStatus {
  return typeof status === 'string' && (ATTENDANCE_STATUSES as readonly string[]).includes(status);
}

/**
 * Whether an attendance status may be given to a booking on `appointmentDate`
 * (M-D-YYYY) when the clinic's clock reads `now`: on its own day or later,
 * never ahead of it. A day that cannot be read is not marked.
 */
export function mayMarkAttendance(appointmentDate: unknown, now: ClinicNow): boolean {
  const day = dayNumberOf(appointmentDate);
  return day !== undefined && day <= dayNumber(now);
}

/** Statuses that end what the patient can do with a booking: no cancelling, no change of time. */
export function isSettledStatus(status: unknown): boolean {
  return typeof status === 'string' && (FREEING_STATUSES.includes(status) || isAttendanceStatus(status));
}

/** How many of a patient's appointments the clinic marked "No-show". */
export function noShowCount(appointments: readonly { appointmentStatus?: unknown }[]): number {
  return appointments.filter((a) => a.appointmentStatus === NO_SHOW).length;
}

/** A status in the patient's words: "No-show" reads "Missed"; any other as stored. */
export function patientStatusWord(status: string): string {
  return status === NO_SHOW ? 'Missed' : status;
}
