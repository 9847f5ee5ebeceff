// The callers of the desk's functions, signed in through the Auth emulator on
// the app's own Firebase client: the demo staff account, a patient, an e-mail
// account without the staff claim, a patient's account that was given the
// claim, and nobody.
import {
  createUserWithEmailAndPassword,
  PhoneAuthProvider,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { httpsCallable } from 'firebase/functions';
import type { Auth as AdminAuth } from 'firebase-admin/auth';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { functionsClient } from '../../src/Service/Firebase/FunctionsSdk';
import { DEMO_STAFF, seedStaff } from '../../scripts/emulatorRest.mjs';
import { emulatorHosts, requestSmsCode } from './harness';

export type Caller = 'staff' | 'patient' | 'other patient' | 'e-mail account' | 'patient with the staff claim' | 'nobody';

export const PATIENT_PHONE = '+15555550131';
export const OTHER_PATIENT_PHONE = '+15555550132';
const PLAIN_EMAIL = { email: 'someone@norvani.example', password: 'not-staff-password' };

async function signInByPhone(phoneNumber: string): Promise<string> {
  const { verificationId, code } = await requestSmsCode(phoneNumber);
  const { user } = await signInWithCredential(firebaseAuth(), PhoneAuthProvider.credential(verificationId, code));
  return user.uid;
}

/** Signs the app's client in as `who` (after the Auth emulator was reset, it makes the account first); resolves with the uid. */
export async function signInAs(who: Caller, admin: AdminAuth): Promise<string | undefined> {
  const auth = firebaseAuth();
  await signOut(auth);
  switch (who) {
    case 'nobody':
      return undefined;
    case 'staff':
      await seedStaff(emulatorHosts());
      return (await signInWithEmailAndPassword(auth, DEMO_STAFF.email, DEMO_STAFF.password)).user.uid;
    case 'patient':
      return signInByPhone(PATIENT_PHONE);
    case 'other patient':
      return signInByPhone(OTHER_PATIENT_PHONE);
    case 'e-mail account':
      try {
        return (await createUserWithEmailAndPassword(auth, PLAIN_EMAIL.email, PLAIN_EMAIL.password)).user.uid;
      } catch {
        return (await signInWithEmailAndPassword(auth, PLAIN_EMAIL.email, PLAIN_EMAIL.password)).user.uid;
      }
    case 'patient with the staff claim': {
      const uid = await signInByPhone(PATIENT_PHONE);
      await admin.setCustomUserClaims(uid, { staff: true });
      await auth.currentUser!.getIdToken(true);
      return uid;
    }
  }
}

export type Outcome = { data: unknown } | { code: string; reason: unknown; message: string; details: Record<string, unknown> };

/** Calls the function `name` as the app's client is signed in; answers its data, or its error's code, reason, message and details. */
export async function call(name: string, data: unknown): Promise<Outcome> {
  try {
    return { data: (await httpsCallable(functionsClient(), name)(data)).data };
  } catch (error) {
    const e = error as { code: string; message: string; details?: Record<string, unknown> };
    return { code: e.code.replace(/^functions\//, ''), reason: e.details?.reason, message: e.message, details: e.details ?? {} };
  }
}
