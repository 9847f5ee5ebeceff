import { nativeFirebaseAvailable } from '../Firebase/NativeFirebase';
import { AppSettings } from '../../SetData/AppSettings';
import { signInWithNativeIdToken } from './NativeSignInExchange';
import { nativePhoneAuthModule, type RedeemNativeSignIn, type StartNativeVerification } from './NativePhoneAuthEvents';
import { registerNativePhoneAuthModule } from './verifyPhoneNumber.native';

type NativeAuthPackage = typeof import('@react-native-firebase/auth');

// Loaded on demand: the packages throw at import time where their native modules are missing.
function nativeAuth(): { sdk: NativeAuthPackage; auth: ReturnType<NativeAuthPackage['getAuth']> } {
  const { getApp } = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  const sdk = require('@react-native-firebase/auth') as NativeAuthPackage;
  return { sdk, auth: sdk.getAuth(getApp()) };
}

/** What React Native Firebase keeps per request and offers no public way to drop. */
interface ListenerInternals {
  _removeAllListeners?: () => void;
}

/** React Native Firebase's listener-based verification, with an explicit auto-retrieval time-out (its own default is 20 s). */
const startWithReactNativeFirebase: StartNativeVerification = (phoneNumber, { timeoutSeconds, forceResend }, onEvent) => {
  const { sdk, auth } = nativeAuth();
  const listener = sdk.verifyPhoneNumber(auth, phoneNumber, timeoutSeconds, forceResend);
  listener.on('state_changed', (snapshot) =>
    onEvent({ state: snapshot.state, verificationId: snapshot.verificationId, code: snapshot.code, error: snapshot.error }),
  );
  // The listener drops its own subscriptions once verified or failed; a request
  // stopped before that (time limit, screen gone) drops them here.
  return () => (listener as unknown as ListenerInternals)._removeAllListeners?.();
};

/**
 * Instant verification: React Native Firebase signs its SDK in with the
 * credential the platform verified (a credential without id and code stands
 * for it), and that fresh session's ID token is exchanged for the app's own.
 * The native session is not kept: the app's session is the JavaScript SDK's.
 */
const redeemWithReactNativeFirebase: RedeemNativeSignIn = async () => {
  const { sdk, auth } = nativeAuth();
  const { user } = await sdk.signInWithCredential(auth, sdk.PhoneAuthProvider.credential(null as never, null as never));
  try {
    await signInWithNativeIdToken(await sdk.getIdToken(user));
  } finally {
    await sdk.signOut(auth).catch(() => undefined);
  }
};

/**
 * Registers native phone verification where the build ships the native SDK
 * (a development or store build). Expo Go keeps the JavaScript-only path.
 * A build set up for the emulators points the native SDK at the Auth
 * emulator, so that it verifies and signs in as against a real project.
 * Returns whether it was registered.
 */
export function installNativePhoneAuth(): boolean {
  if (!nativeFirebaseAvailable()) return false;
  if (AppSettings.useEmulators) {
    const { sdk, auth } = nativeAuth();
    sdk.connectAuthEmulator(auth, `http://${AppSettings.authEmulatorHost}`);
  }
  registerNativePhoneAuthModule(nativePhoneAuthModule(startWithReactNativeFirebase, redeemWithReactNativeFirebase));
  return true;
}
