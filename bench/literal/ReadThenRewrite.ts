// The booking store as first designed, kept here only as the benchmark's
// comparison: the appointment is added, its id written into it by a second
// update, then the clinic document is read and its whole booked-slot map
// written back with the new entry. No transaction, no check that the time is
// free. The readers are the two single gets of the time-slot screen.
//
// It runs on a client's own SDK copy and counts its reads and writes on that
// client's counter, by the same rule as the services.
import type { Auth } from 'firebase/auth';
import type * as FirestoreSdk from 'firebase/firestore/lite';
import type { OpsCounter } from '../../src/Service/Firebase/testing/opsCounter';

export interface LiteralClient {
  sdk: typeof FirestoreSdk;
  db: FirestoreSdk.Firestore;
  auth: Auth;
  ops: OpsCounter;
  clinicId: string;
}

type Entry = { bookedTime: string; forMin: number; appointmentId: string };

export class LiteralReadData {
  constructor(private readonly c: LiteralClient) {}

  async fetchOpeningClosingTime(clinicId: string): Promise<{ openingTime: unknown; closingTime: unknown } | undefined> {
    try {
      const snapshot = await this.c.sdk.getDoc(this.c.sdk.doc(this.c.db, 'clinics', clinicId));
      this.c.ops.read();
      const data = snapshot.data();
      if (data === undefined) throw new Error(`clinics/${clinicId} has no data`);
      return { openingTime: data.openingTime, closingTime: data.closingTime };
    } catch (error) {
      console.log(error);
      return undefined;
    }
  }

  async fetchBookedTime(clinicId: string): Promise<Record<string, Entry[]> | undefined> {
    try {
      const snapshot = await this.c.sdk.getDoc(this.c.sdk.doc(this.c.db, 'clinics', clinicId));
      this.c.ops.read();
      const data = snapshot.data();
      if (data === undefined) throw new Error(`clinics/${clinicId} has no data`);
      return data.bookedTimeSlots as Record<string, Entry[]> | undefined;
    } catch (error) {
      console.log(error);
      return undefined;
    }
  }
}

export class LiteralUpdateData {
  constructor(private readonly c: LiteralClient) {}

  async updateTimeSlot(minutes: number, time: string, day: string, id: string): Promise<'' | 'error'> {
    const { sdk, db, ops, clinicId } = this.c;
    const clinicRef = sdk.doc(db, 'clinics', clinicId);
    try {
      const snapshot = await sdk.getDoc(clinicRef);
      ops.read();
      const booked = snapshot.data()?.bookedTimeSlots as Record<string, Entry[]> | undefined;
      if (booked === undefined) throw new Error(`clinics/${clinicId} has no bookedTimeSlots`);
      const entry: Entry = { bookedTime: time, forMin: minutes, appointmentId: id };
      booked[day] = [...(booked[day] ?? []), entry];
      await sdk.updateDoc(clinicRef, { bookedTimeSlots: booked });
      ops.wrote();
      return '';
    } catch (error) {
      console.log(error);
      return 'error';
    }
  }
}

export class LiteralAddData {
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
    const { sdk, db, auth, ops } = this.c;
    const user = auth.currentUser;
    if (user === null) throw new Error('Nobody is signed in.');
    let result: '' | 'error' = '';
    try {
      const ref = await sdk.addDoc(sdk.collection(db, 'users', user.uid, 'appointments'), {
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
      });
      ops.wrote();
      try {
        await sdk.updateDoc(ref, { appointmentId: ref.id });
        ops.wrote();
        result = await new LiteralUpdateData(this.c).updateTimeSlot(serviceTimeMin, appointmentTime, appointmentDate, ref.id);
      } catch (error) {
        console.log(error);
        result = 'error';
      }
    } catch (error) {
      console.log(error);
      result = 'error';
    }
    return result;
  }
}
