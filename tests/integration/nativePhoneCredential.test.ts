import { AuthService } from '../../src/Service/AuthService/AuthService';
import { signInWithNativeIdToken } from '../../src/Service/AuthService/NativeSignInExchange';
import {
  nativePhoneAuthModule,
  type NativePhoneAuthEvent,
  type RedeemNativeSignIn,
  type StartNativeVerification,
} from '../../src/Service/AuthService/NativePhoneAuthEvents';
import type { PhoneCredential } from '../../src/Service/AuthService/AuthService';
import { requestSmsCode, smsCodes } from './harness';
import { nativeSignIn } from './nativeSession';

// The phone's native SDK cannot run here. In its place, the Auth emulator
// issues the verification id and the code the native SDK would report, and
// signs the stand-in native SDK in when it verified the number by itself; the
// JavaScript SDK's sign-in and the exchange function are real.
function nativeSdk(report: { sent: boolean; code: boolean }) {
  let done!: () => void;
  const reported = new Promise<void>((r) => (done = r));
  let issued: { verificationId: string; code: string } | undefined;
  const start: StartNativeVerification = (phoneNumber, _options, onEvent: (e: NativePhoneAuthEvent) => void) => {
    void requestSmsCode(phoneNumber).then((sms) => {
      issued = sms;
      if (report.sent) onEvent({ state: 'sent', verificationId: sms.verificationId, code: null, error: null });
      onEvent({
        state: 'verified',
        verificationId: report.code ? sms.verificationId : null,
        code: report.code ? sms.code : null,
        error: null,
      });
      done();
    });
    return () => undefined;
  };
  // What the native SDK does with the proof it holds: sign in, then hand its ID token on.
  const redeem: RedeemNativeSignIn = async () =>
    signInWithNativeIdToken((await nativeSignIn(issued!.verificationId, issued!.code)).idToken);
  return { start, redeem, reported };
}

/** Runs one verification until the stand-in SDK has reported everything; what reached the callbacks. */
async function verify(sdk: ReturnType<typeof nativeSdk>, phoneNumber: string) {
  const seen: { sent?: string; credential?: PhoneCredential; failure?: Error } = {};
  nativePhoneAuthModule(sdk.start, sdk.redeem).verifyPhoneNumber(phoneNumber, {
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

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('a code read automatically on the phone signs the JavaScript SDK in as that number', async () => {
  const { credential, failure } = await verify(nativeSdk({ sent: true, code: true }), '+15555550140');
  expect(failure).toBeUndefined();
  await expect(new AuthService().signIn(credential!)).resolves.toBe(true);
  expect(AuthService.currentUser()).toEqual({ uid: expect.any(String), phoneNumber: '+15555550140' });
});

test.each([
  ['before any SMS (instant verification)', false],
  ['after the SMS was sent', true],
])('verified without a code %s: the native sign-in becomes the app session of that number', async (_name, sent) => {
  const phoneNumber = sent ? '+15555550141' : '+15555550142';
  const { credential, failure } = await verify(nativeSdk({ sent, code: false }), phoneNumber);
  expect(failure).toBeUndefined();
  await expect(new AuthService().signIn(credential!)).resolves.toBe(true);
  expect(AuthService.currentUser()?.phoneNumber).toBe(phoneNumber);
});

test('after the SMS the typed code still signs in with the id of the code sent', async () => {
  const phoneNumber = '+15555550143';
  const { sent } = await verify(nativeSdk({ sent: true, code: false }), phoneNumber);
  const typed = (await smsCodes()).find((c) => c.sessionInfo === sent)!.code;
  await expect(new AuthService().signInWithOTP(typed, sent!)).resolves.toBe(true);
  expect(AuthService.currentUser()?.phoneNumber).toBe(phoneNumber);
});

test('a failed exchange is a failed sign-in (false), and nobody is signed in', async () => {
  const sdk = nativeSdk({ sent: false, code: false });
  const { credential } = await verify({ ...sdk, redeem: () => signInWithNativeIdToken('not.a.token') }, '+15555550144');
  await expect(new AuthService().signIn(credential!)).resolves.toBe(false);
  expect(AuthService.currentUser()).toBeNull();
});
