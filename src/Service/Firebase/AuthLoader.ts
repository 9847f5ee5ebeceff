import * as AuthSdk from './AuthSdk';

/** The Firebase Auth module and handles. On phones (one bundle) and in Node it is loaded already. */
export function loadFirebase(): Promise<typeof AuthSdk> {
  return Promise.resolve(AuthSdk);
}

/** The module when it is loaded already, else nothing. */
export function loadedFirebase(): typeof AuthSdk | undefined {
  return AuthSdk;
}

/** Nothing to hold back on phones: the module is part of the one bundle. */
export function holdFirebaseUntil(_start: Promise<void>): void {}
