/*
 * Checks which outcomes of a phone verification reach the caller, and in which order, for
 * VerificationSession alone and for the phones' verifyPhoneNumber built on it. Both groups compare
 * the whole recorded event list, so a report too many fails a test as surely as a missing one. The
 * second group steers verifyPhoneNumber through state shared by the whole module, the emulator
 * setting and the registered native module, and puts both back after each test.
 */
import { AUTO_RETRIEVAL_TIMEOUT_MS, VerificationSession, type PhoneVerificationCallbacks } from './phoneVerification';
import { registerNativePhoneAuthModule, verifyPhoneNumber } from './verifyPhoneNumber.native';
import { AppSettings } from '../../SetData/AppSettings';

/**
 * Errors are kept as their message, so toEqual compares the text and not Error objects.
 */
function recorder() {
  const events: [string, unknown][] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (id) => events.push(['codeSent', id]),
    verificationFailed: (e) => events.push(['verificationFailed', e.message]),
    verificationCompleted: (c) => events.push(['verificationCompleted', c]),
    codeAutoRetrievalTimeout: (id) => events.push(['codeAutoRetrievalTimeout', id]),
  };
  return { events, callbacks };
}

describe('VerificationSession', () => {
  // A session calls setTimeout in its constructor and in codeSent, so the fake clock must be in
  // place before the test body runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('reports the auto-retrieval time-out 60 s after the code was sent, with its id', () => {
    const { events, callbacks } = recorder();
    new VerificationSession(callbacks).codeSent('vid');
    jest.advanceTimersByTime(AUTO_RETRIEVAL_TIMEOUT_MS - 1);
    expect(events).toEqual([['codeSent', 'vid']]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([
      ['codeSent', 'vid'],
      ['codeAutoRetrievalTimeout', 'vid'],
    ]);
    // The steps above are relative to the constant and would pass with any value; this pins the 60
    // s itself.
    expect(AUTO_RETRIEVAL_TIMEOUT_MS).toBe(60_000);
  });

  test('once cancelled (the screen is gone) nothing more is reported', () => {
    const { events, callbacks } = recorder();
    const session = new VerificationSession(callbacks);
    session.codeSent('vid');
    session.cancel();
    session.verificationFailed(new Error('late'));
    session.verificationCompleted({} as never);
    // Would bring out a time-out report if cancel left the session active with its timer running.
    jest.advanceTimersByTime(AUTO_RETRIEVAL_TIMEOUT_MS);
    expect(events).toEqual([['codeSent', 'vid']]);
  });

  // A screen that has what it needs once the code is sent stops the request from its codeSent callback.
  test.each([
    ['without a time limit', undefined],
    ['with a time limit', 30_000],
  ])('stopped from inside codeSent, %s: no timer is left running', (_name, limitMs) => {
    // The session arms its 60 s timer before it calls codeSent. Armed afterwards, the timer would
    // outlive this cancel and the count would be 1.
    const session: VerificationSession = new VerificationSession({ ...recorder().callbacks, codeSent: () => session.cancel() }, limitMs);
    session.codeSent('vid');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failure ends the request and turns anything thrown into an Error', () => {
    const { events, callbacks } = recorder();
    const session = new VerificationSession(callbacks);
    session.verificationFailed('network down');
    session.codeSent('late');
    expect(events).toEqual([['verificationFailed', 'network down']]);
  });
});

describe('phones against a real project', () => {
  const useEmulators = AppSettings.useEmulators;
  beforeEach(() => {
    // With the emulators on and no module registered, verifyPhoneNumber would send a network
    // request instead of failing.
    AppSettings.useEmulators = false;
  });
  afterEach(() => {
    AppSettings.useEmulators = useEmulators;
    registerNativePhoneAuthModule(undefined);
  });

  test('without a native phone-auth module the request fails with a clear message', async () => {
    const { events, callbacks } = recorder();
    verifyPhoneNumber('+15555550100', callbacks);
    // The failure is reported from a promise callback, after verifyPhoneNumber has returned, so
    // the test has to yield before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual([['verificationFailed', expect.stringContaining('native phone-auth module')]]);
  });

  test('a registered module gets the number, reports through the callbacks and is stopped with the request', () => {
    const { events, callbacks } = recorder();
    const stopNative = jest.fn();
    let inner!: PhoneVerificationCallbacks;
    registerNativePhoneAuthModule({
      verifyPhoneNumber: (phone, cb) => {
        expect(phone).toBe('+15555550100');
        inner = cb;
        return stopNative;
      },
    });
    const stop = verifyPhoneNumber('+15555550100', callbacks);
    inner.codeSent('vid');
    // A completed verification leaves the session active, so stop() below still ends it and runs
    // the hook that calls stopNative.
    inner.verificationCompleted({ providerId: 'phone' } as never);
    stop();
    inner.verificationFailed(new Error('after stop'));
    expect(stopNative).toHaveBeenCalled();
    expect(events).toEqual([
      ['codeSent', 'vid'],
      ['verificationCompleted', { providerId: 'phone' }],
    ]);
  });
});
