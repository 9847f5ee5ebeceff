// Moves past days' booked slots out of the clinic document into the
// sub-collection `bookedTimeSlotsArchive` (one document per day), so that the
// document, which every booking reads and writes, stays far below Firestore's
// 1 MiB limit. Shared by the nightly function and the clinic tool.
//
// The clinic tool (scripts/clinic/, plain Node; scripts/clinic/shared.mjs) loads the built copy of this
// module, functions/lib/functions/src/archive.js; `npm run clinic` builds the
// functions first. Every piece of server code the tool shares with a function
// is reached the same way.
import { FieldPath, FieldValue, type DocumentSnapshot, type Firestore } from 'firebase-admin/firestore';
import { dayNumberOf } from '../../src/Domain/CalendarDay';
import { clinicClock } from '../../src/Domain/ClinicClock';
import { isMap } from '../../src/Domain/StoredValue';
import { transactRefusable } from './transact';

export const ARCHIVE = 'bookedTimeSlotsArchive';
export const DOCUMENT_LIMIT = 1_048_576;
/** Days moved per transaction, well inside Firestore's limits on one commit. */
const DAYS_PER_TRANSACTION = 200;

/** A request the stored data refuses; nothing was written. */
export class ArchiveRefused extends Error {
  constructor(
    readonly reason: 'no-clinic' | 'no-booked-slots',
    message: string,
  ) {
    super(message);
    this.name = 'ArchiveRefused';
  }
}

export interface ArchiveSummary {
  /** The day before which days were (or would be) moved: the given day, or the clinic's today when that is earlier. */
  before: string;
  /** The clinic's today (on the earliest clock when it names no valid zone); no day from it on is moved. */
  today: string;
  archivedDays: string[];
  entries: number;
  sizeBefore: number;
  sizeAfter: number;
  /** Keys of `bookedTimeSlots` that are not days; never moved. */
  others: string[];
}

export interface ArchiveOptions {
  /** Move the days before this date text (never today or later on the clinic's clock); by default the clinic's today. */
  before?: string;
  dryRun?: boolean;
  /** The moment the clinic's today is read at (default: now). */
  at?: Date;
}

// Document size, as Firestore counts it towards the 1 MiB limit: the document
// name, plus each field name and value, plus 32 bytes.

function stringSize(text: string): number {
  return Buffer.byteLength(text, 'utf8') + 1;
}

function valueSize(value: unknown): number {
  if (value === null || value === undefined || typeof value === 'boolean') return 1;
  if (typeof value === 'string') return stringSize(value);
  if (typeof value === 'number') return 8;
  if (Array.isArray(value)) return value.reduce((sum: number, v) => sum + valueSize(v), 0);
  if (Buffer.isBuffer(value) || value instanceof Uint8Array) return value.length;
  const v = value as Record<string, unknown>;
  if (typeof v.toMillis === 'function') return 8; // time stamp
  if (typeof v.latitude === 'number' && typeof v.longitude === 'number') return 16; // geo point
  if (typeof v.path === 'string' && typeof v.firestore === 'object') return nameSize(v.path); // reference
  return Object.entries(v).reduce((sum, [k, x]) => sum + stringSize(k) + valueSize(x), 0);
}

/** Size of a document name, from its path below `documents/`. */
function nameSize(path: string): number {
  return path.split('/').reduce((sum, segment) => sum + stringSize(segment), 0) + 16;
}

export function documentSize(path: string, data: unknown): number {
  return nameSize(path) + valueSize(data) + 32;
}

function bookedSlotsOf(snap: DocumentSnapshot): Record<string, unknown> {
  if (!snap.exists) throw new ArchiveRefused('no-clinic', `There is no clinic ${snap.id}.`);
  const slots: unknown = snap.get('bookedTimeSlots');
  if (!isMap(slots))
    throw new ArchiveRefused('no-booked-slots', `Clinic ${snap.id} has no bookedTimeSlots map; the app cannot book into it.`);
  return slots;
}

