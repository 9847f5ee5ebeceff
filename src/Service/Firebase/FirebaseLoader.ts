import * as FirebaseSdk from './FirebaseSdk';

/** The Firebase Auth module and handles. On phones (one bundle) and in Node it is loaded already. */
export function loadFirebase(): Promise<typeof FirebaseSdk> {
  return Promise.resolve(FirebaseSdk);
}

/** The module when it is loaded already, else nothing. */
export function loadedFirebase(): typeof FirebaseSdk | undefined {
  return FirebaseSdk;
}

/** Nothing to hold back on phones: the module is part of the one bundle. */
export function holdFirebaseUntil(_start: Promise<void>): void {}
