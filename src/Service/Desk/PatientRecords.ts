// What the desk reads about one patient: every appointment they hold with the
// clinic, past and upcoming, and the messages they sent it. Staff read these
// through the rules that let them read every appointment and message.
import { collection, getDocs, limit, onSnapshot, orderBy, query, where } from 'firebase/firestore';

import { deskDb } from './DeskFirebase';
import { failure, messageOf, staleOf, whenReady, WITH_METADATA, type Report } from './DeskLive';
import { toDeskAppointment, type DeskAppointment, type DeskMessage } from './DeskRecords';

/** Every appointment of the patient `uid`, as the desk shows them. */
export function watchPatientAppointments(uid: string, report: Report<DeskAppointment[]>): () => void {
  return whenReady('The patient\u2019s bookings', report, (db) =>
    onSnapshot(
      collection(db, 'users', uid, 'appointments'),
      WITH_METADATA,
      (snap) => report({ ok: true, value: snap.docs.map((d) => toDeskAppointment(d.ref.path, d.data())), stale: staleOf(snap) }),
      (error) => report(failure('The patient\u2019s bookings', error)),
    ),
  );
}

/** The messages the patient `uid` sent the clinic (in no particular order). */
export function watchPatientMessages(clinicId: string, uid: string, report: Report<DeskMessage[]>): () => void {
  return whenReady('The patient\u2019s messages', report, (db) =>
    onSnapshot(
      query(collection(db, 'clinics', clinicId, 'messages'), where('uid', '==', uid)),
      WITH_METADATA,
      (snap) => report({ ok: true, value: snap.docs.map(messageOf), stale: staleOf(snap) }),
      (error) => report(failure('The patient\u2019s messages', error)),
    ),
  );
}

/**
 * The name each patient gave on their latest booking, by uid; a patient
 * without a booking (or whose bookings could not be read) is left out.
 */
export async function readPatientNames(uids: readonly string[]): Promise<Record<string, string>> {
  const db = await deskDb();
  const names: Record<string, string> = {};
  await Promise.all(
    [...new Set(uids)]
      .filter((uid) => uid !== '')
      .map(async (uid) => {
        try {
          const bookings = collection(db, 'users', uid, 'appointments');
          // A booking stored without its time is found by the second read.
          let latest = (await getDocs(query(bookings, orderBy('pTimeStamp', 'desc'), limit(1)))).docs[0];
          latest ??= (await getDocs(query(bookings, limit(1)))).docs[0];
          const name = latest === undefined ? '' : toDeskAppointment(latest.ref.path, latest.data()).patientName;
          if (name !== '') names[uid] = name;
        } catch {
          // Shown by its phone number instead.
        }
      }),
  );
  return names;
}
