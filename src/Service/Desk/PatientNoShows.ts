// How often a patient did not come: counted from their own appointments
// (those the clinic marked "No-show"), so nothing extra is stored or kept in step.
import { collection, getDocs } from 'firebase/firestore';

import { noShowCount } from '../../Domain/AppointmentStatuses';
import { deskDb } from './DeskFirebase';

/** The number of the patient's appointments marked "No-show". */
export async function patientNoShows(uid: string): Promise<number> {
  const db = await deskDb();
  const snap = await getDocs(collection(db, 'users', uid, 'appointments'));
  return noShowCount(snap.docs.map((d) => d.data()));
}
