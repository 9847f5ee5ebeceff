import { getFirestore, type DocumentSnapshot, type Firestore, type Transaction } from 'firebase-admin/firestore';
import { CLOSED_DAY_REASON } from '../../../src/Domain/CancelReasons';
import { BLOCK_ID_PREFIX, isBlockEntry, WHOLE_DAY } from '../../../src/Domain/ClosedDays';
import { isMap } from '../../../src/Domain/StoredValue';
import type { SeenChange } from '../changedMeanwhile';
import { enqueueDelivery } from '../notify/outboxQueue';
import { refuse } from '../refusal';
import { checkStatusChange, isStatusRefusal, queueStatusWrites, type DeskStatusRefused, type StatusRefused } from '../statusChange';
import { entriesOf, readClinic, refusePastDay, transactCall } from './clinicDay';
import { queueBlock } from './staffBlockTime';
import { staffCallable } from './staffCallable';
import { cancelRecordOf, changedBy, clinicIdOf, dataOf, dayOf, seenChangeOf } from './staffInput';

const REJECTED = 'Rejected';

/** The bookings the desk listed, by appointment id, with the `lastChangedAt` it saw of each; undefined when not sent. */
function listedOf(value: unknown): Map<string, SeenChange> | undefined {
  if (value === undefined) return undefined;
  if (!isMap(value) || Object.keys(value).length > 500)
    refuse('invalid-argument', 'invalid', 'bookings is not a list of the day’s bookings.');
  return new Map(Object.entries(value).map(([id, seen]) => [id, seenChangeOf(seen) ?? null]));
}

/** The patients' appointments of the day's bookings, read in `tx` (the appointments' collection group, by id). */
async function appointmentsOf(tx: Transaction, db: Firestore, ids: string[]): Promise<Map<string, DocumentSnapshot>> {
  const found = new Map<string, DocumentSnapshot>();
  for (let i = 0; i < ids.length; i += 30) {
    const query = db.collectionGroup('appointments').where('appointmentId', 'in', ids.slice(i, i + 30));
    for (const doc of (await tx.get(query)).docs) if (doc.ref.parent.parent?.parent.id === 'users') found.set(doc.id, doc);
  }
  return found;
}

/**
 * `staffCloseDay({ clinicId, day, bookings? })`: the clinic closes `day` in
 * one commit: every booking of it is "Rejected" with the reason "The clinic
 * is closed that day" (each patient told through the outbox, in that commit)
 * and the whole day is blocked. `bookings` maps each booking the desk listed
 * to the `lastChangedAt` it saw; when the day's bookings are not exactly
 * those, or one changed since, nothing is changed (`changed`). A booking
 * whose patient record is missing keeps its time. Refused for a day that is
 * over (`past`) and a day without bookings (`nothing`, block the day
 * instead). Answers `{ blockId, rejected }` (the appointment ids).
 */
export const staffCloseDay = staffCallable('Closing the day', async (request, staff) => {
  const data = dataOf(request.data);
  const clinicId = clinicIdOf(data.clinicId);
  const day = dayOf(data.day);
  const listed = listedOf(data.bookings);
  const cancel = cancelRecordOf(CLOSED_DAY_REASON, staff);
  const db = getFirestore();
  const blockId = BLOCK_ID_PREFIX + db.collection('clinics').doc().id;
  const stamp = changedBy(staff.email);
  const outcome = await transactCall(db, async (tx) => {
    const clinic = await readClinic(tx, db, clinicId);
    refusePastDay(clinic, day);
    const entries = entriesOf(clinic, day);
    const bookings = entries.filter((e) => !isBlockEntry(e));
    if (bookings.length === 0) {
      refuse(
        'failed-precondition',
        'nothing',
        `There are no bookings on ${day} to close; block the whole day instead. Nothing was changed.`,
      );
    }
    const ids = bookings.map((e) => e.appointmentId);
    if (listed !== undefined && (listed.size !== ids.length || ids.some((id) => !listed.has(id)))) {
      refuse('aborted', 'changed', `The bookings of ${day} changed meanwhile \u2014 check and try again.`);
    }
    const appointments = await appointmentsOf(tx, db, ids);
    const outboxIds: string[] = [];
    try {
      for (const [id, appointment] of appointments) {
        const seen = listed?.get(id);
        checkStatusChange(clinic, appointment, REJECTED, true, { seen });
      }
    } catch (error) {
      if (!isStatusRefusal(error)) throw error;
      const { reason, message } = error as StatusRefused | DeskStatusRefused;
      refuse(
        reason === 'changed' ? 'aborted' : 'failed-precondition',
        reason,
        `${message}${reason === 'changed' ? '' : ' Nothing was changed.'}`,
      );
    }
    for (const appointment of appointments.values()) {
      const id = queueStatusWrites(tx, db, clinic, appointment, REJECTED, { ...stamp, ...cancel });
      if (id !== undefined) outboxIds.push(id);
    }
    // Entries whose patient record is missing stay: their time is not freed by a status no one can see.
    const kept = entries.filter((e) => isBlockEntry(e) || !appointments.has(e.appointmentId));
    queueBlock(tx, clinic, day, kept, { ...WHOLE_DAY, appointmentId: blockId }, staff.email);
    return { blockId, rejected: [...appointments.keys()], outboxIds };
  });
  for (const id of outcome.outboxIds) await enqueueDelivery(id);
  return { blockId: outcome.blockId, rejected: outcome.rejected };
});
