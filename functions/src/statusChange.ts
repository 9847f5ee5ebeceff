// Changing an appointment's status: "Cancelled" and "Rejected" free its
// booked slot, so the status and exactly its entry in the day's array of the
// clinic document change in one transaction. The staff's `staffSetStatus` and
// the clinic tool's `status` command (which loads the built copy,
// functions/lib/functions/src/statusChange.js) set any status through
// `setAppointmentStatus`; the patient's own cancellation (cancel.ts) frees
// the slot with the same `queueSlotRemoval` and refuses with the same
// `StatusRefused`.
import { FieldPath, type DocumentReference, type DocumentSnapshot, type Firestore, type Transaction } from 'firebase-admin/firestore';
import type { CancelRefusalReason, DeskRefusalReason } from '../../src/Domain/Refusals';
import { isMap } from '../../src/Domain/StoredValue';
import { FREEING_STATUSES, isAttendanceStatus, mayMarkAttendance } from '../../src/Domain/AppointmentStatuses';
import type { CancelledBy } from '../../src/Domain/CancelReasons';
import { clinicClock } from '../../src/Domain/ClinicClock';
import { ARCHIVE } from './archive';
import { changedMeanwhile, type SeenChange } from './changedMeanwhile';
import { OUTBOX, outboxMessage } from './notify/outbox';
import { transactRefusable } from './transact';
import { tellWaitlistOfFreedEntry } from './waitlist/freedBy';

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

/** A desk's status change refused for a reason only a desk meets (changed meanwhile, a day still ahead); nothing was written. */
export class DeskStatusRefused extends Error {
  constructor(
    readonly reason: DeskRefusalReason,
    message: string,
  ) {
    super(message);
    this.name = 'DeskStatusRefused';
  }
}

export const isStatusRefusal = (error: unknown) => error instanceof StatusRefused || error instanceof DeskStatusRefused;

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
  /** The outbox message that tells the patient, written with the change; none when the status stayed or tells them nothing. */
  outboxId?: string;
  /** The waitlist's messages of the time it freed, written with the change. */
  waitlistOutboxIds: string[];
}

/** What else a status change checks and records. */
export interface StatusOptions {
  /** The `lastChangedAt` the caller saw: a change made since then is refused (`changed`). Unchecked when absent. */
  seen?: SeenChange;
  /** Written with a status that frees the time: why, and who. */
  cancel?: CancelRecord;
  /** The clock; tests may fix it. */
  at?: Date;
}

/** Why a booking was cancelled or rejected, and who did it, as stored on the appointment. */
export interface CancelRecord {
  cancelledBy: CancelledBy;
  cancelReason?: string;
  /** The staff member's name and uid, for the desk. */
  cancelledByName?: string;
  cancelledByUid?: string;
}

/**
 * Refuses (throws StatusRefused) giving `status` to the read appointment:
 * changed since the caller saw it, an attendance status for a day still
 * ahead on the clinic's clock, a time that no schedule of this clinic holds
 * (`held`: its entry is in the booked slots or the archive), or a status
 * that holds a time for one whose time was freed.
 */
export function checkStatusChange(
  clinic: DocumentSnapshot,
  appointment: DocumentSnapshot,
  status: string,
  held: boolean,
  options: StatusOptions = {},
): void {
  const before = appointment.data() ?? {};
  const id = appointment.id;
  const day = storedText(before.appointmentDate);
  const current = storedText(before.appointmentStatus);
  if (options.seen !== undefined) {
    const meanwhile = changedMeanwhile(appointment, options.seen, clinic);
    if (meanwhile !== undefined) throw new DeskStatusRefused('changed', meanwhile);
  }
  if (isAttendanceStatus(status) && status !== current && !mayMarkAttendance(day, clinicClock(clinic.get('timeZone'), options.at).latest)) {
    throw new DeskStatusRefused('future', `${day} is still ahead; "${status}" is for today's and past bookings only.`);
  }
  if (!FREEING_STATUSES.includes(current) && !held) {
    throw new StatusRefused(
      'no-slot',
      `Clinic ${clinic.id} holds no booking of appointment ${id}; set its status through the clinic it was booked in.`,
    );
  }
  if (!FREEING_STATUSES.includes(status) && FREEING_STATUSES.includes(current) && entryIndex(clinic, day, id) < 0) {
    throw new StatusRefused('slot-freed', `Appointment ${id} is ${current} and its time was freed; the patient books anew.`);
  }
}

/**
 * Queues the appointment's new status with `also`, and (except for an
 * attendance status, which the patient is not told of) the outbox message
 * that tells the patient, in the same commit. Answers the message's id.
 */
export function queueStatusWrites(
  tx: Transaction,
  db: Firestore,
  clinic: DocumentSnapshot,
  appointment: DocumentSnapshot,
  status: string,
  also: Record<string, unknown>,
): string | undefined {
  tx.update(appointment.ref, { ...also, appointmentStatus: status });
  if (isAttendanceStatus(status)) return undefined;
  const outbox = db.collection(OUTBOX).doc();
  const { appointmentDate, appointmentTime } = appointment.data() ?? {};
  tx.create(
    outbox,
    outboxMessage({
      kind: 'status',
      status,
      uid: appointment.ref.parent.parent?.id ?? '',
      clinicId: clinic.id,
      clinic: clinic.data(),
      appointmentId: appointment.id,
      appointmentDate,
      appointmentTime,
    }),
  );
  return outbox.id;
}

/**
 * The clinic's change of an appointment's status. "Cancelled" and "Rejected"
 * also free its slot in clinic `clinicId` (when its entry is still there) and
 * record `options.cancel` (why, and who); an appointment whose slot was freed
 * cannot take a status that holds a time again (it would hold no slot, and
 * another patient may have the time). "Arrived", "Completed" and "No-show"
 * free nothing and are refused for a day still ahead.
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
  options: StatusOptions = {},
): Promise<StatusChange> {
  const clinicRef = db.collection('clinics').doc(clinicId);
  return transactRefusable(db, isStatusRefusal, async (tx) => {
    const clinic = await tx.get(clinicRef);
    const appointment = await tx.get(appointmentRef);
    if (!appointment.exists) throw new StatusRefused('not-found', `Appointment ${appointmentRef.id} does not exist.`);
    const before = appointment.data() ?? {};
    const day = storedText(before.appointmentDate);
    if (!clinic.exists) throw new StatusRefused('no-clinic', `There is no clinic ${clinicId}.`);
    const holdsTime = !FREEING_STATUSES.includes(storedText(before.appointmentStatus));
    const held = entryIndex(clinic, day, appointmentRef.id) >= 0 || (holdsTime && (await isArchived(tx, clinic, day, appointmentRef.id)));
    checkStatusChange(clinic, appointment, status, held, options);
    const frees = FREEING_STATUSES.includes(status);
    const waitlistOutboxIds = frees ? await tellWaitlistOfFreedEntry(tx, db, clinic, day, appointmentRef.id) : [];
    const freed = frees && queueSlotRemoval(tx, clinic, day, appointmentRef.id, also);
    if (before.appointmentStatus === status) return { before, freed, waitlistOutboxIds };
    const outboxId = queueStatusWrites(tx, db, clinic, appointment, status, { ...also, ...(frees ? options.cancel : {}) });
    return { before, freed, waitlistOutboxIds, ...(outboxId === undefined ? {} : { outboxId }) };
  });
}
