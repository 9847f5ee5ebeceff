// One-off gets and transactions only: the lite SDK, without listeners or a local
// cache. The readers reach it through FirestoreLoader, so on the web the SDK is
// a file of its own that arrives with the first read, not with the first screen.
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { initFirebaseApp, splitHost } from './FirebaseAppWithoutAuth';

export { collection, doc, getDoc, getDocs, orderBy, query, serverTimestamp, setDoc } from 'firebase/firestore/lite';

let db: Firestore | undefined;

/** The app's Firestore, created on first use (on the emulator when the settings say so). */
export function firestore(): Firestore {
  if (db) return db;
  const { app, settings } = initFirebaseApp();
  const created = getFirestore(app);
  if (settings.useEmulators) {
    const [host, port] = splitHost(settings.firestoreEmulatorHost);
    connectFirestoreEmulator(created, host, port);
  }
  db = created;
  return db;
}
