import * as FirestoreDb from './FirestoreDb';

/** The Firestore module. On phones (one bundle) and in Node it is loaded already. */
export function loadFirestore(): Promise<typeof FirestoreDb> {
  return Promise.resolve(FirestoreDb);
}
