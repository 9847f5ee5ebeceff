import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { callerPhoneProblem, storedPhoneOf } from '../../../src/Domain/CallerPhone';
import { bookAppointmentFor } from '../booking';
import { checkRequest } from '../bookingRequest';
import { bookedOutboxRef } from '../notify/outbox';
import { enqueueDelivery } from '../notify/outboxQueue';
import { checked, refuseBooking } from '../refusal';
import { bookingLimit } from '../settings';
import { staffCallable } from './staffCallable';
import { accountIdOf, dataOf } from './staffInput';

/** The number of a patient's account named by its uid (a patient found by the desk's search); refused when it has none. */
async function numberOfAccount(uid: unknown): Promise<string> {
  const id = accountIdOf(uid, 'uid');
  const user = await getAuth()
    .getUser(id)
    .catch((error: unknown) => {
      if ((error as { code?: unknown }).code === 'auth/user-not-found') return undefined;
      throw error;
    });
  if (user?.phoneNumber === undefined)
    refuseBooking('invalid', 'That patient has no account with a phone number; book them as a new patient with their number.');
  const problem = callerPhoneProblem(user.phoneNumber);
  if (problem)
    refuseBooking('field', `The patient's account number ${user.phoneNumber} is not a country code and ten digits.`, { field: 'pPhn' });
  return user.phoneNumber;
}

/**
 * The caller's number (given, or that of the account `uid` names) and the booking's values as a patient's booking
 * holds them: the stored phone number is the number's last ten digits.
 */
async function bookingOf(data: Record<string, unknown>): Promise<{ phoneNumber: string; booking: Record<string, unknown> }> {
  const { phoneNumber: given, uid, ...rest } = data;
  const phoneNumber = uid !== undefined ? await numberOfAccount(uid) : given;
  const problem = callerPhoneProblem(phoneNumber);
  if (problem) refuseBooking('field', problem.message, { field: problem.field });
  return { phoneNumber: phoneNumber as string, booking: { ...rest, pPhn: storedPhoneOf(phoneNumber as string) } };
}

/** The uid of the account of `phoneNumber`, made now when it has none (`created`). */
async function patientAccount(phoneNumber: string): Promise<{ uid: string; created: boolean }> {
  const auth = getAuth();
  for (;;) {
    try {
      return { uid: (await auth.getUserByPhoneNumber(phoneNumber)).uid, created: false };
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'auth/user-not-found') throw error;
    }
    try {
      return { uid: (await auth.createUser({ phoneNumber })).uid, created: true };
    } catch (error) {
      // Made meanwhile by another call for the same number: look it up again.
      if ((error as { code?: unknown }).code !== 'auth/phone-number-already-exists') throw error;
    }
  }
}

/**
 * `staffBookAppointment({ clinicId, requestKey, pFirstName, pLastName, phoneNumber, pDOB, pCity, serviceName,
 * serviceTimeMin, appointmentTime, appointmentDate })`: staff book for a patient who phones in, with a patient's own
 * checks and commit (see booking.ts), under the account of `phoneNumber` (E.164), or, instead of the number, of the
 * patient account `uid` (a patient the desk found). A number without an account gets
 * one now, so the patient finds the booking the first time they sign in with it. The appointment records the staff
 * member in `lastChangedBy`. Answers { appointmentId }, or a refusal as for a patient's booking; a refusal leaves no
 * booking and no new account.
 */
export const staffBookAppointment = staffCallable('The booking', async (request, staff) => {
  const at = new Date();
  const { phoneNumber, booking } = await bookingOf(dataOf(request.data));
  const db = getFirestore();
  // Judged before any account is made: a refusal here changes nothing at all.
  const checkedRequest = checked(() => checkRequest(booking, at));
  const clinic = await db.collection('clinics').doc(checkedRequest.clinicId).get();
  if (!clinic.exists) refuseBooking('no-clinic', `There is no clinic ${checkedRequest.clinicId}.`);
  const account = await patientAccount(phoneNumber);
  try {
    const outcome = await bookAppointmentFor(db, account.uid, booking, { limit: bookingLimit(), now: at, changedBy: staff.email });
    await enqueueDelivery(bookedOutboxRef(db, outcome.appointmentId).id);
    return outcome;
  } catch (error) {
    // The account made for this call goes again, unless a booking under it was stored meanwhile by another call.
    const held = account.created && !(await db.collection('users').doc(account.uid).collection('appointments').limit(1).get()).empty;
    if (account.created && !held) await getAuth().deleteUser(account.uid);
    throw error;
  }
});
