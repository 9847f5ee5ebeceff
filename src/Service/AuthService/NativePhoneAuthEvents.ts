import { PhoneAuthProvider } from 'firebase/auth';
import type { NativeVerifiedCredential } from './AuthService';
import { AUTO_RETRIEVAL_TIMEOUT_MS } from './phoneVerification';
import type { NativePhoneAuthModule } from './verifyPhoneNumber.native';

/** One state change of a native verification request, as React Native Firebase reports it. */
export interface NativePhoneAuthEvent {
  state: 'sent' | 'timeout' | 'verified' | 'error';
  verificationId: string | null;
  code: string | null;
  error: Error | null;
}

/** What a native verification request is asked for. */
export interface NativeRequestOptions {
  /** Android's wait for reading the SMS by itself. */
  timeoutSeconds: number;
  /** Send a new SMS even though one was sent to this number a moment ago (Android keeps the resend token). */
  forceResend: boolean;
}

/**
 * Starts a native verification request that reports its state changes to
 * `onEvent`; returns a function that detaches every listener of the request.
 */
export type StartNativeVerification = (
  phoneNumber: string,
  options: NativeRequestOptions,
  onEvent: (event: NativePhoneAuthEvent) => void,
) => () => void;

/**
 * Signs the native SDK in with the credential it verified by itself, then the
 * app's JavaScript SDK as the same account.
 */
export type RedeemNativeSignIn = () => Promise<void>;

function nativeVerifiedCredential(redeem: RedeemNativeSignIn): NativeVerifiedCredential {
  return { providerId: 'phone', redeem, toJSON: () => ({ providerId: 'phone', verifiedBy: 'native' }) };
}

/**
 * Phone verification by the native SDK (Play Integrity on Android, APNs on
 * iOS, reCAPTCHA as the fallback, automatic SMS retrieval on Android). With a
 * code (typed or read from the SMS) the JavaScript SDK signs in with the
 * verification id and the code, so Firestore sees the same user; a number the
 * platform verified without a code is signed in by `redeem`.
 */
export function nativePhoneAuthModule(start: StartNativeVerification, redeem: RedeemNativeSignIn): NativePhoneAuthModule {
  /** The number the latest code went to: a new request for it asks for a new SMS. */
  let codeSentTo: string | undefined;
  return {
    verifyPhoneNumber(phoneNumber, callbacks) {
      let stopped = false;
      let sentId: string | undefined;
      let detach: (() => void) | undefined;
      const onEvent = (event: NativePhoneAuthEvent) => {
        if (stopped) return;
        switch (event.state) {
          case 'sent':
            sentId = event.verificationId ?? undefined;
            if (sentId) {
              codeSentTo = phoneNumber;
              callbacks.codeSent(sentId);
            } else callbacks.verificationFailed(new Error('The code was sent without a verification id.'));
            return;
          case 'verified': {
            const id = event.verificationId || sentId;
            if (event.code && id) callbacks.verificationCompleted(PhoneAuthProvider.credential(id, event.code));
            // Verified without a code (instant verification): the native SDK holds the proof.
            else callbacks.verificationCompleted(nativeVerifiedCredential(redeem));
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
        detach = start(phoneNumber, { timeoutSeconds: AUTO_RETRIEVAL_TIMEOUT_MS / 1000, forceResend: phoneNumber === codeSentTo }, onEvent);
      } catch (e) {
        Promise.resolve().then(() => {
          if (!stopped) callbacks.verificationFailed(e instanceof Error ? e : new Error(String(e)));
        });
      }
      return () => {
        stopped = true;
        detach?.();
      };
    },
  };
}
