// The patient's own cancellation: it frees the appointment's booked slot,
// so the appointment's status changes and exactly its entry leaves the day's
// array in the clinic document, in one transaction (see statusChange.ts), and
// the request key is remembered so that a repeated call gets the first answer.
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { hasStarted } from '../../src/Domain/AppointmentStart';
import { clinicClock } from '../../src/Domain/ClinicClock';
import { cancelledOutboxRef, outboxMessage } from './notify/outbox';
import { noticeMessage, withinNoticeHours } from './notice';
import { expireAt, payloadHash, samePayload } from './requestRecords';
import { entryIndex, isStatusRefusal, queueSlotRemoval, storedText, StatusRefused } from './statusChange';
import { transactRefusable } from './transact';
import { tellWaitlistOfFreedEntry } from './waitlist/freedBy';

/** Where a patient's answered cancellations are kept, by request key, under `users/{uid}`. */
export const CANCEL_REQUESTS = 'cancelRequests';

export interface PatientCancel {
  uid: string;
  appointmentId: string;
  /** The clinic the app books into; it is written only when it holds the appointment's entry. */
  clinicId: string;
  /** The caller's key for this request: a repeated call with it gets the first call's outcome. */
  requestKey?: string;
  at?: Date;
}

/** A done cancellation, and the waitlist's messages it wrote (none on a repeated request). */
export interface PatientCancelled {
  appointmentStatus: 'Cancelled';
  waitlistOutboxIds: string[];
}

/**
 * The patient's own cancellation of `users/{uid}/appointments/{appointmentId}`:
 * refused unless it is "Confirmed", has not begun by the clinic's clock and
 * holds its entry in that clinic's booked slots, and (when the clinic sets a
 * notice window) is not within it; otherwise "Cancelled", the
 * entry removed, and the request key remembered, all in one transaction.
 */
export async function cancelByPatient(db: Firestore, request: PatientCancel): Promise<PatientCancelled> {
  const { uid, appointmentId, clinicId, requestKey, at = new Date() } = request;
  const user = db.collection('users').doc(uid);
  const appointmentRef = user.collection('appointments').doc(appointmentId);
  const clinicRef = db.collection('clinics').doc(clinicId);
  const requestRef = requestKey === undefined ? undefined : user.collection(CANCEL_REQUESTS).doc(requestKey);
  const done: PatientCancelled = { appointmentStatus: 'Cancelled', waitlistOutboxIds: [] };
  const hash = payloadHash([appointmentId, clinicId]);
  return transactRefusable(db, isStatusRefusal, async (tx) => {
    // The clinic first, as a booking reads it: every change of the clinic queues on its lock.
    const clinic = await tx.get(clinicRef);
    const [appointment, answered] = await tx.getAll(appointmentRef, ...(requestRef ? [requestRef] : []));
    if (answered?.exists) {
      if (answered.get('appointmentId') === appointmentId && samePayload(answered.get('payloadHash'), hash)) return done;
      throw new StatusRefused('key-reused', 'This request key was used for another cancellation.');
    }
    if (!appointment.exists) throw new StatusRefused('not-found', 'There is no such appointment of yours.');
    const status: unknown = appointment.get('appointmentStatus');
    if (status === 'Cancelled') throw new StatusRefused('already-cancelled', 'The appointment is already cancelled.');
    if (status !== 'Confirmed')
      throw new StatusRefused('not-confirmed', `Only a confirmed appointment can be cancelled; this one is "${storedText(status)}".`);
    if (!clinic.exists) throw new StatusRefused('no-clinic', 'The clinic does not exist.');
    const day = storedText(appointment.get('appointmentDate'));
    if (hasStarted(day, storedText(appointment.get('appointmentTime')), clinicClock(clinic.get('timeZone'), at).earliest)) {
      throw new StatusRefused('started', 'The appointment has already begun or is past.');
    }
    const notice = withinNoticeHours(clinic, day, storedText(appointment.get('appointmentTime')), at);
    if (notice !== undefined) throw new StatusRefused('notice', noticeMessage(notice), { hours: notice });
    if (entryIndex(clinic, day, appointmentId) < 0) throw new StatusRefused('no-slot', 'The clinic holds no booking of this appointment.');
    const waitlistOutboxIds = await tellWaitlistOfFreedEntry(tx, db, clinic, day, appointmentId, at);
    tx.update(appointmentRef, { appointmentStatus: 'Cancelled', cancelledBy: 'patient' });
    queueSlotRemoval(tx, clinic, day, appointmentId);
    // The patient's word of it, in the same commit (cancelAppointment enqueues it; the sweep is the backstop).
    tx.set(
      cancelledOutboxRef(db, appointmentId),
      outboxMessage({
        kind: 'cancelled',
        uid,
        clinicId,
        clinic: clinic.data(),
        appointmentId,
        appointmentDate: day,
        appointmentTime: appointment.get('appointmentTime'),
        at,
      }),
    );
    if (requestRef)
      tx.create(requestRef, {
        appointmentId,
        appointmentStatus: 'Cancelled',
        payloadHash: hash,
        answeredAt: FieldValue.serverTimestamp(),
        expireAt: expireAt(),
      });
    return { ...done, waitlistOutboxIds };
  });
}
