import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { AppSettings, type AppSettingsShape } from '../../SetData/AppSettings';
import { createAuth } from './createAuth';
import { initFirebaseApp } from './FirebaseAppWithoutAuth';

export { splitHost } from './FirebaseAppWithoutAuth';

interface FirebaseHandles {
  app: FirebaseApp;
  auth: Auth;
  settings: AppSettingsShape;
}

let handles: FirebaseHandles | undefined;

/**
 * Initialises the default Firebase app and Auth once. Throws with a readable
 * message when the build-time settings are unusable. Firestore comes with the
 * first screen that reads (FirestoreDb), the functions client with the first call.
 */
export function initFirebase(settings: AppSettingsShape = AppSettings): FirebaseHandles {
  if (handles) return handles;
  const { app } = initFirebaseApp(settings);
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
