import { collection, doc, runTransaction, serverTimestamp, type DocumentSnapshot } from 'firebase/firestore/lite';
import { GlobalVariables } from '../../SetData/GlobalVariables';
import { firestore } from './FirestoreDb';
import { FirestoreOps } from './FirestoreOps';
import { FirestoreTimeouts, documentId, now, withDeadline } from './CallGuards';
import { ReadData } from './ReadData';
import { UpdateData } from './UpdateData';

/** Ends a booking's transaction without writing anything. */
class BookingRefused extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'BookingRefused';
  }
}

const DATE_TEXT = /^([1-9]|1[0-2])-([1-9]|[12][0-9]|3[01])-[0-9]{4}$/;
const TIME_TEXT = /^[0-9]{2}:[0-5][0-9]$/;

/** The appointment writer. Create one per call. */
export class AddData {
  /**
   * Stores a confirmed booking in one transaction: reads the clinic
   * `clinics/{selectedClinicId}`, then creates the appointment
   * `users/{uid}/appointments/{id}` (all its fields, `appointmentId` = id,
   * "Confirmed", server time stamp) and adds its entry to the clinic's booked
   * slots of the day with `UpdateData.updateTimeSlot`. Either both land or
   * neither does.
   *
   * Completes with "" when the booking is stored and "error" when it is not
   * (backend failure or timeout, no booked-slot map, the time already taken,
   * a time, day or length not in the stored forms). Rejects only when nobody
   * is signed in.
   *
   * Time bounds (FirestoreTimeouts): a clinic read that fails, or hangs for
   * `readMs` (10 s), ends the booking with "error" at once, without retries; a
   * commit that lost the race to another booking is retried by the
   * transaction; "error" comes after `bookingMs` (30 s) at the latest. Writes
   * are only queued in the first `bookingWriteCutoffMs` (25 s), so a booking
   * reported as "error" can still land afterwards only when its commit, sent
   * before then, took more than 5 s to be answered.
   */
  async addAppointments(
    pFirstName: string,
    pLastName: string,
    pPhn: string,
    pDOB: string,
    pCity: string,
    serviceName: string,
    serviceTimeMin: number,
    appointmentTime: string,
    appointmentDate: string,
  ): Promise<'' | 'error'> {
    const uid = await new ReadData().getUid();
    const started = now();
    let result: '' | 'error' = '';
    try {
      checkBooking(serviceTimeMin, appointmentTime, appointmentDate);
      const db = firestore();
      const clinicRef = doc(db, 'clinics', documentId(GlobalVariables.selectedClinicId));
      const appointmentRef = doc(collection(db, 'users', documentId(uid), 'appointments'));
      const appointment = {
        appointmentDate,
        serviceTimeMin,
        serviceName,
        appointmentTime,
        appointmentStatus: 'Confirmed',
        pPhn,
        pCity,
        pDOB,
        pFirstName,
        pLastName,
        pTimeStamp: serverTimestamp(),
        appointmentId: appointmentRef.id,
      };
      const wrote = await withDeadline(
        runTransaction(db, async (transaction) => {
          let clinic: DocumentSnapshot;
          try {
            clinic = await withDeadline(transaction.get(clinicRef), FirestoreTimeouts.readMs, 'Reading the clinic');
          } catch (error) {
            // The backend cannot be reached: no use in retrying.
            throw new BookingRefused(`the clinic could not be read (${String(error)})`);
          }
          FirestoreOps.read();
          // Past this point a commit could land after the caller was told "error".
          if (now() - started > FirestoreTimeouts.bookingWriteCutoffMs) throw new BookingRefused('the clinic was read too late to write the booking in time');
          const entries = UpdateData.entriesOf(clinic, appointmentDate);
          if (entries === undefined) throw new BookingRefused('the clinic has no booked slots to add to');
          // An earlier attempt whose commit landed but whose answer was lost: it is stored already.
          if (UpdateData.holdsBooking(entries, appointmentRef.id)) return false;
          transaction.set(appointmentRef, appointment);
          const slot = await new UpdateData().updateTimeSlot(serviceTimeMin, appointmentTime, appointmentDate, appointmentRef.id, transaction, clinic);
          if (slot === 'error') throw new BookingRefused(`${appointmentDate} ${appointmentTime} cannot be booked`);
          return true;
        }, { maxAttempts: FirestoreTimeouts.bookingAttempts }),
        FirestoreTimeouts.bookingMs,
        'The booking',
      );
      if (wrote) FirestoreOps.wrote(2);
    } catch (error) {
      console.log('The booking was not stored:', error);
      result = 'error';
    }
    return result;
  }
}

/** Throws unless the booking's length, time and day are in the forms the clinic document stores. */
function checkBooking(minutes: number, time: string, day: string): void {
  if (!Number.isSafeInteger(minutes) || minutes <= 0) throw new BookingRefused(`${String(minutes)} is not a whole number of minutes`);
  if (typeof time !== 'string' || !TIME_TEXT.test(time)) throw new BookingRefused(`"${String(time)}" is not a time text`);
  if (typeof day !== 'string' || !DATE_TEXT.test(day)) throw new BookingRefused(`"${String(day)}" is not a date text`);
}
