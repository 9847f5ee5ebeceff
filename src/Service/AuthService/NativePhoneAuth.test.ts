/*
 * Exercises native phone verification from registration to sign-in, with React Native Firebase
 * faked underneath. A test loads the modules on top of the fakes, registers the native path, makes
 * a request and then emits native events under that request's key, while a recorder lists the
 * callbacks that come out. The event emitter, the exchange record and the list of started requests
 * are shared by the tests, so load has to run before an event is emitted.
 */
import type { PhoneVerificationCallbacks } from './phoneVerification';
import { NATIVE_ID_TOKEN, fakeNativeFirebase } from '../../utilites/testing/fakeNativeFirebase';

/** What the phone's SDK sends about a request, on the fake of the latest load(). */
let nativeEvent: ReturnType<typeof fakeNativeFirebase>['emit'];

/**
 * Callbacks become name and value pairs in order of arrival, so one comparison checks their order,
 * number and content. Credentials are also kept as objects, because signing in needs the
 * credential itself and not its JSON form.
 */
function recorder() {
  const events: [string, unknown][] = [];
  const credentials: Parameters<PhoneVerificationCallbacks['verificationCompleted']>[0][] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (id) => events.push(['codeSent', id]),
    verificationFailed: (e) => events.push(['verificationFailed', e.message]),
    verificationCompleted: (c) => {
      credentials.push(c);
      events.push(['verificationCompleted', c.toJSON()]);
    },
    codeAutoRetrievalTimeout: (id) => events.push(['codeAutoRetrievalTimeout', id]),
  };
  return { events, credentials, callbacks };
}

/** The ID tokens handed to the exchange, and what the exchange answers. */
const exchange = { tokens: [] as string[], fails: false };

/** Loads the app's modules fresh, on `os`, with or without the native modules present. */
function load(os: 'android' | 'ios', withNative: boolean) {
  const fake = fakeNativeFirebase(os, withNative);
  nativeEvent = fake.emit;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The exchange function runs against the emulators in the service tests; here only what it was given counts.
  exchange.tokens = [];
  exchange.fails = false;
  // Unlike jest.mock, doMock is not hoisted and reaches only modules required after it, so the
  // requires below have to stay below it.
  jest.doMock('./NativeSignInExchange', () => ({
    signInWithNativeIdToken: async (idToken: string) => {
      exchange.tokens.push(idToken);
      // The flag is read at the time of the call, so a test can still set it after the modules are
      // loaded.
      if (exchange.fails) throw new Error('exchange refused');
    },
  }));
  const loaded = {
    install: require('./NativePhoneAuth.native') as typeof import('./NativePhoneAuth.native'),
    verify: require('./verifyPhoneNumber.native') as typeof import('./verifyPhoneNumber.native'),
    settings: require('../../SetData/AppSettings') as typeof import('../../SetData/AppSettings'),
  };
  // This is the default for the tests; one that wants the emulators changes it between load and
  // the install, which is when it is read.
  loaded.settings.AppSettings.useEmulators = false;
  return { ...loaded, fake };
}

/** Starts a verification on a build with the native SDK; returns the request key the SDK was given. */
function startNative(os: 'android' | 'ios', phoneNumber = '+15555550100') {
  const l = load(os, true);
  // Registration has to come before the request: without it, verifyPhoneNumber has no native
  // module to ask and reports a failure.
  expect(l.install.installNativePhoneAuth()).toBe(true);
  return { ...l, ...request(l, phoneNumber) };
}

/** The requests a test started: each is stopped after it, so none leaves its time limits running. */
const started: (() => void)[] = [];

/** Asks again on the same build; the new native call and its request key. */
function request(l: ReturnType<typeof load>, phoneNumber: string) {
  const rec = recorder();
  const stop = l.verify.verifyPhoneNumber(phoneNumber, rec.callbacks);
  started.push(stop);
  const call = l.fake.verifyCalls[l.fake.verifyCalls.length - 1]!;
  // The key is found by its shape and not by its position: the first string of digits alone after
  // the app argument. The phone number does not match because of its plus sign, nor does the
  // time-out 60, which is a number and not a string.
  const requestKey = call.find((a, i) => i > 0 && typeof a === 'string' && /^\d+$/.test(a)) as string;
  return { ...rec, stop, call, requestKey };
}

