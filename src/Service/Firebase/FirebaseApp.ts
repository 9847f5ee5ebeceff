import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
// One-off gets and transactions only: the lite SDK, without listeners or a local cache.
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { AppSettings, settingsProblems, type AppSettingsShape } from '../../SetData/AppSettings';
import { createAuth } from './createAuth';

interface FirebaseHandles {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
}

let handles: FirebaseHandles | undefined;

function splitHost(host: string): [string, number] {
  const at = host.lastIndexOf(':');
  return [host.slice(0, at), Number(host.slice(at + 1))];
}

/**
 * Initialises the default Firebase app, Auth and Firestore once. Throws with a
 * readable message when the build-time settings are unusable.
 */
export function initFirebase(settings: AppSettingsShape = AppSettings): FirebaseHandles {
  if (handles) return handles;
  const problems = settingsProblems(settings);
  if (problems.length > 0) throw new Error(problems.join('\n'));

  const app = getApps()[0] ?? initializeApp(settings.firebase);
  const auth = createAuth(app);
  const db = getFirestore(app);
  if (settings.useEmulators) {
    connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
    const [host, port] = splitHost(settings.firestoreEmulatorHost);
    connectFirestoreEmulator(db, host, port);
  }
  handles = { app, auth, db };
  return handles;
}

function current(): FirebaseHandles {
  return handles ?? initFirebase();
}

export function firebaseAuth(): Auth {
  return current().auth;
}

export function firestore(): Firestore {
  return current().db;
}
