// Changing an appointment's status: "Cancelled" and "Rejected" free its
// booked slot, so the status and exactly its entry in the day's array of the
// clinic document change in one transaction. The staff's `staffSetStatus` and
// the clinic tool's `status` command (which loads the built copy,
// functions/lib/functions/src/statusChange.js) set any status through
// `setAppointmentStatus`; the patient's own cancellation (cancel.ts) frees
// the slot with the same `queueSlotRemoval` and refuses with the same
// `StatusRefused`.
import { FieldPath, type DocumentReference, type DocumentSnapshot, type Firestore, type Transaction } from 'firebase-admin/firestore';
import type { CancelRefusalReason } from '../../src/Domain/Refusals';
import { isMap } from '../../src/Domain/StoredValue';
import { FREEING_STATUSES } from '../../src/Domain/AppointmentStatuses';
import { ARCHIVE } from './archive';
import { OUTBOX, outboxMessage } from './notify/outbox';
import { transactRefusable } from './transact';

/** A cancellation or status change that the stored data refuses; nothing was written. */
export class StatusRefused extends Error {
  constructor(
    readonly reason: CancelRefusalReason,
    message: string,
    /** More for the caller's `details` (with `notice`: the window's `hours`). */
    readonly more: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'StatusRefused';
  }
}

export const isStatusRefusal = (error: unknown) => error instanceof StatusRefused;

/** A stored value as text: itself when it is one, else "". */
export function storedText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The position of the appointment's entry in its day's array of the clinic document, or -1. */
export function entryIndex(clinic: DocumentSnapshot, day: string, appointmentId: string): number {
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
export function queueSlotRemoval(
  tx: Transaction,
  clinic: DocumentSnapshot,
  day: string,
  appointmentId: string,
  also: Record<string, unknown> = {},
): boolean {
  const kept = entriesWithout(clinic, day, appointmentId);
  if (kept === undefined) return false;
  const more = Object.entries(also).flatMap(([field, value]) => [new FieldPath(field), value]);
  tx.update(clinic.ref, new FieldPath('bookedTimeSlots', day), kept, ...more);
  return true;
}

/** The entries of `day` without the appointment's, every other in its order; undefined when the day holds no entry of it. */
export function entriesWithout(clinic: DocumentSnapshot, day: string, appointmentId: string): unknown[] | undefined {
  const at = entryIndex(clinic, day, appointmentId);
  if (at < 0) return undefined;
  const entries = (clinic.get('bookedTimeSlots') as Record<string, unknown[]>)[day];
  return [...entries.slice(0, at), ...entries.slice(at + 1)];
}

export interface StatusChange {
  /** The appointment as it was before. */
  before: Record<string, unknown>;
  /** Its entry left the clinic's booked slots. */
  freed: boolean;
  /** The outbox message that tells the patient, written with the change; none when the status stayed. */
  outboxId?: string;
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
  return transactRefusable(db, isStatusRefusal, async (tx) => {
    const clinic = await tx.get(clinicRef);
    const appointment = await tx.get(appointmentRef);
    if (!appointment.exists) throw new StatusRefused('not-found', `Appointment ${appointmentRef.id} does not exist.`);
    const before = appointment.data() ?? {};
    const day = storedText(before.appointmentDate);
    const frees = FREEING_STATUSES.includes(status);
    if (!clinic.exists) throw new StatusRefused('no-clinic', `There is no clinic ${clinicId}.`);
    const holdsTime = !FREEING_STATUSES.includes(storedText(before.appointmentStatus));
    if (holdsTime && entryIndex(clinic, day, appointmentRef.id) < 0 && !(await isArchived(tx, clinic, day, appointmentRef.id))) {
      throw new StatusRefused(
        'no-slot',
        `Clinic ${clinicId} holds no booking of appointment ${appointmentRef.id}; set its status through the clinic it was booked in.`,
      );
    }
    if (!frees && FREEING_STATUSES.includes(storedText(before.appointmentStatus)) && entryIndex(clinic, day, appointmentRef.id) < 0) {
      throw new StatusRefused(
        'slot-freed',
        `Appointment ${appointmentRef.id} is ${storedText(before.appointmentStatus)} and its time was freed; the patient books anew.`,
      );
    }
    const freed = frees && queueSlotRemoval(tx, clinic, day, appointmentRef.id, also);
    if (before.appointmentStatus === status) return { before, freed };
    tx.update(appointmentRef, { ...also, appointmentStatus: status });
    const outbox = db.collection(OUTBOX).doc();
    const uid = appointmentRef.parent.parent?.id ?? '';
    const { appointmentDate, appointmentTime } = before;
    tx.create(
      outbox,
      outboxMessage({
        kind: 'status',
        status,
        uid,
        clinicId,
        clinic: clinic.data(),
        appointmentId: appointmentRef.id,
        appointmentDate,
        appointmentTime,
      }),
    );
    return { before, freed, outboxId: outbox.id };
  });
}