afterEach(() => {
  // splice(0) empties the list as it hands over its contents, so no stop function is called again
  // after a later test. Stopping comes before the return to real timers, so that time limits set
  // on the fake clock are cleared on that same clock.
  for (const stop of started.splice(0)) stop();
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

  test.each([
    ['before any SMS (instant verification)', false],
    ['after the SMS was sent', true],
  ])('verified without a code %s: the native SDK signs in, its ID token is exchanged, its session dropped', async (_name, sent) => {
    const { events, credentials, requestKey, fake } = startNative('android');
    if (sent) nativeEvent(requestKey, 'onCodeSent', { verificationId: 'vid-2' });
    nativeEvent(requestKey, 'onVerificationComplete', { verificationId: null, code: null });
    // With neither id nor code there is nothing to build a JavaScript credential from, so the
    // callback gets one with a redeem function, which is how AuthService tells the two kinds
    // apart.
    expect(events.at(-1)).toEqual(['verificationCompleted', { providerId: 'phone', verifiedBy: 'native' }]);
    // Required only here, since an import at the top would run before load has put the fakes in
    // place.
    const auth = require('./AuthService') as typeof import('./AuthService');
    await expect(new auth.AuthService().signIn(credentials[0]!)).resolves.toBe(true);
    // No id and no code: React Native Firebase then signs in with the credential the platform verified.
    expect(fake.authCalls.map(([method]) => method)).toEqual(['signInWithCredential', 'getIdToken', 'signOut']);
    // The slice skips the method name and the app, leaving the credential's provider, id and code.
    expect(fake.authCalls[0]!.slice(2, 5)).toEqual(['phone', null, null]);
    expect(exchange.tokens).toEqual([NATIVE_ID_TOKEN]);
  });

  test('a refused exchange is a failed sign-in, and the native session is dropped all the same', async () => {
    const { credentials, requestKey, fake } = startNative('android');
    nativeEvent(requestKey, 'onVerificationComplete', { verificationId: null, code: null });
    // Setting this after the event is early enough, as the exchange runs only when signIn redeems
    // the credential.
    exchange.fails = true;
    const auth = require('./AuthService') as typeof import('./AuthService');
    await expect(new auth.AuthService().signIn(credentials[0]!)).resolves.toBe(false);
    // The redeem step signs out in its finally block, so this call comes last even though the
    // exchange threw; signIn turns that error into false.
    expect(fake.authCalls.at(-1)?.[0]).toBe('signOut');
  });

  test.each([
    ['android' as const, 'invalid-phone-number', 'The format of the phone number provided is incorrect.'],
    ['ios' as const, 'missing-client-identifier', 'This request is missing a valid app identifier.'],
  ])('%s: a native error reaches verificationFailed with its message', (os, code, message) => {
    const { events, requestKey } = startNative(os);
    nativeEvent(requestKey, 'onVerificationFailed', { error: { code, message } });
    expect(events).toHaveLength(1);
    expect(events[0][0]).toBe('verificationFailed');
    // Only a part is matched, because React Native Firebase puts the error code in front of the
    // native message.
    expect(String(events[0][1])).toContain(message);
  });

  test("the native time-out and the 60 s timer report the time-out once, with the code's id", () => {
    // The fake clock goes in before the request, because a timer set on the real clock would not
    // move with advanceTimersByTime.
    jest.useFakeTimers();
    const { events, requestKey } = startNative('android');
    nativeEvent(requestKey, 'onCodeSent', { verificationId: 'vid-3' });
    nativeEvent(requestKey, 'onCodeAutoRetrievalTimeout', { verificationId: 'vid-3' });
    // The native event has already reported the time-out at this point; running the full 60 s
    // would bring out a second report if the timer still made one.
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
    // This stops one millisecond short of the limit, where only the sent code may be listed; the
    // next millisecond completes 60,000 and brings the time-out.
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

describe('a new SMS for the same number', () => {
  // Android's native call: (app, number, request key, time-out, forceResend).
  test.each([
    ['the same number after its code was sent (Resend)', true, '+15555550100', true],
    ['the same number after a failed request (no code yet)', false, '+15555550100', false],
    ['another number after a code was sent', true, '+15555550199', false],
  ])('%s: forceResend %s', (_name, codeSent, again, forced) => {
    const first = startNative('android');
    expect(first.call[4]).toBe(false);
    if (codeSent) nativeEvent(first.requestKey, 'onCodeSent', { verificationId: 'vid-r' });
    else nativeEvent(first.requestKey, 'onVerificationFailed', { error: { code: 'network-request-failed', message: 'offline' } });
    // The first request is over before the second begins, so the memory that decides forceResend
    // has to outlive a request. It depends on both a sent code and the number: the same number
    // gives true after a sent code and false after a failure, and another number gives false.
    first.stop();
    expect(request(first, again).call[4]).toBe(forced);
  });
});

describe('a request the native SDK never answers', () => {
  beforeEach(() => jest.useFakeTimers());

  test('fails 30 s after it was made, detaches its listeners and ignores a late code', () => {
    const { events, requestKey, fake } = startNative('android');
    // Checked first, so that the zero further down proves a removal and not listeners that were
    // never attached.
    expect(fake.phoneListeners(requestKey)).toBeGreaterThan(0);
    jest.advanceTimersByTime(29_999);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([['verificationFailed', expect.stringContaining('no answer within 30 seconds')]]);
    // Pending timers run before the count, so that a removal put off to a timer has also happened.
    jest.runOnlyPendingTimers();
    expect(fake.phoneListeners(requestKey)).toBe(0);
    nativeEvent(requestKey, 'onCodeSent', { verificationId: 'late' });
    expect(events).toHaveLength(1);
  });

  test.each([
    ['the code sent', 'onCodeSent', { verificationId: 'vid-t' }],
    ['a failure', 'onVerificationFailed', { error: { code: 'quota-exceeded', message: 'quota' } }],
  ])('%s within 30 s ends the limit', (_name, type, state) => {
    const { events, requestKey } = startNative('ios');
    nativeEvent(requestKey, type, state);
    // On iOS the sent code starts a 60 s time-out, which is still 30 s away here, so one event is
    // the whole list in both cases.
    jest.advanceTimersByTime(30_000);
    expect(events).toHaveLength(1);
    expect(String(events[0]![1])).not.toContain('30 seconds');
  });

  test('stopping the request (the screen is gone) detaches every listener of it', () => {
    const { requestKey, fake, stop } = startNative('android');
    stop();
    jest.runOnlyPendingTimers();
    expect(fake.phoneListeners(requestKey)).toBe(0);
  });
});

describe('a development build set up for the emulators', () => {
  test.each([
    // React Native Firebase reaches the computer from Android's emulator at 10.0.2.2.
    ['android' as const, '10.0.2.2'],
    ['ios' as const, '127.0.0.1'],
  ])('%s: the native SDK talks to the Auth emulator and verifies the number itself', (os, host) => {
    const l = load(os, true);
    // Both settings have to be in place before the install, which reads them to connect the native
    // SDK.
    l.settings.AppSettings.useEmulators = true;
    l.settings.AppSettings.authEmulatorHost = '127.0.0.1:9099';
    // The spy lets calls through and counts them; none at the end shows that no JavaScript request
    // was made to send the code.
    const fetched = jest.spyOn(globalThis, 'fetch');
    expect(l.install.installNativePhoneAuth()).toBe(true);
    // The single host setting arrives split into a host and a numeric port, and only Android has
    // the host replaced.
    expect(l.fake.authCalls).toEqual([['useEmulator', '[DEFAULT]', host, 9099]]);
    const { events, requestKey } = request(l, '+15555550100');
    nativeEvent(requestKey, 'onCodeSent', { verificationId: 'emulator-session' });
    expect(events).toEqual([['codeSent', 'emulator-session']]);
    expect(fetched).not.toHaveBeenCalled();
  });
});

describe('where the native SDK is missing (Expo Go, Jest)', () => {
  test('nothing is registered and nothing throws; against a real project the request fails clearly', async () => {
    const l = load('android', false);
    expect(l.install.installNativePhoneAuth()).toBe(false);
    const { events, callbacks } = recorder();
    l.verify.verifyPhoneNumber('+15555550100', callbacks);
    // A turn of the real timer queue lets a failure reported through promises arrive before the
    // list is read; on a fake clock this wait would not end by itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([['verificationFailed', expect.stringContaining('native phone-auth module')]]);
  });
});
