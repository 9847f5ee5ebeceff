// Telling the waitlist of a freed time, in the same transaction as the change
// that frees it (a cancellation, a rejection, a move's old time, a removed
// block, new opening hours): the change and the word of it commit together,
// so a time is never told without being free, nor freed without being told.
// The open entries of the clinic whose days hold the freed time, and for whose
// treatment that day now has more free slots than before, are told in the
// order they joined: each gets an outbox message (sent by the senders: the
// change enqueues them once it has committed, the sweep is the backstop) and
// its `notifiedAt`. The message's id names the entry and the freed time, so
// one freed time is told to an entry once, however often the change is tried
// or retried.
import {
  FieldValue,
  Timestamp,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type Transaction,
} from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { dayNumber, dayNumberOf } from '../../../src/Domain/CalendarDay';
import { clinicClock } from '../../../src/Domain/ClinicClock';
import { isMap } from '../../../src/Domain/StoredValue';
import { daysBetween, freedTimeText, waitlistEntryOf, WAITLIST, type WaitlistEntry } from '../../../src/Domain/Waitlist';
import { errorFields } from '../errorFields';
import { appUrl, OUTBOX } from '../notify/outbox';
import { clinicName } from '../notify/messageText';
import { freeSlotsOf } from './freeSlots';

const MS_PER_DAY = 86_400_000;
/** The dashboard, which shows the patient's told entries and opens that day's slots. */
export const WAITLIST_LINK_PATH = '/HomePage';

/** What a change frees: the clinic as read in its transaction and as it will be, and which days. */
export interface FreedTime {
  clinic: DocumentSnapshot;
  /** The clinic document as the change leaves it. */
  after: DocumentData;
  /** The days whose times may have freed; every day of each entry when undefined (new hours). */
  days?: readonly string[];
  /** Names this freeing (letters, digits, "_" and "-"), e.g. the appointment and the time it gave up. */
  freedKey: string;
  at?: Date;
}

/** The outbox message that tells `entry` of the freed time `freedKey`: one per entry and freed time. */
export const waitlistOutboxId = (entryId: string, freedKey: string) => `waitlist_${entryId}_${freedKey}`.slice(0, 200);

/** A safe piece of a document id from any text: letters and digits kept, everything else "-". */
export const idPiece = (text: string) => text.replace(/[^A-Za-z0-9]/g, '-');

interface Found {
  entry: WaitlistEntry;
  uid: string;
  ref: FirebaseFirestore.DocumentReference;
  day: string;
}

/** The first day among `days` on which the change gives the entry's treatment more free slots. */
function freedDayFor(
  entry: WaitlistEntry,
  days: readonly string[],
  before: DocumentData | undefined,
  after: DocumentData,
  at: Date,
): string | undefined {
  const now = clinicClock(after.timeZone, at).earliest;
  return days.find((day) => {
    const n = dayNumberOf(day);
    if (n === undefined || n < entry.firstDayNumber || n > entry.lastDayNumber) return false;
    const freeAfter = freeSlotsOf(after, day, entry.serviceTimeMin, now);
    return freeAfter.length > freeSlotsOf(before, day, entry.serviceTimeMin, now).length;
  });
}

/**
 * Queues, in `tx`, the word of a freed time to the clinic's waiting patients.
 * It reads (the clinic's open entries and their markers), so call it after
 * the change's own reads and before its writes. It never refuses the change:
 * an entry it cannot read is passed over. Answers the ids of the outbox
 * messages it wrote, in the order they are due, for the caller to enqueue
 * once the change has committed.
 */
export async function tellWaitlist(tx: Transaction, db: Firestore, freed: FreedTime): Promise<string[]> {
  const at = freed.at ?? new Date();
  const { clinic, after } = freed;
  const today = dayNumber(clinicClock(after.timeZone, at).earliest);
  const first = freed.days === undefined ? today : Math.max(today, Math.min(...freed.days.map((d) => dayNumberOf(d) ?? Infinity)));
  if (!Number.isFinite(first)) return [];
  let entries: FirebaseFirestore.QuerySnapshot;
  try {
    entries = await tx.get(db.collectionGroup(WAITLIST).where('clinicId', '==', clinic.id).where('lastDayNumber', '>=', first));
  } catch (error) {
    // Without its index (firestore.indexes.json not deployed) the query fails: the change goes ahead untold.
    logger.error('The waitlist could not be read; nobody waiting is told of this freed time', {
      clinic: clinic.id,
      error: errorFields(error),
    });
    return [];
  }
  const found: Found[] = [];
  for (const doc of entries.docs) {
    const entry = waitlistEntryOf(doc.id, doc.data());
    const uid = doc.ref.parent.parent?.id;
    if (entry === undefined || uid === undefined) continue;
    const days = freed.days ?? daysBetween(Math.max(today, entry.firstDayNumber), entry.lastDayNumber);
    try {
      const day = freedDayFor(entry, days, clinic.data(), after, at);
      if (day !== undefined) found.push({ entry, uid, ref: doc.ref, day });
    } catch (error) {
      logger.warn('A waitlist entry could not be judged', { entry: doc.ref.path, error: errorFields(error) });
    }
  }
  if (found.length === 0) return [];
  found.sort((a, b) => a.entry.joinedAtMs - b.entry.joinedAtMs || a.entry.entryId.localeCompare(b.entry.entryId));
  const markers = found.map((f) => db.collection(OUTBOX).doc(waitlistOutboxId(f.entry.entryId, freed.freedKey)));
  const told = await tx.getAll(...markers);
  const name = clinicName(after);
  const written: string[] = [];
  found.forEach((f, i) => {
    if (told[i].exists) return;
    // In order of joining: the earlier entry's message is due first.
    const due = new Date(at.getTime() + i);
    tx.create(markers[i], {
      kind: 'waitlist',
      uid: f.uid,
      clinicId: clinic.id,
      entryId: f.entry.entryId,
      day: f.day,
      title: name,
      text: freedTimeText(name, f.day),
      link: `${appUrl()}${WAITLIST_LINK_PATH}?waitlist=${f.entry.entryId}`,
      state: 'pending',
      attempts: 0,
      createdAt: FieldValue.serverTimestamp(),
      dueAt: Timestamp.fromDate(due),
      // Kept once sent (delivery clears dueAt): the order the waiting were told in.
      toldAt: Timestamp.fromDate(due),
      // Worth sending until the day is over everywhere.
      expiresAt: Timestamp.fromMillis(((dayNumberOf(f.day) ?? 0) + 2) * MS_PER_DAY),
    });
    tx.update(f.ref, { notifiedAt: Timestamp.fromDate(due), notifiedAtMs: due.getTime(), notifiedDay: f.day });
    written.push(markers[i].id);
  });
  return written;
}

/** The clinic document with `day`'s entries replaced. */
export function withDay(clinic: DocumentSnapshot, day: string, entries: unknown[]): DocumentData {
  const data = clinic.data() ?? {};
  const booked = isMap(data.bookedTimeSlots) ? data.bookedTimeSlots : {};
  return { ...data, bookedTimeSlots: { ...booked, [day]: entries } };
}
