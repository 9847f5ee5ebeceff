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

/**
 * Resolves once no message in the outbox is still waiting for its first
 * delivery or being delivered: the task queue sends a booking's confirmation
 * right after the commit, and writes the outcome beside it.
 */
export async function outboxSettled(db: Firestore, timeoutMs = 20_000): Promise<void> {
  const start = Date.now();
  for (;;) {
    const busy = (await db.collection('outbox').get()).docs.filter((d) => ['pending', 'sending'].includes(String(d.get('state'))));
    if (busy.length === 0) return;
    if (Date.now() - start > timeoutMs) throw new Error(`outbox messages still undelivered: ${busy.map((d) => d.id).join(', ')}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Every stored document, by path, once the outbox has settled. */
export async function everything(db: Firestore): Promise<Record<string, unknown>> {
  await outboxSettled(db);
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
