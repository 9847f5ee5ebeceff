// Cancelling an appointment frees its booked slot: the appointment's status
// changes and exactly its entry leaves the day's array in the clinic document,
// in one transaction. Shared by the patient's callable `cancelAppointment` and
// the clinic tool's `status` command (which loads the built copy,
// functions/lib/functions/src/cancel.js).
import {
  FieldPath,
  FieldValue,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Transaction,
} from 'firebase-admin/firestore';
import { hasStarted } from '../../src/Service/DateAndTimeCalculation/AppointmentStart';
import { clinicClock } from '../../src/Service/DateAndTimeCalculation/ClinicClock';
import { isMap } from '../../src/Service/Firebase/StoredValue';
import { ARCHIVE } from './archive';
import { expireAt, payloadHash, samePayload } from './requestRecords';
import { transactRefusable } from './transact';
import { FREEING_STATUSES } from '../../src/SetData/AppointmentStatuses';

/** Statuses under which an appointment no longer holds its time. */
/** Where a patient's answered cancellations are kept, by request key, under `users/{uid}`. */
export const CANCEL_REQUESTS = 'cancelRequests';

export type CancelRefusal =
  'not-found' | 'already-cancelled' | 'not-confirmed' | 'started' | 'no-clinic' | 'no-slot' | 'key-reused' | 'slot-freed';

/** A cancellation or status change that the stored data refuses; nothing was written. */
export class CancelRefused extends Error {
  constructor(
    readonly reason: CancelRefusal,
    message: string,
  ) {
    super(message);
    this.name = 'CancelRefused';
  }
}

const isRefusal = (error: unknown) => error instanceof CancelRefused;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The position of the appointment's entry in its day's array of the clinic document, or -1. */
function entryIndex(clinic: DocumentSnapshot, day: string, appointmentId: string): number {
  const slots: unknown = clinic.exists ? clinic.get('bookedTimeSlots') : undefined;
  const entries = isMap(slots) ? slots[day] : undefined;
  if (!Array.isArray(entries)) return -1;
  return entries.findIndex((e) => isMap(e) && e.appointmentId === appointmentId);
}

/** True when the archived `day` of the clinic holds the appointment's entry (a past day moved out of the clinic document). */
async function isArchived(tx: Transaction, clinic: DocumentSnapshot, day: string, appointmentId: string): Promise<boolean> {
  if (day === '' || day.includes('/')) return false;
  const archived: unknown = (await tx.get(clinic.ref.collection(ARCHIVE).doc(day))).get('entries');
  return Array.isArray(archived) && archived.some((e) => isMap(e) && e.appointmentId === appointmentId);
}

/**
 * Queues the removal of the appointment's entry from its day in the clinic
 * document: that day's array is written back without it, every other entry in
 * its order; no other field or day is touched. False when the day holds no
 * entry of it (nothing is queued).
 */
function queueSlotRemoval(
  tx: Transaction,
  clinic: DocumentSnapshot,
  day: string,
  appointmentId: string,
  also: Record<string, unknown> = {},
): boolean {
  const at = entryIndex(clinic, day, appointmentId);
  if (at < 0) return false;
  const entries = (clinic.get('bookedTimeSlots') as Record<string, unknown[]>)[day];
  const more = Object.entries(also).flatMap(([field, value]) => [new FieldPath(field), value]);
  tx.update(clinic.ref, new FieldPath('bookedTimeSlots', day), [...entries.slice(0, at), ...entries.slice(at + 1)], ...more);
  return true;
}

export interface PatientCancel {
  uid: string;
  appointmentId: string;
  /** The clinic the app books into; it is written only when it holds the appointment's entry. */
  clinicId: string;
  /** The caller's key for this request: a repeated call with it gets the first call's outcome. */
  requestKey?: string;
  at?: Date;
}

/**
 * The patient's own cancellation of `users/{uid}/appointments/{appointmentId}`:
 * refused unless it is "Confirmed", has not begun by the clinic's clock and
 * holds its entry in that clinic's booked slots; otherwise "Cancelled", the
 * entry removed, and the request key remembered, all in one transaction.
 */
