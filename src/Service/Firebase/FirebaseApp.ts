import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { AppSettings, settingsProblems, type AppSettingsShape } from '../../SetData/AppSettings';
import { createAuth } from './createAuth';
import { nativeConfigProblems } from './NativeFirebase';

interface FirebaseHandles {
  app: FirebaseApp;
  auth: Auth;
  settings: AppSettingsShape;
}

let handles: FirebaseHandles | undefined;

/** "host:port" as [host, port]. */
export function splitHost(host: string): [string, number] {
  const at = host.lastIndexOf(':');
  return [host.slice(0, at), Number(host.slice(at + 1))];
}

/**
 * Initialises the default Firebase app and Auth once. Throws with a readable
 * message when the build-time settings are unusable. Firestore comes with the
 * first screen that reads or writes (FirestoreDb).
 */
export function initFirebase(settings: AppSettingsShape = AppSettings): FirebaseHandles {
  if (handles) return handles;
  const problems = [...settingsProblems(settings), ...nativeConfigProblems(settings)];
  if (problems.length > 0) throw new Error(problems.join('\n'));

  const app = getApps()[0] ?? initializeApp(settings.firebase);
  const auth = createAuth(app);
  if (settings.useEmulators) {
    connectAuthEmulator(auth, `http://${settings.authEmulatorHost}`, { disableWarnings: true });
  }
  handles = { app, auth, settings };
  return handles;
}

export function firebaseCore(): FirebaseHandles {
  return handles ?? initFirebase();
}

export function firebaseAuth(): Auth {
  return firebaseCore().auth;
}
