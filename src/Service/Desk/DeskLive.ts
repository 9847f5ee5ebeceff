// The desk's live reads: each listener hands over every change as it happens,
// so a patient's booking or cancellation shows without a reload.
import { collection, collectionGroup, doc, getDocs, onSnapshot, orderBy, query, where } from 'firebase/firestore';
import type { QueryDocumentSnapshot } from 'firebase/firestore';

import { deskDb } from './DeskFirebase';
import { toDeskAppointment, toDeskClinic, toDeskMessage, type DeskAppointment, type DeskClinic, type DeskMessage } from './DeskRecords';

/**
 * What a listener reports: the data, or why it cannot be read. `stale` while
 * the data comes from the browser's cache (no connection to the server) or
 * holds writes the server has not taken yet.
 */
export type Live<T> = { ok: true; value: T; stale: boolean } | { ok: false; message: string };

/** Every change, the metadata's too: a listener tells when it falls back to the cache and when it is in sync again. */
export const WITH_METADATA = { includeMetadataChanges: true } as const;
export const staleOf = (snap: { metadata: { fromCache: boolean; hasPendingWrites: boolean } }) =>
  snap.metadata.fromCache || snap.metadata.hasPendingWrites;

export type Report<T> = (live: Live<T>) => void;
type Db = Awaited<ReturnType<typeof deskDb>>;

/** Starts `listen` once the desk's Firestore is there; the returned function stops it, whenever it is called. */
export function whenReady<T>(what: string, report: Report<T>, listen: (db: Db) => () => void): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  deskDb().then(
    (db) => {
      if (!stopped) stop = listen(db);
    },
    (error: unknown) => report(failure(what, error)),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

export function failure(what: string, error: unknown): { ok: false; message: string } {
  const code = (error as { code?: unknown }).code;
  if (code === 'permission-denied') return { ok: false, message: `${what}: this account may not read it. Sign in again as staff.` };
  return { ok: false, message: `${what} could not be read. It is tried again when the connection returns.` };
}

/** The clinic document: hours, closed weekdays, every day's booked entries and blocks. */
export function watchClinic(clinicId: string, report: Report<DeskClinic | undefined>): () => void {
  return whenReady('The clinic', report, (db) =>
    onSnapshot(
      doc(db, 'clinics', clinicId),
      WITH_METADATA,
      (snap) => report({ ok: true, value: toDeskClinic(snap.data()), stale: staleOf(snap) }),
      (error) => report(failure('The clinic', error)),
    ),
  );
}

/** Every patient's appointments on the given days (at most 30). */
export function watchAppointments(days: readonly string[], report: Report<DeskAppointment[]>): () => void {
  return whenReady('The bookings', report, (db) =>
    onSnapshot(
      query(collectionGroup(db, 'appointments'), where('appointmentDate', 'in', [...days])),
      WITH_METADATA,
      (snap) => report({ ok: true, value: snap.docs.map((d) => toDeskAppointment(d.ref.path, d.data())), stale: staleOf(snap) }),
      (error) => report(failure('The bookings', error)),
    ),
  );
}

/** A stored message as the desk shows it, a time the server has not set yet estimated. */
export function messageOf(d: QueryDocumentSnapshot): DeskMessage {
  const at: unknown = d.get('at', { serverTimestamps: 'estimate' });
  const when = at !== null && typeof at === 'object' && 'toDate' in at ? (at as { toDate(): Date }).toDate() : undefined;
  return toDeskMessage(d.id, d.data(), when);
}

/** The patients' messages, newest first. */
export function watchMessages(clinicId: string, report: Report<DeskMessage[]>): () => void {
  return whenReady('The messages', report, (db) =>
    onSnapshot(
      query(collection(db, 'clinics', clinicId, 'messages'), orderBy('at', 'desc')),
      WITH_METADATA,
      (snap) =>
        report({
          ok: true,
          stale: staleOf(snap),
          value: snap.docs.map(messageOf),
        }),
      (error) => report(failure('The messages', error)),
    ),
  );
}

/** The appointments of the given days, read once (in groups of 30, the most one query takes). */
export async function readAppointments(days: readonly string[]): Promise<DeskAppointment[]> {
  const db = await deskDb();
  const found: DeskAppointment[] = [];
  for (let i = 0; i < days.length; i += 30) {
    const snap = await getDocs(query(collectionGroup(db, 'appointments'), where('appointmentDate', 'in', days.slice(i, i + 30))));
    found.push(...snap.docs.map((d) => toDeskAppointment(d.ref.path, d.data())));
  }
  return found;
}
