/*
 * Takes one block out of a clinic's day: a single transaction reads the clinic, works out the
 * remaining entries, has the waitlist told and writes the day back.
 */
import { FieldPath, getFirestore } from 'firebase-admin/firestore';
import { BLOCK_ID_PREFIX } from '../../../src/Domain/ClosedDays';
import { entriesOf, readClinic, transactCall } from './clinicDay';
import { staffCallable } from './staffCallable';
import { changedBy, clinicIdOf, dataOf, dayOf } from './staffInput';
import { refuse } from '../refusal';
import { enqueueDeliveries } from '../notify/outboxQueue';
import { tellWaitlistOfFreedEntry } from '../waitlist/freedBy';

/**
 * Blocks keep their id in `appointmentId`, as bookings do, so this prefix check limits which
 * entries a call can remove.
 */
const BLOCK_ID = new RegExp(`^${BLOCK_ID_PREFIX}[A-Za-z0-9]{1,64}$`);

/**
 * `staffUnblockTime({ clinicId, day, blockId })`: staff remove a block of
 * `day`; its time can be booked again. The day's other entries stay as they
 * are, in their order. Answers `{}`.
 */
export const staffUnblockTime = staffCallable('Removing the block', async (request, staff) => {
  const data = dataOf(request.data);
  const clinicId = clinicIdOf(data.clinicId);
  const day = dayOf(data.day);
  const { blockId } = data;
  if (typeof blockId !== 'string' || !BLOCK_ID.test(blockId)) {
    refuse('invalid-argument', 'invalid', `blockId is not the id of a block (${BLOCK_ID_PREFIX}...).`);
  }
  const db = getFirestore();
  const told = await transactCall(db, async (tx) => {
    const clinic = await readClinic(tx, db, clinicId);
    const entries = entriesOf(clinic, day);
    const kept = entries.filter((e) => e.appointmentId !== blockId);
    if (kept.length === entries.length) refuse('not-found', 'no-block', `${day} holds no block ${blockId}; nothing was changed.`);
    // Runs before the update, so any read it makes still precedes the transaction's writes.
    const waitlistOutboxIds = await tellWaitlistOfFreedEntry(tx, db, clinic, day, blockId);
    const stamp = changedBy(staff.email);
    // A `FieldPath` names the day as one literal key, so the other days stay untouched; this form
    // takes alternating fields and values.
    tx.update(
      clinic.ref,
      new FieldPath('bookedTimeSlots', day),
      kept,
      'lastChangedBy',
      stamp.lastChangedBy,
      'lastChangedAt',
      stamp.lastChangedAt,
    );
    return waitlistOutboxIds;
  });
  // Kept outside the transaction, whose function Firestore may run again on contention.
  await enqueueDeliveries(told);
  return {};
});
