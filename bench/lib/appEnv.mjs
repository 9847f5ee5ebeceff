// @ts-check
// The settings the app's benchmark export is built with: the demo project on
// the local emulators at the given ports.
import { DEMO_CLINIC_ID, PROJECT_ID } from '../../scripts/emulators.mjs';

/** @param {{ authPort: number, firestorePort: number, functionsPort: number }} ports */
export function benchAppEnv({ authPort, firestorePort, functionsPort }) {
  return {
    EXPO_PUBLIC_USE_EMULATORS: 'true',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}`,
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: `127.0.0.1:${functionsPort}`,
    EXPO_PUBLIC_CLINIC_ID: DEMO_CLINIC_ID,
  };
}
