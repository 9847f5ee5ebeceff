import { PhoneAuthProvider } from 'firebase/auth';
import { AUTO_RETRIEVAL_TIMEOUT_MS } from './phoneVerification';
import type { NativePhoneAuthModule } from './verifyPhoneNumber.native';

/** One state change of a native verification request, as React Native Firebase reports it. */
export interface NativePhoneAuthEvent {
  state: 'sent' | 'timeout' | 'verified' | 'error';
  verificationId: string | null;
  code: string | null;
  error: Error | null;
}

/** Starts a native verification request that reports its state changes to `onEvent`. */
export type StartNativeVerification = (phoneNumber: string, timeoutSeconds: number, onEvent: (event: NativePhoneAuthEvent) => void) => void;

export const NO_CODE_MESSAGE = 'The phone was verified without an SMS code, and signing in needs one. Please try again.';

/**
 * Phone verification by the native SDK (Play Integrity on Android, APNs on
 * iOS, reCAPTCHA as the fallback, automatic SMS retrieval on Android). The
 * sign-in itself stays with the JavaScript SDK: the verification id and the
 * code make its phone credential, so Firestore sees the same user.
 */
export function nativePhoneAuthModule(start: StartNativeVerification): NativePhoneAuthModule {
  return {
    verifyPhoneNumber(phoneNumber, callbacks) {
      let stopped = false;
      let sentId: string | undefined;
      const onEvent = (event: NativePhoneAuthEvent) => {
        if (stopped) return;
        switch (event.state) {
          case 'sent':
            sentId = event.verificationId ?? undefined;
            if (sentId) callbacks.codeSent(sentId);
            else callbacks.verificationFailed(new Error('The code was sent without a verification id.'));
            return;
          case 'verified': {
            const id = event.verificationId || sentId;
            if (event.code && id) callbacks.verificationCompleted(PhoneAuthProvider.credential(id, event.code));
            // Verified without a code: after an SMS the patient types its code; before one there is nothing to sign in with.
            else if (sentId === undefined) callbacks.verificationFailed(new Error(NO_CODE_MESSAGE));
            return;
          }
          case 'timeout':
            callbacks.codeAutoRetrievalTimeout(event.verificationId || sentId || '');
            return;
          case 'error':
            callbacks.verificationFailed(event.error ?? new Error('Phone verification failed.'));
        }
      };
      try {
        start(phoneNumber, AUTO_RETRIEVAL_TIMEOUT_MS / 1000, onEvent);
      } catch (e) {
        Promise.resolve().then(() => {
          if (!stopped) callbacks.verificationFailed(e instanceof Error ? e : new Error(String(e)));
        });
      }
      return () => {
        stopped = true;
      };
    },
  };
}
