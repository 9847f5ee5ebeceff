import { getFirestore } from 'firebase-admin/firestore';
import { HttpsError, onCall, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import { cancelByPatient, CancelRefused, type CancelRefusal } from './cancel';

const APPOINTMENT_ID = /^[A-Za-z0-9]{20}$/;
const CLINIC_ID = /^[A-Za-z0-9]{20}$/;
const REQUEST_KEY = /^[A-Za-z0-9_-]{16,64}$/;

const CODES: Record<CancelRefusal, FunctionsErrorCode> = {
  'not-found': 'not-found',
  'already-cancelled': 'failed-precondition',
  'not-confirmed': 'failed-precondition',
  started: 'failed-precondition',
  'slot-freed': 'failed-precondition',
  'key-reused': 'invalid-argument',
  'no-clinic': 'not-found',
  'no-slot': 'failed-precondition',
};

/**
 * `cancelAppointment({ appointmentId, clinicId, requestKey? })`: the signed-in
 * patient cancels their own upcoming "Confirmed" appointment, and its slot in
 * the clinic is free again. The clinic is only written when it holds that
 * appointment's entry. Answers `{ appointmentStatus: "Cancelled" }`; a refusal is an
 * HttpsError whose `details.reason` names it ("not-found", "already-cancelled",
 * "not-confirmed", "started", ...). Someone else's appointment is "not-found":
 * the answer does not tell whether the id exists.
 */
export const cancelAppointment = onCall(async (request) => {
  const uid = request.auth?.uid;
  if (typeof uid !== 'string' || uid === '' || request.auth?.token.firebase?.sign_in_provider !== 'phone') {
    throw new HttpsError('unauthenticated', 'Sign in with your phone number to cancel an appointment.');
  }
  const data: unknown = request.data;
  const { appointmentId, clinicId, requestKey } = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  if (typeof appointmentId !== 'string' || !APPOINTMENT_ID.test(appointmentId)) {
    throw new HttpsError('invalid-argument', 'appointmentId must be the 20-character id of one of your appointments.');
  }
  if (typeof clinicId !== 'string' || !CLINIC_ID.test(clinicId)) throw new HttpsError('invalid-argument', 'clinicId is not a clinic id.');
  if (requestKey !== undefined && (typeof requestKey !== 'string' || !REQUEST_KEY.test(requestKey))) {
    throw new HttpsError('invalid-argument', 'requestKey must be 16 to 64 letters, digits, "-" or "_".');
  }
  try {
    return await cancelByPatient(getFirestore(), { uid, appointmentId, requestKey, clinicId });
  } catch (error) {
    if (error instanceof CancelRefused) throw new HttpsError(CODES[error.reason], error.message, { reason: error.reason });
    console.error(`Cancelling ${uid}/${appointmentId} failed:`, error);
    throw new HttpsError('internal', 'The appointment could not be cancelled; try again.');
  }
});
