import type { DocumentData } from 'firebase/firestore/lite';
import { firebaseAuth } from './FirebaseApp';
import { FirestoreOps } from './FirestoreOps';
import { loadFirestore } from './FirestoreLoader';
import { FirestoreTimeouts, documentId, withDeadline } from './CallGuards';

/** One booking in a clinic's `bookedTimeSlots`, as stored. */
export type BookedSlotEntry = { bookedTime: string; forMin: number; appointmentId: string };

/** A clinic's `bookedTimeSlots`: date text ("3-7-2022") to the day's entries in booking order. */
export type BookedTimeSlots = Record<string, BookedSlotEntry[]>;

/** The reading side of the data store. Create one per call. */
export class ReadData {
  /** The signed-in user's id; rejects when nobody is signed in. */
  async getUid(): Promise<string> {
    const auth = firebaseAuth();
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user) throw new Error('Nobody is signed in.');
    return user.uid;
  }

  /** The clinic's opening and closing time as stored, or nothing when the read failed. */
  async fetchOpeningClosingTime(clinicId: string): Promise<{ openingTime: unknown; closingTime: unknown } | undefined> {
    try {
      const data = await readClinic(clinicId);
      console.log('Clinic document', data);
      return { openingTime: data.openingTime, closingTime: data.closingTime };
    } catch (error) {
      console.log('Reading the clinic hours failed:', error);
      return undefined;
    }
  }

  /**
   * The clinic's booked slots as stored, or nothing when the read failed, the
   * document has no `bookedTimeSlots` (not logged) or it is not a map.
   */
  async fetchBookedTime(clinicId: string): Promise<BookedTimeSlots | undefined> {
    let booked: unknown;
    try {
      booked = (await readClinic(clinicId)).bookedTimeSlots;
    } catch (error) {
      console.log('Reading the booked slots failed:', error);
      return undefined;
    }
    if (booked === undefined) return undefined;
    if (!isMap(booked)) {
      console.log(`clinics/${clinicId} has a bookedTimeSlots that is not a map:`, booked);
      return undefined;
    }
    return booked as BookedTimeSlots;
  }
}

/** A plain map value as the SDK returns Firestore maps (not an array, timestamp or other class). */
export function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * One get of the clinic document from the backend (the lite SDK keeps no cache);
 * rejects when it fails, times out or the document does not exist.
 */
async function readClinic(clinicId: string): Promise<DocumentData> {
  const { doc, firestore, getDoc } = await loadFirestore();
  const snapshot = await withDeadline(getDoc(doc(firestore(), 'clinics', documentId(clinicId))), FirestoreTimeouts.readMs, 'Reading the clinic');
  FirestoreOps.read();
  const data = snapshot.data();
  if (data === undefined) throw new Error(`clinics/${clinicId} does not exist`);
  return data;
}