export async function cancelByPatient(db: Firestore, request: PatientCancel): Promise<{ appointmentStatus: 'Cancelled' }> {
  const { uid, appointmentId, clinicId, requestKey, at = new Date() } = request;
  const user = db.collection('users').doc(uid);
  const appointmentRef = user.collection('appointments').doc(appointmentId);
  const clinicRef = db.collection('clinics').doc(clinicId);
  const requestRef = requestKey === undefined ? undefined : user.collection(CANCEL_REQUESTS).doc(requestKey);
  const done = { appointmentStatus: 'Cancelled' } as const;
  const hash = payloadHash([appointmentId, clinicId]);
  return transactRefusable(db, isRefusal, async (tx) => {
    // The clinic first, as a booking reads it: every change of the clinic queues on its lock.
    const clinic = await tx.get(clinicRef);
    const [appointment, answered] = await tx.getAll(appointmentRef, ...(requestRef ? [requestRef] : []));
    if (answered?.exists) {
      if (answered.get('appointmentId') === appointmentId && samePayload(answered.get('payloadHash'), hash)) return done;
      throw new CancelRefused('key-reused', 'This request key was used for another cancellation.');
    }
    if (!appointment.exists) throw new CancelRefused('not-found', 'There is no such appointment of yours.');
    const status: unknown = appointment.get('appointmentStatus');
    if (status === 'Cancelled') throw new CancelRefused('already-cancelled', 'The appointment is already cancelled.');
    if (status !== 'Confirmed')
      throw new CancelRefused('not-confirmed', `Only a confirmed appointment can be cancelled; this one is "${text(status)}".`);
    if (!clinic.exists) throw new CancelRefused('no-clinic', 'The clinic does not exist.');
    const day = text(appointment.get('appointmentDate'));
    if (hasStarted(day, text(appointment.get('appointmentTime')), clinicClock(clinic.get('timeZone'), at).earliest)) {
      throw new CancelRefused('started', 'The appointment has already begun or is past.');
    }
    if (entryIndex(clinic, day, appointmentId) < 0) throw new CancelRefused('no-slot', 'The clinic holds no booking of this appointment.');
    tx.update(appointmentRef, { appointmentStatus: 'Cancelled' });
    queueSlotRemoval(tx, clinic, day, appointmentId);
    if (requestRef)
      tx.create(requestRef, {
        appointmentId,
        appointmentStatus: 'Cancelled',
        payloadHash: hash,
        answeredAt: FieldValue.serverTimestamp(),
        expireAt: expireAt(),
      });
    return done;
  });
}

export interface StatusChange {
  /** The appointment as it was before. */
  before: Record<string, unknown>;
  /** Its entry left the clinic's booked slots. */
  freed: boolean;
}

/**
 * The clinic's change of an appointment's status. "Cancelled" and "Rejected"
 * also free its slot in clinic `clinicId` (when its entry is still there);
 * an appointment whose slot was freed cannot take a status that holds a time
 * again (it would hold no slot, and another patient may have the time).
 * An appointment that holds a time is changed only through the clinic that
 * holds its entry (in its booked slots, or in the archive of a past day):
 * through any other clinic the appointment and the schedule would disagree
 * (`no-slot`); a clinic that does not exist is `no-clinic`.
 * `also` (e.g. who made the change) is written with every document it changes.
 */
export async function setAppointmentStatus(
  db: Firestore,
  appointmentRef: DocumentReference,
  clinicId: string,
  status: string,
  also: Record<string, unknown> = {},
): Promise<StatusChange> {
  const clinicRef = db.collection('clinics').doc(clinicId);
  return transactRefusable(db, isRefusal, async (tx) => {
    const clinic = await tx.get(clinicRef);
    const appointment = await tx.get(appointmentRef);
    if (!appointment.exists) throw new CancelRefused('not-found', `Appointment ${appointmentRef.id} does not exist.`);
    const before = appointment.data() ?? {};
    const day = text(before.appointmentDate);
    const frees = FREEING_STATUSES.includes(status);
    if (!clinic.exists) throw new CancelRefused('no-clinic', `There is no clinic ${clinicId}.`);
    const holdsTime = !FREEING_STATUSES.includes(text(before.appointmentStatus));
    if (holdsTime && entryIndex(clinic, day, appointmentRef.id) < 0 && !(await isArchived(tx, clinic, day, appointmentRef.id))) {
      throw new CancelRefused(
        'no-slot',
        `Clinic ${clinicId} holds no booking of appointment ${appointmentRef.id}; set its status through the clinic it was booked in.`,
      );
    }
    if (!frees && FREEING_STATUSES.includes(text(before.appointmentStatus)) && entryIndex(clinic, day, appointmentRef.id) < 0) {
      throw new CancelRefused(
        'slot-freed',
        `Appointment ${appointmentRef.id} is ${text(before.appointmentStatus)} and its time was freed; the patient books anew.`,
      );
    }
    const freed = frees && queueSlotRemoval(tx, clinic, day, appointmentRef.id, also);
    if (before.appointmentStatus !== status) tx.update(appointmentRef, { ...also, appointmentStatus: status });
    return { before, freed };
  });
}
