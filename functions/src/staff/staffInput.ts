// What the staff functions share: the checks of their input,
// and the record of who changed a document and when.
import { FieldValue } from 'firebase-admin/firestore';
import { DateTimeText } from '../../../src/Domain/DateTimeText';
import { DOCUMENT_ID_LENGTH, isAccountId, isDocumentId } from '../../../src/Domain/Ids';
import { isMap } from '../../../src/Domain/StoredValue';
import { checkCancelReason } from '../../../src/Domain/CancelReasons';
import { isSeenChange, type SeenChange } from '../changedMeanwhile';
import { refuse } from '../refusal';
import type { CancelRecord } from '../statusChange';

/** The call's data as a map of its members; anything else is refused. */
export function dataOf(data: unknown): Record<string, unknown> {
  if (!isMap(data)) refuse('invalid-argument', 'invalid', 'The request is missing its values.');
  return data;
}

/** A clinic id (a Firestore auto id); refused otherwise. */
export function clinicIdOf(value: unknown): string {
  if (!isDocumentId(value)) refuse('invalid-argument', 'invalid', 'clinicId is not a clinic id.');
  return value;
}

/** A document id of the kind Firestore makes; `name` is the member's name in messages. */
export function documentIdOf(value: unknown, name: string): string {
  if (!isDocumentId(value)) refuse('invalid-argument', 'invalid', `${name} is not a ${DOCUMENT_ID_LENGTH}-character id.`);
  return value;
}

/** The uid of a patient's account, as it names their document under `users/`; `name` is the member's name in messages. */
export function accountIdOf(value: unknown, name: string): string {
  if (!isAccountId(value)) refuse('invalid-argument', 'invalid', `${name} is not the id of a patient.`);
  return value;
}

/** A day as `bookedTimeSlots` keys it (M-D-YYYY, a real calendar day). */
export function dayOf(value: unknown): string {
  if (!DateTimeText.isDateText(value)) refuse('invalid-argument', 'invalid', 'day is not a calendar day (M-D-YYYY, e.g. 3-7-2030).');
  return value;
}

/** A time of day HH:MM; `name` is the member's name in messages. */
export function timeOf(value: unknown, name: string): string {
  if (!DateTimeText.isTimeText(value)) refuse('invalid-argument', 'invalid', `${name} is not a time of day (HH:MM, e.g. 09:00).`);
  return value;
}

/** Who changed a document and when: written with every change a staff member makes. */
export function changedBy(email: string): { lastChangedBy: string; lastChangedAt: FieldValue } {
  return { lastChangedBy: email, lastChangedAt: FieldValue.serverTimestamp() };
}

/** The `lastChangedAt` a desk saw (milliseconds, or null for never changed); undefined when not sent. */
export function seenChangeOf(value: unknown): SeenChange | undefined {
  if (value === undefined) return undefined;
  if (!isSeenChange(value)) refuse('invalid-argument', 'invalid', 'lastChangedAt is not a time in milliseconds (or null).');
  return value;
}

/** Why the desk cancels or rejects (a checked reason, none when empty), and who does it. */
export function cancelRecordOf(value: unknown, staff: { uid: string; email: string }): CancelRecord {
  const check = checkCancelReason(value);
  if (!check.ok) refuse('invalid-argument', 'invalid', check.problem);
  return {
    cancelledBy: 'desk',
    cancelledByName: staff.email,
    cancelledByUid: staff.uid,
    ...(check.reason === undefined ? {} : { cancelReason: check.reason }),
  };
}
