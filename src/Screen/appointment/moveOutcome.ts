import type { MoveRefusal, MoveRefusalReason } from '../../Service/Firebase/MoveAppointment';
import { ClinicProfile } from '../../SetData/ClinicProfile';
import { GENERIC_FAILURE, refusalView } from './bookingOutcome';
import { CANCEL_REFUSALS } from './useCancelAppointment';

/**
 * Where a refused change of time leads: stay on the time slots (read again:
 * the time was taken or has passed), back to the list (the appointment itself
 * cannot be changed online), the notice window's call dialog, or stay as it is
 * (a new press sends a new request).
 */
export type MoveWayOut = 'slots' | 'list' | 'notice' | 'stay';

const callToChange = `The clinic can't change this appointment online. Please call the clinic on ${ClinicProfile.phoneNumber}.`;

/** The booking's own words for a new time that was refused. */
const slot = (reason: 'taken' | 'passed' | 'too-far' | 'closed' | 'full' | 'unreadable' | 'no-clinic') => refusalView({ reason }).message;

export const MOVE_REFUSALS: Readonly<Record<MoveRefusalReason, { message: string; wayOut: MoveWayOut }>> = {
  taken: { message: slot('taken'), wayOut: 'slots' },
  passed: { message: slot('passed'), wayOut: 'slots' },
  'too-far': { message: slot('too-far'), wayOut: 'slots' },
  closed: { message: slot('closed'), wayOut: 'slots' },
  full: { message: slot('full'), wayOut: 'list' },
  cap: { message: `You already have the most upcoming appointments the clinic allows. ${callToChange}`, wayOut: 'list' },
  unreadable: { message: slot('unreadable'), wayOut: 'list' },
  'no-clinic': { message: slot('no-clinic'), wayOut: 'list' },
  'not-found': { message: CANCEL_REFUSALS['not-found'].message, wayOut: 'list' },
  started: { message: "That appointment has already begun, so its time can't be changed.", wayOut: 'list' },
  'slot-freed': { message: "That appointment was cancelled, so its time can't be changed. Please book a new one.", wayOut: 'list' },
  'no-slot': { message: callToChange, wayOut: 'list' },
  notice: { message: CANCEL_REFUSALS.notice.message, wayOut: 'notice' },
  'key-reused': { message: GENERIC_FAILURE, wayOut: 'stay' },
  invalid: { message: GENERIC_FAILURE, wayOut: 'stay' },
};

/** What the patient is told of a change of time that did not happen, and where it leads. */
export function moveRefusalView(refusal: MoveRefusal | undefined): { message: string; wayOut: MoveWayOut } {
  return refusal === undefined ? { message: GENERIC_FAILURE, wayOut: 'stay' } : MOVE_REFUSALS[refusal.reason];
}
