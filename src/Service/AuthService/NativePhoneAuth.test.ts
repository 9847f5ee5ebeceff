import type { PhoneVerificationCallbacks } from './phoneVerification';
import { fakeNativeFirebase } from '../../utilites/testing/fakeNativeFirebase';

/** What the phone's SDK sends about a request, on the fake of the latest load(). */
let nativeEvent: ReturnType<typeof fakeNativeFirebase>['emit'];

function recorder() {
  const events: [string, unknown][] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (id) => events.push(['codeSent', id]),
    verificationFailed: (e) => events.push(['verificationFailed', e.message]),
    verificationCompleted: (c) => events.push(['verificationCompleted', c.toJSON()]),
    codeAutoRetrievalTimeout: (id) => events.push(['codeAutoRetrievalTimeout', id]),
  };
  return { events, callbacks };
}

/** Loads the app's modules fresh, on `os`, with or without the native modules present. */
function load(os: 'android' | 'ios', withNative: boolean) {
  const fake = fakeNativeFirebase(os, withNative);
  nativeEvent = fake.emit;
  const loaded = {
    install: require('./NativePhoneAuth.native') as typeof import('./NativePhoneAuth.native'),
    verify: require('./verifyPhoneNumber.native') as typeof import('./verifyPhoneNumber.native'),
    settings: require('../../SetData/AppSettings') as typeof import('../../SetData/AppSettings'),
  };
  loaded.settings.AppSettings.useEmulators = false;
  return { ...loaded, fake };
}

/** Starts a verification on a build with the native SDK; returns the request key the SDK was given. */
function startNative(os: 'android' | 'ios') {
  const l = load(os, true);
  expect(l.install.installNativePhoneAuth()).toBe(true);
  const rec = recorder();
  const stop = l.verify.verifyPhoneNumber('+15555550100', rec.callbacks);
  const [call] = l.fake.verifyCalls;
  const requestKey = call.find((a, i) => i > 0 && typeof a === 'string' && /^\d+$/.test(a)) as string;
  return { ...l, ...rec, stop, call, requestKey };
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('native phone verification, React Native Firebase mocked at its native modules', () => {
  test('Android asks the native SDK for the number with a 60 s auto-retrieval time-out, not its 20 s default', () => {
    const { call } = startNative('android');
    expect(call[1]).toBe('+15555550100');
    expect(call).toContain(60);
  });

  test('code sent, then the SMS read automatically: the JS SDK gets a phone credential of that id and code', () => {
    const { events, requestKey } = startNative('android');
    nativeEvent(requestKey, 'onCodeSent', { verificationId: 'vid-1' });
    nativeEvent(requestKey, 'onVerificationComplete', { verificationId: 'vid-1', code: '123456' });
    expect(events).toEqual([
      ['codeSent', 'vid-1'],
      ['verificationCompleted', expect.objectContaining({ providerId: 'phone', verificationId: 'vid-1', verificationCode: '123456' })],
    ]);
  });

  test('verified without a code after the code was sent: keeps waiting for the typed code', () => {
    jest.useFakeTimers();
    const { events, requestKey } = startNative('android');
    nativeEvent(requestKey, 'onCodeSent', { verificationId: 'vid-2' });
    nativeEvent(requestKey, 'onVerificationComplete', { verificationId: null, code: null });
    expect(events).toEqual([['codeSent', 'vid-2']]);
    // The wait still ends after 60 s, with the id the typed code goes with.
    jest.advanceTimersByTime(60_000);
    expect(events).toEqual([
      ['codeSent', 'vid-2'],
      ['codeAutoRetrievalTimeout', 'vid-2'],
    ]);
  });

  test('verified without a code and no code sent: fails with a message that says so', () => {
    const { events, requestKey } = startNative('android');
    nativeEvent(requestKey, 'onVerificationComplete', { verificationId: null, code: null });
    expect(events).toEqual([['verificationFailed', expect.stringContaining('without an SMS code')]]);
  });

  test.each([
    ['android' as const, 'invalid-phone-number', 'The format of the phone number provided is incorrect.'],
    ['ios' as const, 'missing-client-identifier', 'This request is missing a valid app identifier.'],
  ])('%s: a native error reaches verificationFailed with its message', (os, code, message) => {
    const { events, requestKey } = startNative(os);
    nativeEvent(requestKey, 'onVerificationFailed', { error: { code, message } });
    expect(events).toHaveLength(1);
    expect(events[0][0]).toBe('verificationFailed');
    expect(String(events[0][1])).toContain(message);
  });

  test("the native time-out and the 60 s timer report the time-out once, with the code's id", () => {
    jest.useFakeTimers();
    const { events, requestKey } = startNative('android');
    nativeEvent(requestKey, 'onCodeSent', { verificationId: 'vid-3' });
    nativeEvent(requestKey, 'onCodeAutoRetrievalTimeout', { verificationId: 'vid-3' });
    jest.advanceTimersByTime(60_000);
    expect(events).toEqual([
      ['codeSent', 'vid-3'],
      ['codeAutoRetrievalTimeout', 'vid-3'],
    ]);
  });

  test('iOS (no native time-out event): the time-out comes 60 s after the code was sent', () => {
    jest.useFakeTimers();
    const { events, requestKey } = startNative('ios');
    nativeEvent(requestKey, 'onCodeSent', { verificationId: 'vid-4' });
    jest.advanceTimersByTime(59_999);
    expect(events).toEqual([['codeSent', 'vid-4']]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([
      ['codeSent', 'vid-4'],
      ['codeAutoRetrievalTimeout', 'vid-4'],
    ]);
  });

  test('events after the request was stopped (the screen is gone) are dropped', () => {
    const { events, requestKey, stop } = startNative('android');
    stop();
    nativeEvent(requestKey, 'onCodeSent', { verificationId: 'vid-5' });
    expect(events).toEqual([]);
  });
});

describe('where the native SDK is missing (Expo Go, Jest)', () => {
  test('nothing is registered and nothing throws; against a real project the request fails clearly', async () => {
    const l = load('android', false);
    expect(l.install.installNativePhoneAuth()).toBe(false);
    const { events, callbacks } = recorder();
    l.verify.verifyPhoneNumber('+15555550100', callbacks);
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([['verificationFailed', expect.stringContaining('native phone-auth module')]]);
  });
});