function sameEntry(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Moves every day before `before` from `bookedTimeSlots` into
 * `clinics/{id}/bookedTimeSlotsArchive/{day}`, adding to what an earlier run
 * archived for that day. By default, and at the latest, `before` is the
 * clinic's today (`clinicClock`: its `timeZone`, else the earliest clock on
 * Earth), so no day that is still today anywhere moves. Each transaction moves
 * at most 200 days; a dry run only reports. Keys that are not days stay.
 */
export async function archivePastDays(db: Firestore, clinicId: string, options: ArchiveOptions = {}): Promise<ArchiveSummary> {
  const ref = db.collection('clinics').doc(clinicId);
  const dryRun = options.dryRun === true;
  const at = options.at ?? new Date();
  const summary: ArchiveSummary = {
    before: options.before ?? '',
    today: '',
    archivedDays: [],
    entries: 0,
    sizeBefore: 0,
    sizeAfter: 0,
    others: [],
  };
  let first = true;
  for (;;) {
    const step = await transactRefusable(
      db,
      (error) => error instanceof ArchiveRefused,
      async (tx) => {
        const snap = await tx.get(ref);
        const slots = bookedSlotsOf(snap);
        const today = clinicClock(snap.get('timeZone'), at).earliest.dateText;
        const asked = options.before === undefined ? undefined : dayNumberOf(options.before);
        if (options.before !== undefined && asked === undefined) throw new Error(`"${options.before}" is not a day`);
        const before = asked !== undefined && asked < dayNumberOf(today)! ? options.before! : today;
        const limit = dayNumberOf(before)!;
        const past = Object.keys(slots)
          .filter((day) => (dayNumberOf(day) ?? Infinity) < limit)
          .sort((a, b) => dayNumberOf(a)! - dayNumberOf(b)!);
        const batch = dryRun ? past : past.slice(0, DAYS_PER_TRANSACTION);
        const moved = new Set(batch);
        const kept = { ...snap.data(), bookedTimeSlots: Object.fromEntries(Object.entries(slots).filter(([day]) => !moved.has(day))) };
        const result = {
          before,
          today,
          batch,
          more: past.length > batch.length,
          entries: batch.reduce((n, day) => n + (Array.isArray(slots[day]) ? (slots[day] as unknown[]).length : 1), 0),
          sizeBefore: documentSize(ref.path, snap.data()),
          sizeAfter: documentSize(ref.path, kept),
          others: Object.keys(slots).filter((day) => dayNumberOf(day) === undefined),
        };
        if (dryRun || batch.length === 0) return result;
        const archiveRefs = batch.map((day) => ref.collection(ARCHIVE).doc(day));
        const stored = await tx.getAll(...archiveRefs);
        batch.forEach((day, i) => {
          const earlierValue: unknown = stored[i].exists ? stored[i].get('entries') : undefined;
          const earlier: unknown[] = Array.isArray(earlierValue) ? earlierValue : [];
          const moving: unknown[] = Array.isArray(slots[day]) ? (slots[day] as unknown[]) : [slots[day]];
          const merged = [...earlier, ...moving.filter((e) => !earlier.some((x) => sameEntry(x, e)))];
          tx.set(archiveRefs[i], { day, entries: merged, archivedAt: FieldValue.serverTimestamp() });
        });
        const deletions = batch.flatMap((day) => [new FieldPath('bookedTimeSlots', day), FieldValue.delete()]);
        tx.update(ref, deletions[0], deletions[1], ...deletions.slice(2));
        return result;
      },
    );
    if (first) {
      summary.sizeBefore = step.sizeBefore;
      summary.before = step.before;
      summary.today = step.today;
      first = false;
    }
    summary.sizeAfter = step.sizeAfter;
    summary.others = step.others;
    summary.archivedDays.push(...step.batch);
    summary.entries += step.entries;
    if (dryRun || !step.more) return summary;
  }
}
