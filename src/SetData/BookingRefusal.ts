import type { PatientField } from '../Domain/PatientDetailsRules';

/**
 * Why the booking function refused a booking. It answers a refusal as an
 * error whose `details` is a `BookingRefusalDetails`, so the app can tell the
 * patient what happened and what to do:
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
export type BookingRefusalReason =
  'taken' | 'passed' | 'too-far' | 'closed' | 'cap' | 'field' | 'service' | 'key-reused' | 'full' | 'no-clinic' | 'unreadable' | 'invalid';

export interface BookingRefusalDetails {
  reason: BookingRefusalReason;
  /** With `field`: the refused detail. */
  field?: PatientField;
  /** With `cap`: the most upcoming appointments the clinic allows. */
  limit?: number;
}
