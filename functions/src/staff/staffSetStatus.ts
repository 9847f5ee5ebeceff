import { getFirestore } from 'firebase-admin/firestore';
import type { FunctionsErrorCode } from 'firebase-functions/v2/https';
import type { CancelRefusalReason } from '../../../src/Domain/Refusals';
import { setAppointmentStatus, StatusRefused } from '../statusChange';
import { staffCallable } from './staffCallable';
import { accountIdOf, changedBy, clinicIdOf, dataOf, documentIdOf } from './staffInput';
import { APPOINTMENT_STATUSES } from '../../../src/Domain/AppointmentStatuses';
import { refuse } from '../refusal';
import { enqueueDelivery } from '../notify/outboxQueue';

const CODES: Partial<Record<CancelRefusalReason, FunctionsErrorCode>> = {
  'not-found': 'not-found',
  'no-clinic': 'not-found',
  'slot-freed': 'failed-precondition',
};

/**
 * `staffSetStatus({ clinicId, uid, appointmentId, status })`: staff set the
 * status of `users/{uid}/appointments/{appointmentId}`, with the clinic tool's
 * own code: "Cancelled" and "Rejected" free its time in the clinic, and an
 * appointment whose time was freed cannot take a status that holds a time
 * again (reason `slot-freed`). Answers `{ appointmentStatus }`.
 */
export const staffSetStatus = staffCallable('Setting the status', async (request, staff) => {
  const data = dataOf(request.data);
  const clinicId = clinicIdOf(data.clinicId);
  const uid = accountIdOf(data.uid, 'uid');
  const { status } = data;
  const appointmentId = documentIdOf(data.appointmentId, 'appointmentId');
  if (typeof status !== 'string' || !(APPOINTMENT_STATUSES as readonly string[]).includes(status)) {
    refuse('invalid-argument', 'invalid', `status must be one of ${APPOINTMENT_STATUSES.join(', ')}.`);
  }
  const db = getFirestore();
  const ref = db.collection('users').doc(uid).collection('appointments').doc(appointmentId);
  try {
    const { outboxId } = await setAppointmentStatus(db, ref, clinicId, status, changedBy(staff.email));
    if (outboxId !== undefined) await enqueueDelivery(outboxId);
  } catch (error) {
    if (!(error instanceof StatusRefused)) throw error;
    refuse(CODES[error.reason] ?? 'failed-precondition', error.reason, `${error.message} Nothing was changed.`);
  }
  return { appointmentStatus: status };
});
