// Helpers of the tests that call the booking function directly, as the app's
// SDK does, and look at what it stored with the Admin SDK.
import { PhoneAuthProvider, signInWithCredential } from 'firebase/auth';
import type { Firestore } from 'firebase-admin/firestore';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { callFunction } from '../../src/Service/Firebase/FunctionsClient';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import type { BookingRefusalDetails } from '../../src/Domain/Refusals';
import { requestSmsCode } from './harness';

export const book = (data: unknown) => callFunction<{ appointmentId: string }>('bookAppointment', data, 20_000);

export interface Refusal {
  code?: string;
  message?: string;
  details?: BookingRefusalDetails;
}

/** The error a call ended with, or undefined when it was answered. */
export function refusalOf(call: Promise<unknown>): Promise<Refusal | undefined> {
  return call.then(
    () => undefined,
    (error: Refusal) => error,
  );
}

export async function signInByPhone(phoneNumber = '+15555550100'): Promise<string> {
  const { verificationId, code } = await requestSmsCode(phoneNumber);
  return (await signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code))).user.uid;
}

let keys = 0;

/** A request the app would send for a free 30-minute slot at 09:00 on `day`, under a fresh key. */
export function bookingRequest(day: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  keys += 1;
  return {
    clinicId: DEMO_CLINIC_ID,
    requestKey: `testRequestKey${String(keys).padStart(6, '0')}`,
    pFirstName: 'Ana',
    pLastName: 'Lopez',
    pPhn: '5555550100',
    pDOB: '3/7/1990',
    pCity: 'Leeds',
    serviceName: 'Toothcare',
    serviceTimeMin: 30,
    appointmentTime: '09:00',
    appointmentDate: day,
    ...overrides,
  };
}

/** Every stored document, by path. */
export async function everything(db: Firestore): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  const walk = async (docs: FirebaseFirestore.DocumentReference[]) => {
    for (const ref of docs) {
      const snap = await ref.get();
      if (snap.exists) out[ref.path] = snap.data();
      for (const sub of await ref.listCollections()) await walk(await sub.listDocuments());
    }
  };
  for (const collection of await db.listCollections()) await walk(await collection.listDocuments());
  return out;
}
