// "I'm coming": the patient's word that they will be at an appointment,
// stored on it as `patientConfirmedAt`. The app offers it and the function
// accepts it by the same rule.
import { hasStarted } from './AppointmentStart';
import { FREEING_STATUSES } from './AppointmentStatuses';
import type { ClinicNow } from './ClinicClock';

/**
 * Why "I'm coming" was refused; nothing was changed:
 * - `not-found`: the caller has no such appointment;
 * - `slot-freed`: it is cancelled or rejected;
 * - `started`: it has begun or is past by the clinic's clock;
 * - `no-clinic`: there is no such clinic;
 * - `invalid`: a malformed request.
 */
export const ATTENDANCE_REFUSAL_REASONS = ['not-found', 'slot-freed', 'started', 'no-clinic', 'invalid'] as const;

export type AttendanceRefusalReason = (typeof ATTENDANCE_REFUSAL_REASONS)[number];

/** Why the patient may not say "I'm coming" to this appointment at `now`, or undefined when they may. */
export function attendanceRefusal(
  appointment: { appointmentStatus: unknown; appointmentDate: unknown; appointmentTime: unknown },
  now: ClinicNow,
): 'slot-freed' | 'started' | undefined {
  const { appointmentStatus, appointmentDate, appointmentTime } = appointment;
  if (typeof appointmentStatus !== 'string' || FREEING_STATUSES.includes(appointmentStatus)) return 'slot-freed';
  if (typeof appointmentDate !== 'string' || typeof appointmentTime !== 'string') return 'started';
  return hasStarted(appointmentDate, appointmentTime, now) ? 'started' : undefined;
}
