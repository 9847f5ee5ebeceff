// The desk's live reads: each listener hands over every change as it happens,
// so a patient's booking or cancellation shows without a reload.
import { collection, collectionGroup, doc, onSnapshot, orderBy, query, where } from 'firebase/firestore';

import { deskDb } from './DeskFirebase';
import { toDeskAppointment, toDeskClinic, toDeskMessage, type DeskAppointment, type DeskClinic, type DeskMessage } from './DeskRecords';

/** What a listener reports: the data, or why it cannot be read. */
export type Live<T> = { ok: true; value: T } | { ok: false; message: string };

type Report<T> = (live: Live<T>) => void;
type Db = Awaited<ReturnType<typeof deskDb>>;

/** Starts `listen` once the desk's Firestore is there; the returned function stops it, whenever it is called. */
function whenReady<T>(what: string, report: Report<T>, listen: (db: Db) => () => void): () => void {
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

function failure(what: string, error: unknown): { ok: false; message: string } {
  const code = (error as { code?: unknown }).code;
  if (code === 'permission-denied') return { ok: false, message: `${what}: this account may not read it. Sign in again as staff.` };
  return { ok: false, message: `${what} could not be read. It is tried again when the connection returns.` };
}

/** The clinic document: hours, closed weekdays, every day's booked entries and blocks. */
export function watchClinic(clinicId: string, report: Report<DeskClinic | undefined>): () => void {
  return whenReady('The clinic', report, (db) =>
    onSnapshot(
      doc(db, 'clinics', clinicId),
      (snap) => report({ ok: true, value: toDeskClinic(snap.data()) }),
      (error) => report(failure('The clinic', error)),
    ),
  );
}

/** Every patient's appointments on the given days (at most 30). */
export function watchAppointments(days: readonly string[], report: Report<DeskAppointment[]>): () => void {
  return whenReady('The bookings', report, (db) =>
    onSnapshot(
      query(collectionGroup(db, 'appointments'), where('appointmentDate', 'in', [...days])),
      (snap) => report({ ok: true, value: snap.docs.map((d) => toDeskAppointment(d.ref.path, d.data())) }),
      (error) => report(failure('The bookings', error)),
    ),
  );
}

/** The patients' messages, newest first. */
export function watchMessages(clinicId: string, report: Report<DeskMessage[]>): () => void {
  return whenReady('The messages', report, (db) =>
    onSnapshot(
      query(collection(db, 'clinics', clinicId, 'messages'), orderBy('at', 'desc')),
      (snap) =>
        report({
          ok: true,
          value: snap.docs.map((d) => {
            const at: unknown = d.get('at', { serverTimestamps: 'estimate' });
            const when = at !== null && typeof at === 'object' && 'toDate' in at ? (at as { toDate(): Date }).toDate() : undefined;
            return toDeskMessage(d.id, d.data(), when);
          }),
        }),
      (error) => report(failure('The messages', error)),
    ),
  );
}
