import { nativeFirebaseAvailable } from '../Firebase/NativeFirebase';
import { nativePhoneAuthModule, type StartNativeVerification } from './NativePhoneAuthEvents';
import { registerNativePhoneAuthModule } from './verifyPhoneNumber.native';

/** React Native Firebase's listener-based verification, with an explicit auto-retrieval time-out (its own default is 20 s). */
const startWithReactNativeFirebase: StartNativeVerification = (phoneNumber, timeoutSeconds, onEvent) => {
  // Loaded on demand: the packages throw at import time where their native modules are missing.
  const { getApp } = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  const { getAuth, verifyPhoneNumber } = require('@react-native-firebase/auth') as typeof import('@react-native-firebase/auth');
  verifyPhoneNumber(getAuth(getApp()), phoneNumber, timeoutSeconds).on('state_changed', (snapshot) =>
    onEvent({ state: snapshot.state, verificationId: snapshot.verificationId, code: snapshot.code, error: snapshot.error }),
  );
};

/**
 * Registers native phone verification where the build ships the native SDK
 * (a development or store build). Expo Go keeps the JavaScript-only path.
 * Returns whether it was registered.
 */
export function installNativePhoneAuth(): boolean {
  if (!nativeFirebaseAvailable()) return false;
  registerNativePhoneAuthModule(nativePhoneAuthModule(startWithReactNativeFirebase));
  return true;
}
