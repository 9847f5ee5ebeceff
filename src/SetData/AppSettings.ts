import demoProject from '../Domain/demoProject.json';
import { DOCUMENT_ID_LENGTH, isDocumentId } from '../Domain/Ids';

/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the app is
 * bundled, so each one must be read with a literal name.
 *
 * With no real Firebase config the app runs against the local emulators of the
 * demo project (`npm start`).
 */
export const DEMO_PROJECT_ID: string = demoProject.projectId;
export const DEMO_CLINIC_ID: string = demoProject.clinicId;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const apiKey = setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, '');

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface AppSettingsShape {
  firebase: FirebaseSettings;
  /** True when the app talks to the local emulators instead of a real project. */
  useEmulators: boolean;
  authEmulatorHost: string;
  firestoreEmulatorHost: string;
  functionsEmulatorHost: string;
  /** The region the Cloud Functions are deployed to. */
  functionsRegion: string;
  clinicId: string;
}

const projectId = setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, DEMO_PROJECT_ID);

export const AppSettings: AppSettingsShape = {
  firebase: {
    // The emulators accept any key; a real project needs its own.
    apiKey: apiKey || 'demo-api-key',
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
    projectId,
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  },
  useEmulators: setting(process.env.EXPO_PUBLIC_USE_EMULATORS, apiKey === '' ? 'true' : 'false') === 'true',
  authEmulatorHost: setting(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST, '127.0.0.1:9099'),
  firestoreEmulatorHost: setting(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST, '127.0.0.1:8080'),
  functionsEmulatorHost: setting(process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST, '127.0.0.1:5001'),
  functionsRegion: setting(process.env.EXPO_PUBLIC_FUNCTIONS_REGION, 'us-central1'),
  clinicId: setting(process.env.EXPO_PUBLIC_CLINIC_ID, DEMO_CLINIC_ID),
};

/** Settings that make no sense together; shown on the start-up error screen. */
export function settingsProblems(s: AppSettingsShape): string[] {
  const problems: string[] = [];
  if (!s.useEmulators && s.firebase.apiKey === 'demo-api-key') {
    problems.push('EXPO_PUBLIC_FIREBASE_API_KEY is missing (needed when EXPO_PUBLIC_USE_EMULATORS is not "true").');
  }
  if (!s.useEmulators && s.firebase.projectId.startsWith('demo-')) {
    problems.push('EXPO_PUBLIC_FIREBASE_PROJECT_ID is missing: a real project id is needed without the emulators.');
  }
  if (!isDocumentId(s.clinicId)) {
    problems.push(
      `EXPO_PUBLIC_CLINIC_ID must be a ${DOCUMENT_ID_LENGTH}-character document id of letters and digits (got "${s.clinicId}").`,
    );
  }
  return problems;
}

/**
 * A phone build verifies numbers with the native Firebase SDK, whose project
 * comes from google-services.json / GoogleService-Info.plist, and signs in with
 * the JavaScript SDK of the EXPO_PUBLIC_* project: both must be the same.
 */
export function nativeProjectProblems(s: AppSettingsShape, nativeProjectId: string | undefined): string[] {
  if (nativeProjectId === s.firebase.projectId) return [];
  return [
    `The native Firebase config (google-services.json / GoogleService-Info.plist) names project "${nativeProjectId ?? '(none)'}", ` +
      `but EXPO_PUBLIC_FIREBASE_PROJECT_ID is "${s.firebase.projectId}". Build with the config files of the same project.`,
  ];
}
