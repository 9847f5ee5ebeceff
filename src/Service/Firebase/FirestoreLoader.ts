import * as FirestoreDb from './FirestoreDb';
import { initFirebase } from './FirebaseAppWithAuth';

/** The Firestore module. On phones (one bundle) and in Node it is loaded already. */
export function loadFirestore(): Promise<typeof FirestoreDb> {
  // Auth first: Firestore sends the signed-in user's token.
  initFirebase();
  return Promise.resolve(FirestoreDb);
}
