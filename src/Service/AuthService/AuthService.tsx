import React from 'react';
import type { AuthCredential } from 'firebase/auth';
import { loadedFirebase, loadFirebase } from '../Firebase/FirebaseLoader';

/** A sign-in credential handed out by phone verification; opaque to the screens. */
export type PhoneCredential = AuthCredential;

/** What the screens may know about the signed-in user. */
export interface SignedInUser {
  uid: string;
  phoneNumber: string | null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function toSignedInUser(user: { uid: string; phoneNumber: string | null } | null): SignedInUser | null {
  return user === null ? null : { uid: user.uid, phoneNumber: user.phoneNumber };
}

/**
 * Follows the authentication state: calls `listener` with the current user (or
 * null) on subscription and after every sign-in and sign-out. An error on the
 * stream counts as "no user". Returns the unsubscribe function.
 */
export function watchSignedInUser(listener: (user: SignedInUser | null) => void): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  loadFirebase().then(
    (sdk) => {
      if (stopped) return;
      unsubscribe = sdk.onAuthStateChanged(
        sdk.firebaseAuth(),
        (user) => listener(toSignedInUser(user)),
        () => listener(null),
      );
    },
    // The SDK could not be loaded (offline at start): as an error on the stream.
    () => stopped || listener(null),
  );
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}

/**
 * The app's only gateway to Firebase Authentication. Every operation reports
 * success as a truth value; failures are logged and never thrown.
 */
export class AuthService {
  /** The sign-in gate on route "/". */
  handleAuth(): React.ReactElement {
    // Loaded on first use: the screens it shows import this service in turn.
    const { SignInGate } = require('./SignInGate') as typeof import('./SignInGate');
    return <SignInGate />;
  }

  async signIn(credential: PhoneCredential): Promise<boolean> {
    let result = false;
    try {
      const sdk = await loadFirebase();
      await sdk.signInWithCredential(sdk.firebaseAuth(), credential);
      console.log('Auth');
      result = true;
    } catch (e) {
      console.log(errorText(e));
    }
    return result;
  }

  async signInWithOTP(smsCode: string, verificationId: string): Promise<boolean> {
    let credential: PhoneCredential;
    try {
      credential = (await loadFirebase()).PhoneAuthProvider.credential(verificationId, smsCode);
    } catch (e) {
      console.log(errorText(e));
      return false;
    }
    return this.signIn(credential);
  }

  static async signOut(): Promise<boolean> {
    let result = false;
    try {
      const sdk = await loadFirebase();
      await sdk.signOut(sdk.firebaseAuth());
      result = true;
    } catch (e) {
      console.log(errorText(e));
    }
    return result;
  }

  /** The signed-in user's id and phone number, or null when nobody is signed in (or the SDK is not loaded yet). */
  static currentUser(): SignedInUser | null {
    const sdk = loadedFirebase();
    return sdk === undefined ? null : toSignedInUser(sdk.firebaseAuth().currentUser);
  }
}
