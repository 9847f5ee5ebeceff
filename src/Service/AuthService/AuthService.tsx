import React from 'react';
import type { AuthCredential } from 'firebase/auth';
import { loadedFirebase, loadFirebase } from '../Firebase/AuthLoader';
import { toSignedInUser, type SignedInUser } from './AuthState';
import { SignInGate, type GateScreens } from './SignInGate';

export { watchSignedInUser, type SignedInUser } from './AuthState';
export type { GateScreens } from './SignInGate';

/**
 * The phone's native SDK verified the number by itself (no code to type) and
 * holds that sign-in; `redeem` signs the app in as the same account.
 */
export interface NativeVerifiedCredential {
  readonly providerId: 'phone';
  redeem(): Promise<void>;
  toJSON(): object;
}

/** A sign-in credential handed out by phone verification; opaque to the screens. */
export type PhoneCredential = AuthCredential | NativeVerifiedCredential;

function isNativeVerified(credential: PhoneCredential): credential is NativeVerifiedCredential {
  return typeof (credential as Partial<NativeVerifiedCredential>).redeem === 'function';
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The app's only gateway to Firebase Authentication. Every operation reports
 * success as a truth value; failures are logged and never thrown.
 */
export class AuthService {
  /** The sign-in gate on route "/", showing the screens the route table hands it. */
  handleAuth(screens: GateScreens): React.ReactElement {
    return <SignInGate signedIn={screens.signedIn} signedOut={screens.signedOut} restoring={screens.restoring} />;
  }

  async signIn(credential: PhoneCredential): Promise<boolean> {
    let result = false;
    try {
      if (isNativeVerified(credential)) {
        await credential.redeem();
      } else {
        const sdk = await loadFirebase();
        await sdk.signInWithCredential(sdk.firebaseAuth(), credential);
      }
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
