// The changes that free a time, each told to the waitlist in its own
// transaction (see tellWaitlist.ts): one call in each change, which answers
// the outbox ids it wrote for the change to enqueue after its commit.
import type { DocumentSnapshot, Firestore, Transaction } from 'firebase-admin/firestore';
import { isMap } from '../../../src/Domain/StoredValue';
import { payloadHash } from '../requestRecords';
import { idPiece, tellWaitlist, withDay } from './tellWaitlist';

function entriesOfDay(clinic: DocumentSnapshot, day: string): unknown[] {
  const booked: unknown = clinic.get('bookedTimeSlots');
  const entries = isMap(booked) ? booked[day] : undefined;
  return Array.isArray(entries) ? entries : [];
}

const isEntryOf = (id: string) => (e: unknown) => isMap(e) && e.appointmentId === id;

/**
 * The entry `entryId` (an appointment's or a block's) leaves `day`: a
 * cancellation, a rejection, a removed block. Nothing when the day holds no
 * such entry.
 */
export async function tellWaitlistOfFreedEntry(
  tx: Transaction,
  db: Firestore,
  clinic: DocumentSnapshot,
  day: string,
  entryId: string,
  at?: Date,
) {
  const entries = entriesOfDay(clinic, day);
  const gone = entries.find(isEntryOf(entryId));
  if (!isMap(gone)) return [];
  const after = withDay(
    clinic,
    day,
    entries.filter((e) => !isEntryOf(entryId)(e)),
  );
  const freedKey = idPiece(`${entryId}_${day}_${String(gone.bookedTime)}`);
  return tellWaitlist(tx, db, { clinic, after, days: [day], freedKey, at });
}

/** An appointment moves from `oldDay` to `entry` on `newDay`: its old time frees. */
export async function tellWaitlistOfMove(
  tx: Transaction,
  db: Firestore,
  clinic: DocumentSnapshot,
  oldDay: string,
  appointmentId: string,
  newDay: string,
  entry: Record<string, unknown>,
  at?: Date,
) {
  const entries = entriesOfDay(clinic, oldDay);
  const gone = entries.find(isEntryOf(appointmentId));
  if (!isMap(gone)) return [];
  const kept = entries.filter((e) => !isEntryOf(appointmentId)(e));
  let after = withDay(clinic, oldDay, oldDay === newDay ? [...kept, entry] : kept);
  if (oldDay !== newDay)
    after = { ...after, bookedTimeSlots: { ...after.bookedTimeSlots, [newDay]: [...entriesOfDay(clinic, newDay), entry] } };
  const freedKey = idPiece(`${appointmentId}_${oldDay}_${String(gone.bookedTime)}`);
  return tellWaitlist(tx, db, { clinic, after, days: [oldDay], freedKey, at });
}

/** The clinic's hours change to `hours` (its opening and closing, closed weekdays, and whatever else of its week): any day of any entry may gain times. */
export async function tellWaitlistOfHours(
  tx: Transaction,
  db: Firestore,
  clinic: DocumentSnapshot,
  hours: Record<string, unknown>,
  at?: Date,
) {
  const after = { ...clinic.data(), ...hours };
  const freedKey = `hours_${payloadHash([JSON.stringify(hours)]).slice(0, 24)}`;
  return tellWaitlist(tx, db, { clinic, after, freedKey, at });
}
