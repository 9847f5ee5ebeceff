import { AuthService } from '../../src/Service/AuthService/AuthService';
import {
  nativePhoneAuthModule,
  type NativePhoneAuthEvent,
  type StartNativeVerification,
} from '../../src/Service/AuthService/NativePhoneAuthEvents';
import type { PhoneCredential } from '../../src/Service/AuthService/AuthService';
import { requestSmsCode, smsCodes } from './harness';

// The phone's native SDK cannot run here. In its place, the Auth emulator
// issues the verification id and the code the native SDK would report; the
// JavaScript SDK's sign-in with the resulting credential is real.
function nativeSdkThatReads(codeShown: boolean): { start: StartNativeVerification; reported: Promise<void> } {
  let done!: () => void;
  const reported = new Promise<void>((r) => (done = r));
  const start: StartNativeVerification = (phoneNumber, _timeout, onEvent: (e: NativePhoneAuthEvent) => void) => {
    void requestSmsCode(phoneNumber).then(({ verificationId, code }) => {
      onEvent({ state: 'sent', verificationId, code: null, error: null });
      onEvent({ state: 'verified', verificationId, code: codeShown ? code : null, error: null });
      done();
    });
  };
  return { start, reported };
}

/** Runs one verification until the stand-in SDK has reported everything; what reached the callbacks. */
async function verify(sdk: ReturnType<typeof nativeSdkThatReads>, phoneNumber: string) {
  const seen: { sent?: string; credential?: PhoneCredential; failure?: Error } = {};
  nativePhoneAuthModule(sdk.start).verifyPhoneNumber(phoneNumber, {
    codeSent: (id) => (seen.sent = id),
    verificationCompleted: (credential) => (seen.credential = credential),
    verificationFailed: (e) => (seen.failure = e),
    codeAutoRetrievalTimeout: () => undefined,
  });
  await sdk.reported;
  return seen;
}

afterEach(async () => {
  await AuthService.signOut();
  jest.restoreAllMocks();
});

test('a code read automatically on the phone signs the JavaScript SDK in as that number', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { credential, failure } = await verify(nativeSdkThatReads(true), '+15555550140');
  expect(failure).toBeUndefined();
  await expect(new AuthService().signIn(credential!)).resolves.toBe(true);
  expect(AuthService.currentUser()).toEqual({ uid: expect.any(String), phoneNumber: '+15555550140' });
});

test('verified without a code after the SMS: the id of the code sent signs in with the typed code', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const phoneNumber = '+15555550141';
  const { sent, credential, failure } = await verify(nativeSdkThatReads(false), phoneNumber);
  expect([credential, failure]).toEqual([undefined, undefined]);
  const typed = (await smsCodes()).find((c) => c.sessionInfo === sent)!.code;
  await expect(new AuthService().signInWithOTP(typed, sent!)).resolves.toBe(true);
  expect(AuthService.currentUser()?.phoneNumber).toBe(phoneNumber);
});
