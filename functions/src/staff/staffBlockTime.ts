import { FieldPath, getFirestore, type DocumentSnapshot, type Firestore, type Transaction } from 'firebase-admin/firestore';
import { BLOCK_STEP_MINUTES, isOnBlockGrid } from '../../../src/Domain/BlockGrid';
import { BLOCK_ID_PREFIX, isBlockEntry, WHOLE_DAY } from '../../../src/Domain/ClosedDays';
import { DateTimeText } from '../../../src/Domain/DateTimeText';
import { hasUnusableCharacters } from '../../../src/Domain/SafeText';
import type { BookedSlotEntry } from '../../../src/Service/DateAndTimeCalculation/DaySchedule';
import { entriesOf, readClinic, refuseFullClinic, refusePastDay, transactCall } from './clinicDay';
import { staffCallable } from './staffCallable';
import { changedBy, clinicIdOf, dataOf, dayOf, timeOf } from './staffInput';
import { refuse } from '../refusal';

/** The longest note a block may carry. */
export const BLOCK_NOTE_LIMIT = 200;

/** The bookings a block would cover; the block is refused and they are named. */
class Overlap extends Error {
  constructor(readonly entries: BookedSlotEntry[]) {
    super('the block overlaps bookings');
  }
}

function spanOf(entry: { bookedTime: string; forMin: number }): [number, number] {
  const from = DateTimeText.minutesOfDay(entry.bookedTime);
  return [from, from + entry.forMin];
}

const overlaps = (a: [number, number], b: [number, number]) => a[0] < b[1] && b[0] < a[1];

/** `from`-`to` of the request, or the whole day when both are absent; refused otherwise. */
function stretchOf(from: unknown, to: unknown): { bookedTime: string; forMin: number } {
  if (from === undefined && to === undefined) return { ...WHOLE_DAY };
  if (from === undefined || to === undefined) refuse('invalid-argument', 'invalid', 'Give both from and to, or neither for the whole day.');
  const start = DateTimeText.minutesOfDay(timeOf(from, 'from'));
  const end = DateTimeText.minutesOfDay(timeOf(to, 'to'));
  for (const [name, time] of [
    ['from', from],
    ['to', to],
  ] as const) {
    if (!isOnBlockGrid(time as string)) {
      refuse(
        'invalid-argument',
        'invalid',
        `${name} (${String(time)}) is not on the ${BLOCK_STEP_MINUTES}-minute grid: a block starts and ends at 10:00, 10:05, 10:10 and so on.`,
      );
    }
  }
  if (start >= end) refuse('invalid-argument', 'invalid', `from (${String(from)}) must be before to (${String(to)}).`);
  return { bookedTime: from as string, forMin: end - start };
}

function noteOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') refuse('invalid-argument', 'invalid', 'note must be a text.');
  const note = value.trim();
  if (hasUnusableCharacters(note))
    refuse('invalid-argument', 'invalid', "note holds characters that can't be used (control characters, text direction marks).");
  if (note.length > BLOCK_NOTE_LIMIT) refuse('invalid-argument', 'invalid', `note is longer than ${BLOCK_NOTE_LIMIT} characters.`);
  return note === '' ? undefined : note;
}

/**
 * Queues the block `block` on `day` after the day's `kept` entries, with who
 * set it, and stamps the clinic with who changed it; refused (`full`) when the
 * clinic document would grow past its size limit.
 */
export function queueBlock(
  tx: Transaction,
  clinic: DocumentSnapshot,
  day: string,
  kept: readonly unknown[],
  block: { bookedTime: string; forMin: number; appointmentId: string; note?: string },
  email: string,
): void {
  const { note, ...entry } = block;
  const entries = [...kept, { ...entry, blockedBy: email, ...(note === undefined ? {} : { note }) }];
  refuseFullClinic(clinic, email, {}, { day, entries });
  const stamp = changedBy(email);
  tx.update(
    clinic.ref,
    new FieldPath('bookedTimeSlots', day),
    entries,
    'lastChangedBy',
    stamp.lastChangedBy,
    'lastChangedAt',
    stamp.lastChangedAt,
  );
}

/** "Ana Lopez 10:00-10:30 (id)" for each booking, looked up among the patients' appointments. */
async function describe(db: Firestore, entries: BookedSlotEntry[]): Promise<string> {
  const ids = entries.map((e) => e.appointmentId);
  const names = new Map<string, string>();
  for (let i = 0; i < ids.length; i += 30) {
    const found = await db
      .collectionGroup('appointments')
      .where('appointmentId', 'in', ids.slice(i, i + 30))
      .get();
    for (const doc of found.docs) names.set(doc.id, `${String(doc.get('pFirstName') ?? '')} ${String(doc.get('pLastName') ?? '')}`.trim());
  }
  return entries
    .map((e) => {
      const [from, to] = spanOf(e);
      const who = names.get(e.appointmentId) || 'a patient';
      return `${who} ${DateTimeText.timeOfMinutes(from)}-${DateTimeText.timeOfMinutes(to)} (${e.appointmentId})`;
    })
    .join(', ');
}

/**
 * `staffBlockTime({ clinicId, day, from?, to?, note? })`: staff block a
 * stretch of a day (both times absent: the whole day, 00:00 for 1440
 * minutes). The block is an entry of the day in `bookedTimeSlots` whose id
 * starts with `block_`, so the time-slot screen and the booking function
 * treat it as taken. Refused when it overlaps bookings (reason `overlaps`,
 * `details.appointmentIds`, the message naming them), else when it overlaps
 * another block (`already-blocked`, `details.blockIds`), for a day that is
 * over, for times off the 5-minute grid, and when the clinic document would
 * grow past its size limit (`full`, as a booking is).
 * Answers `{ blockId }`.
 */
export const staffBlockTime = staffCallable('Blocking the time', async (request, staff) => {
  const data = dataOf(request.data);
  const clinicId = clinicIdOf(data.clinicId);
  const day = dayOf(data.day);
  const stretch = stretchOf(data.from, data.to);
  const note = noteOf(data.note);
  const db = getFirestore();
  const blockId = BLOCK_ID_PREFIX + db.collection('clinics').doc().id;
  try {
    return await transactCall(
      db,
      async (tx) => {
        const clinic = await readClinic(tx, db, clinicId);
        refusePastDay(clinic, day);
        const entries = entriesOf(clinic, day);
        const span = spanOf(stretch);
        const hit = entries.filter((e) => overlaps(spanOf(e), span));
        const bookings = hit.filter((e) => !isBlockEntry(e));
        if (bookings.length > 0) throw new Overlap(bookings);
        if (hit.length > 0) {
          refuse('failed-precondition', 'already-blocked', `${day} is already blocked at that time; nothing was changed.`, {
            blockIds: hit.map((b) => b.appointmentId),
          });
        }
        queueBlock(tx, clinic, day, entries, { ...stretch, appointmentId: blockId, note }, staff.email);
        return { blockId };
      },
      (error) => error instanceof Overlap,
    );
  } catch (error) {
    if (!(error instanceof Overlap)) throw error;
    const count = error.entries.length;
    return refuse(
      'failed-precondition',
      'overlaps',
      `The block overlaps ${count === 1 ? 'a booking' : `${count} bookings`} on ${day}: ${await describe(db, error.entries)}. Nothing was changed.`,
      { appointmentIds: error.entries.map((e) => e.appointmentId) },
    );
  }
});
