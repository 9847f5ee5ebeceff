import { getFirestore } from 'firebase-admin/firestore';
import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import type { CancelRefusalReason } from '../../src/Domain/Refusals';
import { DOCUMENT_ID_LENGTH, isDocumentId } from '../../src/Domain/Ids';
import { isMap } from '../../src/Domain/StoredValue';
import { callable } from './callable';
import { cancelledOutboxRef } from './notify/outbox';
import { enqueueDeliveries, enqueueDelivery } from './notify/outboxQueue';
import { cancelByPatient } from './cancel';
import { checked, refuse } from './refusal';
import { REQUEST_KEY, requirePhoneUser } from './requirePhoneUser';
import { StatusRefused } from './statusChange';

const CODES: Record<CancelRefusalReason, FunctionsErrorCode> = {
  'not-found': 'not-found',
  'already-cancelled': 'failed-precondition',
  'not-confirmed': 'failed-precondition',
  started: 'failed-precondition',
  'slot-freed': 'failed-precondition',
  'key-reused': 'invalid-argument',
  'no-clinic': 'not-found',
  'no-slot': 'failed-precondition',
  notice: 'failed-precondition',
};

/** The request's ids; refuses (invalid-argument) anything else. */
function checkCancel(data: unknown): { appointmentId: string; clinicId: string; requestKey?: string } {
  const { appointmentId, clinicId, requestKey } = isMap(data) ? data : {};
  if (!isDocumentId(appointmentId)) {
    throw new HttpsError('invalid-argument', `appointmentId must be the ${DOCUMENT_ID_LENGTH}-character id of one of your appointments.`);
  }
  if (!isDocumentId(clinicId)) throw new HttpsError('invalid-argument', 'clinicId is not a clinic id.');
  if (requestKey !== undefined && (typeof requestKey !== 'string' || !REQUEST_KEY.test(requestKey))) {
    throw new HttpsError('invalid-argument', 'requestKey must be 16 to 64 letters, digits, "-" or "_", and not start and end with "__".');
  }
  return { appointmentId, clinicId, requestKey };
}

/**
 * `cancelAppointment({ appointmentId, clinicId, requestKey? })`: the signed-in
 * patient cancels their own upcoming "Confirmed" appointment, and its slot in
 * the clinic is free again. The clinic is only written when it holds that
 * appointment's entry. Answers `{ appointmentStatus: "Cancelled" }`; a refusal is an
 * HttpsError whose `details.reason` names it ("not-found", "already-cancelled",
 * "not-confirmed", "started", "notice" with `details.hours`, "key-reused", ...). Someone else's appointment is
 * "not-found": the answer does not tell whether the id exists.
 */
export const cancelAppointment = callable('The cancellation', async (request) => {
  const uid = requirePhoneUser(request, 'cancel an appointment');
  const { appointmentId, clinicId, requestKey } = checked(() => checkCancel(request.data));
  try {
    const db = getFirestore();
    const { appointmentStatus, waitlistOutboxIds } = await cancelByPatient(db, { uid, appointmentId, requestKey, clinicId });
    await enqueueDelivery(cancelledOutboxRef(db, appointmentId).id);
    await enqueueDeliveries(waitlistOutboxIds);
    return { appointmentStatus };
  } catch (error) {
    if (error instanceof StatusRefused) refuse(CODES[error.reason], error.reason, error.message, error.more);
    throw error;
  }
});
