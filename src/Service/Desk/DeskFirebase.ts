// The desk's own Firebase app: a second app instance beside the patient's, so
// a staff session never replaces a patient's session in the same browser.
// Auth and the functions client come through the patient app's own SDK files
// (fetched on demand, as the patient's screens fetch them); the full Firestore
// SDK, with listeners, is the desk's alone.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import type { Functions } from 'firebase/functions';

import { AppSettings } from '../../SetData/AppSettings';
import { splitHost } from '../Firebase/FirebaseAppWithoutAuth';
import { loadFirebase } from '../Firebase/AuthLoader';
import { loadFunctionsSdk } from '../Firebase/FunctionsLoader';

/** The name of the desk's Firebase app; its session is stored under this name. */
export const DESK_APP_NAME = 'velmo-desk';

export type AuthSdk = Awaited<ReturnType<typeof loadFirebase>>;

function deskApp(): FirebaseApp {
  return getApps().some((a) => a.name === DESK_APP_NAME) ? getApp(DESK_APP_NAME) : initializeApp(AppSettings.firebase, DESK_APP_NAME);
}

let auth: Promise<{ auth: Auth; sdk: AuthSdk }> | undefined;
let functions: Promise<{ functions: Functions; sdk: Awaited<ReturnType<typeof loadFunctionsSdk>> }> | undefined;
let db: Firestore | undefined;

/** The desk's Auth, its session kept in the browser (IndexedDB, else local storage), and the Auth SDK. */
export function deskAuth(): Promise<{ auth: Auth; sdk: AuthSdk }> {
  auth ??= loadFirebase().then(
    (sdk) => {
      const created = sdk.initializeAuth(deskApp(), { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence] });
      if (AppSettings.useEmulators) sdk.connectAuthEmulator(created, `http://${AppSettings.authEmulatorHost}`, { disableWarnings: true });
      return { auth: created, sdk };
    },
    (error: unknown) => {
      auth = undefined;
      throw error;
    },
  );
  return auth;
}

/** The desk's functions client, in the configured region, and the functions SDK. */
export function deskFunctions(): Promise<{ functions: Functions; sdk: Awaited<ReturnType<typeof loadFunctionsSdk>> }> {
  functions ??= loadFunctionsSdk().then(
    (sdk) => {
      const created = sdk.getFunctions(deskApp(), AppSettings.functionsRegion);
      if (AppSettings.useEmulators) sdk.connectFunctionsEmulator(created, ...splitHost(AppSettings.functionsEmulatorHost));
      return { functions: created, sdk };
    },
    (error: unknown) => {
      functions = undefined;
      throw error;
    },
  );
  return functions;
}

/** The desk's Firestore (the full SDK, with listeners). Auth comes first: the listeners send the staff member's token. */
export async function deskDb(): Promise<Firestore> {
  await deskAuth();
  if (db) return db;
  db = getFirestore(deskApp());
  if (AppSettings.useEmulators) connectFirestoreEmulator(db, ...splitHost(AppSettings.firestoreEmulatorHost));
  return db;
}
