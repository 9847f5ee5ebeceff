// The desk's patient search: prefix queries of every patient's appointments
// (the collection group, indexed for it in firestore.indexes.json), read once
// and made into one row per patient. Staff only: the rules let no one else
// read others' appointments.
import { collectionGroup, getDocs, limit, query, where, type Firestore } from 'firebase/firestore';

import { deskDb } from './DeskFirebase';
import { uidOfPath } from './DeskRecords';
import { patientRows, searchQueries, type FoundAppointment, type PatientRow } from './PatientRows';

export type { PatientRow } from './PatientRows';

/** The most bookings one query reads. */
const PER_QUERY = 50;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The patients `search` means (a name or a phone number); none for a search too short. `db` is the desk's unless given. */
export async function findPatients(search: string, db?: Firestore): Promise<PatientRow[]> {
  const queries = searchQueries(search);
  if (queries.length === 0) return [];
  const store = db ?? (await deskDb());
  const snaps = await Promise.all(
    queries.map(({ field, prefix }) =>
      getDocs(
        query(collectionGroup(store, 'appointments'), where(field, '>=', prefix), where(field, '<=', `${prefix}\uf8ff`), limit(PER_QUERY)),
      ),
    ),
  );
  const seen = new Map<string, FoundAppointment>();
  for (const d of snaps.flatMap((s) => s.docs)) {
    seen.set(d.ref.path, {
      uid: uidOfPath(d.ref.path),
      firstName: text(d.get('pFirstName')),
      lastName: text(d.get('pLastName')),
      phone: text(d.get('pPhn')),
      dob: text(d.get('pDOB')),
      city: text(d.get('pCity')),
    });
  }
  return patientRows([...seen.values()], search);
}
