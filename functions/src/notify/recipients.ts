// Where a patient's messages go: the devices they registered for push and
// the number they signed in with, and what they agreed to.
import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';
import { isMap } from '../../../src/Domain/StoredValue';

/** The patient's device tokens: the ids of `users/{uid}/pushTokens`. */
export async function pushTokens(db: Firestore, uid: string): Promise<string[]> {
  const refs = await db.collection('users').doc(uid).collection('pushTokens').listDocuments();
  return refs.map((r) => r.id);
}

/** The E.164 number the patient signed in with (Auth's record, not a form field), or undefined. */
export async function signInNumber(auth: Pick<Auth, 'getUser'>, uid: string): Promise<string | undefined> {
  try {
    const user = await auth.getUser(uid);
    return typeof user.phoneNumber === 'string' && /^\+[1-9][0-9]{6,14}$/.test(user.phoneNumber) ? user.phoneNumber : undefined;
  } catch (error) {
    if ((error as { code?: unknown }).code === 'auth/user-not-found') return undefined;
    throw error;
  }
}

/** The patient's choices, `users/{uid}/notify/settings`. */
export interface NotifyPreferences {
  /** Push is on unless the patient turned it off (a device only registers once they allowed it). */
  push: boolean;
  /** SMS is off until the patient agreed once (`sms: true` with `smsConsentAt`). */
  sms: boolean;
}

export const PREFERENCES_PATH = (uid: string) => `users/${uid}/notify/settings`;

/** The preferences as stored; missing or malformed members take the defaults (push on, SMS off). */
export function readPreferences(stored: unknown): NotifyPreferences {
  const doc = isMap(stored) ? stored : {};
  return {
    push: doc.push !== false,
    sms: doc.sms === true && doc.smsConsentAt !== undefined && doc.smsConsentAt !== null,
  };
}

export async function preferencesOf(db: Firestore, uid: string): Promise<NotifyPreferences> {
  return readPreferences((await db.doc(PREFERENCES_PATH(uid)).get()).data());
}
