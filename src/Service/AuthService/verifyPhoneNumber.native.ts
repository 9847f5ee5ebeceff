import { AppSettings } from '../../SetData/AppSettings';
import {
  REQUEST_TIME_LIMIT_MS,
  VerificationSession,
  sendCodeThroughEmulator,
  type PhoneVerificationCallbacks,
  type VerifyPhoneNumber,
} from './phoneVerification';

/**
 * Seam for a native phone-auth module (SMS auto-retrieval, Play Integrity /
 * APNs app verification). A build that ships one registers it at start-up;
 * it reports through the same four callbacks and returns a stop function.
 */
export interface NativePhoneAuthModule {
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): () => void;
}

let nativePhoneAuthModule: NativePhoneAuthModule | undefined;

export function registerNativePhoneAuthModule(module: NativePhoneAuthModule | undefined): void {
  nativePhoneAuthModule = module;
}

/**
 * Phones: the registered native module (against the Auth emulator too, when the
 * build is set up for the emulators), else the Auth emulator's own code request
 * (Expo Go). A request that has no answer within 30 s fails; a request that
 * fails or is stopped stops the native one.
 */
export const verifyPhoneNumber: VerifyPhoneNumber = (phoneNumber, callbacks) => {
  const session = new VerificationSession(callbacks, REQUEST_TIME_LIMIT_MS);
  if (nativePhoneAuthModule !== undefined) {
    const stopNative = nativePhoneAuthModule.verifyPhoneNumber(phoneNumber, {
      verificationCompleted: (c) => session.verificationCompleted(c),
      verificationFailed: (e) => session.verificationFailed(e),
      codeSent: (id) => session.codeSent(id),
      codeAutoRetrievalTimeout: (id) => session.codeAutoRetrievalTimeout(id),
    });
    session.onEnd(stopNative);
  } else if (AppSettings.useEmulators) {
    sendCodeThroughEmulator(phoneNumber).then(
      (verificationId) => session.codeSent(verificationId),
      (e: unknown) => session.verificationFailed(e),
    );
  } else {
    Promise.resolve().then(() =>
      session.verificationFailed(
        new Error('Phone sign-in on this build needs a native phone-auth module (registerNativePhoneAuthModule).'),
      ),
    );
  }
  return session.cancel;
};
