// The patient's registered devices, `users/{uid}/pushTokens/{token}`, where
// the functions look for them when a message goes out, and their choice
// about push in `users/{uid}/notify/settings`.
// Through the Firestore module (FirestoreLoader): in the browser the SDK stays a file of its own.
import { loadFirestore } from '../Firebase/FirestoreLoader';
import type { PushPlatform } from './PushDevice';

export interface PushTokenStore {
  save(uid: string, token: string, platform: PushPlatform): Promise<void>;
  remove(uid: string, token: string): Promise<void>;
  /** Records push on (with the time the patient agreed) or off. */
  choose(uid: string, on: boolean): Promise<void>;
}

/** The tokens as the rules accept them (FCM's own are of these letters). */
export const TOKEN_PATTERN = /^[A-Za-z0-9:_-]{1,4096}$/;

export const firestorePushTokens: PushTokenStore = {
  async save(uid, token, platform) {
    const { doc, firestore, serverTimestamp, setDoc } = await loadFirestore();
    await setDoc(doc(firestore(), 'users', uid, 'pushTokens', token), { platform, updatedAt: serverTimestamp() });
  },
  async remove(uid, token) {
    const { deleteDoc, doc, firestore } = await loadFirestore();
    await deleteDoc(doc(firestore(), 'users', uid, 'pushTokens', token));
  },
  async choose(uid, on) {
    const { doc, firestore, serverTimestamp, setDoc } = await loadFirestore();
    const choice = on ? { push: true, pushConsentAt: serverTimestamp() } : { push: false };
    await setDoc(doc(firestore(), 'users', uid, 'notify', 'settings'), { ...choice, updatedAt: serverTimestamp() }, { merge: true });
  },
};
