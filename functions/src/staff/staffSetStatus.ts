import { getFirestore } from 'firebase-admin/firestore';
import type { FunctionsErrorCode } from 'firebase-functions/v2/https';
import type { CancelRefusalReason, DeskRefusalReason } from '../../../src/Domain/Refusals';
import { DeskStatusRefused, setAppointmentStatus, StatusRefused } from '../statusChange';
import { staffCallable } from './staffCallable';
import { accountIdOf, cancelRecordOf, changedBy, clinicIdOf, dataOf, documentIdOf, seenChangeOf } from './staffInput';
import { DESK_STATUSES, FREEING_STATUSES, isDeskStatus } from '../../../src/Domain/AppointmentStatuses';
import { refuse } from '../refusal';
import { enqueueDeliveries, enqueueDelivery } from '../notify/outboxQueue';

const CODES: Partial<Record<CancelRefusalReason | DeskRefusalReason, FunctionsErrorCode>> = {
  'not-found': 'not-found',
  'no-clinic': 'not-found',
  'slot-freed': 'failed-precondition',
  changed: 'aborted',
};

/**
 * `staffSetStatus({ clinicId, uid, appointmentId, status, lastChangedAt?, reason? })`:
 * staff set the status of `users/{uid}/appointments/{appointmentId}`, with
 * the clinic tool's own code: "Cancelled" and "Rejected" free its time in the
 * clinic and record `reason` and who (`cancelledBy: 'desk'`), and an
 * appointment whose time was freed cannot take a status that holds a time
 * again (reason `slot-freed`). "Arrived", "Completed" and "No-show" are for
 * today's and past bookings (`future`). With `lastChangedAt` (the one the
 * desk saw, in milliseconds, or null), a booking changed since is refused
 * (`changed`). Answers `{ appointmentStatus }`.
 */
export const staffSetStatus = staffCallable('Setting the status', async (request, staff) => {
  const data = dataOf(request.data);
  const clinicId = clinicIdOf(data.clinicId);
  const uid = accountIdOf(data.uid, 'uid');
  const { status } = data;
  const appointmentId = documentIdOf(data.appointmentId, 'appointmentId');
  if (!isDeskStatus(status)) refuse('invalid-argument', 'invalid', `status must be one of ${DESK_STATUSES.join(', ')}.`);
  const seen = seenChangeOf(data.lastChangedAt);
  const cancel = cancelRecordOf(data.reason, staff);
  if (!FREEING_STATUSES.includes(status) && cancel.cancelReason !== undefined) {
    refuse('invalid-argument', 'invalid', 'A reason goes only with Cancelled or Rejected.');
  }
  const db = getFirestore();
  const ref = db.collection('users').doc(uid).collection('appointments').doc(appointmentId);
  try {
    const { outboxId, waitlistOutboxIds } = await setAppointmentStatus(db, ref, clinicId, status, changedBy(staff.email), {
      seen,
      cancel,
    });
    if (outboxId !== undefined) await enqueueDelivery(outboxId);
    await enqueueDeliveries(waitlistOutboxIds);
  } catch (error) {
    if (!(error instanceof StatusRefused || error instanceof DeskStatusRefused)) throw error;
    const message = error.reason === 'changed' ? error.message : `${error.message} Nothing was changed.`;
    refuse(CODES[error.reason] ?? 'failed-precondition', error.reason, message);
  }
  return { appointmentStatus: status };
});
