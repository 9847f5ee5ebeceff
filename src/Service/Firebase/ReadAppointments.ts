import { loadFirestore } from './FirestoreLoader';
import { CallTimeouts, withDeadline } from './Deadlines';
import { documentId } from './DocumentIds';
import { countRead } from './OpsMeter';

/**
 * An appointment as the list shows it. The six shown fields are always texts:
 * a stored number or truth value is given as written, anything else that is
 * not a text (missing, null, map, list, time stamp) as "". Every other field
 * is as stored.
 */
export type AppointmentDoc = {
  appointmentDate: string;
  pFirstName: string;
  pLastName: string;
  appointmentTime: string;
  appointmentStatus: string;
  serviceName: string;
  [k: string]: unknown;
};

const SHOWN = ['appointmentDate', 'pFirstName', 'pLastName', 'appointmentTime', 'appointmentStatus', 'serviceName'] as const;

/** The reader of the user's appointment list. */
export class ReadAppointments {
  /**
   * The user's appointments, newest first by `pTimeStamp`, as the backend has
   * them (the lite SDK has no cache to answer from offline); nothing
   * when the read failed.
   */
  async fetchAppointments(uid: string): Promise<AppointmentDoc[] | undefined> {
    try {
      const { collection, firestore, getDocs, orderBy, query } = await loadFirestore();
      const appointments = query(collection(firestore(), 'users', documentId(uid), 'appointments'), orderBy('pTimeStamp', 'desc'));
      const snapshot = await withDeadline(getDocs(appointments), CallTimeouts.appointmentsReadMs, 'Reading the appointments');
      countRead(Math.max(1, snapshot.size));
      return snapshot.docs.map((d) => shownAsText(d.data()));
    } catch (error) {
      console.log('error', error);
      return undefined;
    }
  }
}

function shownAsText(data: Record<string, unknown>): AppointmentDoc {
  const appointment = { ...data } as AppointmentDoc;
  for (const key of SHOWN) appointment[key] = asText(data[key]);
  return appointment;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}
