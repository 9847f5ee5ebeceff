import { isMap } from '../../Domain/StoredValue';
import { CallTimeouts, withDeadline } from './Deadlines';
import { documentId } from './DocumentIds';
import { loadFirestore } from './FirestoreLoader';

/** The patient's choices of how they are told: push and SMS, each on or off. */
export interface NotifyChoices {
  /** On unless the patient turned it off. */
  push: boolean;
  /** Off until the patient agreed once (stored together with the time they agreed). */
  sms: boolean;
}

/** The stored document's choices; missing or malformed members take the defaults (push on, SMS off). */
export function choicesOf(stored: unknown): NotifyChoices {
  const doc = isMap(stored) ? stored : {};
  return { push: doc.push !== false, sms: doc.sms === true && doc.smsConsentAt !== undefined && doc.smsConsentAt !== null };
}

const settingsPath = (uid: string) => ['users', documentId(uid), 'notify', 'settings'] as const;

/** The patient's notification choices, `users/{uid}/notify/settings`; undefined when they cannot be read. */
export async function readNotifyChoices(uid: string): Promise<NotifyChoices | undefined> {
  try {
    const { doc, firestore, getDoc } = await loadFirestore();
    const snap = await withDeadline(getDoc(doc(firestore(), ...settingsPath(uid))), CallTimeouts.clinicReadMs, 'Reading the choices');
    return choicesOf(snap.data());
  } catch (error) {
    console.log('Reading the notification choices failed:', error);
    return undefined;
  }
}

/**
 * Stores one choice: on, with the time of consent (the server's clock), or
 * off (the earlier consent time stays as the record of when they agreed).
 * False when it could not be stored.
 */
export async function storeNotifyChoice(uid: string, channel: keyof NotifyChoices, on: boolean): Promise<boolean> {
  try {
    const { doc, firestore, serverTimestamp, setDoc } = await loadFirestore();
    const consent = channel === 'push' ? 'pushConsentAt' : 'smsConsentAt';
    const change = { [channel]: on, ...(on ? { [consent]: serverTimestamp() } : {}), updatedAt: serverTimestamp() };
    await withDeadline(
      setDoc(doc(firestore(), ...settingsPath(uid)), change, { merge: true }),
      CallTimeouts.clinicReadMs,
      'Storing the choice',
    );
    return true;
  } catch (error) {
    console.log('Storing the notification choice failed:', error);
    return false;
  }
}
