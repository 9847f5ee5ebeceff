/*
 * Starts the emulators before the integration run and publishes their addresses in process.env for
 * the test code. The handle goes on globalThis, where the teardown finds it.
 */
import { startEmulators } from '../../scripts/emulators.mjs';

// One emulator pair for the whole integration run, on free ports.
export default async function globalSetup() {
  const emulators = await startEmulators();
  globalThis.__VELMO_EMULATORS__ = emulators;
  process.env.EXPO_PUBLIC_USE_EMULATORS = 'true';
  process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = emulators.projectId;
  process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST = emulators.authHost;
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST = emulators.firestoreHost;
  process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST = emulators.functionsHost;
  // Firebase's Admin SDK reads these two unprefixed names itself.
  process.env.FIRESTORE_EMULATOR_HOST = emulators.firestoreHost;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulators.authHost;
  process.env.VELMO_EMULATOR_PIDS = emulators.pids().join(',');
}
