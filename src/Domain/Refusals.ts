// Why the functions refuse a booking or a cancellation. The functions answer a
// refusal as an error whose `details.reason` is one of these; the app reads it
// back to tell the patient what happened and what to do.
import type { PatientField } from './PatientFields';

/**
 * Why the booking function refused a booking:
 * - `taken`: the slot is no longer free;
 * - `passed`: the slot has started or the day is past;
 * - `too-far`: the day is beyond the days the app offers;
 * - `closed`: the clinic is closed then (a closed day, outside the hours, or a treatment that would run past closing);
 * - `cap`: the patient already holds `limit` upcoming appointments;
 * - `field`: a patient detail is refused; `field` names it and the message says why;
 * - `service`: the treatment and length are not one the app offers;
 * - `key-reused`: the request key was sent before with other values;
 * - `full`: the clinic's calendar document has no room left;
 * - `no-clinic`: there is no such clinic;
 * - `unreadable`: the clinic's stored schedule cannot be read;
 * - `invalid`: any other malformed request.
 */
export const BOOKING_REFUSAL_REASONS = [
  'taken',
  'passed',
  'too-far',
  'closed',
  'cap',
  'field',
  'service',
  'key-reused',
  'full',
  'no-clinic',
  'unreadable',
  'invalid',
] as const;

export type BookingRefusalReason = (typeof BOOKING_REFUSAL_REASONS)[number];

/** The `details` of a refused booking. */
export interface BookingRefusalDetails {
  reason: BookingRefusalReason;
  /** With `field`: the refused detail. */
  field?: PatientField;
  /** With `cap`: the most upcoming appointments the clinic allows. */
  limit?: number;
}

/**
 * Why a cancellation or a change of an appointment's status was refused:
 * - `not-found`: there is no such appointment (of the caller's);
 * - `already-cancelled`: it is cancelled already;
 * - `not-confirmed`: only a "Confirmed" appointment can be cancelled by the patient;
 * - `started`: it has begun or is past;
 * - `slot-freed`: its time was freed, so it cannot take a status that holds a time again;
 * - `key-reused`: the request key was used for another cancellation;
 * - `no-clinic`: there is no such clinic;
 * - `no-slot`: the clinic holds no booking of it;
 * - `notice`: it starts within the clinic's notice window (`hours`), so the patient calls the clinic.
 */
export const CANCEL_REFUSAL_REASONS = [
  'not-found',
  'already-cancelled',
  'not-confirmed',
  'started',
  'slot-freed',
  'key-reused',
  'no-clinic',
  'no-slot',
  'notice',
] as const;

export type CancelRefusalReason = (typeof CANCEL_REFUSAL_REASONS)[number];

/**
 * Why moving an appointment to another time was refused; nothing was changed:
 * - `taken`, `passed`, `too-far`, `closed`, `unreadable`, `full`: the new time, judged as a booking of it is;
 * - `not-found`, `no-clinic`, `no-slot`, `slot-freed`, `started`, `notice`: the appointment, as for a cancellation
 *   (`slot-freed`: it is cancelled or rejected);
 * - `cap`: a "Pending" or "Reschedule" appointment would be "Confirmed" again while the patient already holds `limit`
 *   upcoming "Confirmed" ones;
 * - `key-reused`: the request key was sent before with other values;
 * - `invalid`: a malformed request, or the time it already has.
 */
export const MOVE_REFUSAL_REASONS = [
  'taken',
  'passed',
  'too-far',
  'closed',
  'unreadable',
  'full',
  'cap',
  'not-found',
  'no-clinic',
  'no-slot',
  'slot-freed',
  'started',
  'notice',
  'key-reused',
  'invalid',
] as const;

export type MoveRefusalReason = (typeof MOVE_REFUSAL_REASONS)[number];

/**
 * Why the desk's change of a booking was refused (besides the reasons above); nothing was changed:
 * - `changed`: someone changed it after the desk saw it (the message says who and when);
 * - `future`: "Arrived", "Completed" and "No-show" are for today's and past bookings only;
 * - `nothing`: a day without bookings has nothing to close (block it instead).
 */
export const DESK_REFUSAL_REASONS = ['changed', 'future', 'nothing'] as const;

export type DeskRefusalReason = (typeof DESK_REFUSAL_REASONS)[number];

/** The `details` of a refused move or cancellation. */
export interface ChangeRefusalDetails {
  reason: MoveRefusalReason | CancelRefusalReason;
  /** With `notice`: the clinic's notice window in hours. */
  hours?: number;
}
