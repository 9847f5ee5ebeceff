// The booking store that the booking function replaced, kept here only as the
// benchmark's comparison: the phone itself runs one Firestore transaction that
// reads the clinic, checks that the time is free of the day's bookings,
// creates the appointment and appends its entry with arrayUnion. The project's
// rules now refuse every client write, so it runs under open rules.
//
// It runs on a client's own SDK copy and counts its reads and writes on that
// client's counter, by the same rule as the services.
import { TimeCalculation, type BookedInterval } from '../../src/Service/DateAndTimeCalculation/TimeCalculation';
import type { LiteralClient } from './ReadThenRewrite';

class Refused extends Error {}

function isInterval(entry: unknown): entry is BookedInterval {
  const e = entry as Record<string, unknown> | null;
  return typeof e === 'object' && e !== null && typeof e.bookedTime === 'string' && typeof e.forMin === 'number';
}

export class ClientTransactionAddData {
  constructor(private readonly c: LiteralClient) {}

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
    const { sdk, db, auth, ops, clinicId } = this.c;
    const uid = auth.currentUser?.uid;
    if (!uid) throw new Error('Nobody is signed in.');
    const clinicRef = sdk.doc(db, 'clinics', clinicId);
    const appointmentRef = sdk.doc(sdk.collection(db, 'users', uid, 'appointments'));
    try {
      await sdk.runTransaction(
        db,
        async (tx) => {
          const clinic = await tx.get(clinicRef);
          ops.read();
          const booked = clinic.get('bookedTimeSlots') as Record<string, unknown[]> | undefined;
          if (booked === undefined) throw new Refused('no booked-slot map');
          const entries = (booked[appointmentDate] ?? []).filter(isInterval);
          if (TimeCalculation.calculateBookedTime(appointmentTime, entries, serviceTimeMin).length > 0)
            throw new Refused('overlaps a booking of that day');
          tx.set(appointmentRef, {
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
            pTimeStamp: sdk.serverTimestamp(),
            appointmentId: appointmentRef.id,
          });
          tx.update(
            clinicRef,
            new sdk.FieldPath('bookedTimeSlots', appointmentDate),
            sdk.arrayUnion({ bookedTime: appointmentTime, forMin: serviceTimeMin, appointmentId: appointmentRef.id }),
          );
        },
        { maxAttempts: 10 },
      );
      ops.wrote(2);
      return '';
    } catch (error) {
      console.log('The booking was not stored:', error);
      return 'error';
    }
  }
}
