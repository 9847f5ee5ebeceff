/*
 * Runs the sign-in hook without its screens, from the calling code to the answer of the sign-in.
 * The fake `verifyPhoneNumber` records each request in `requests`, and a test plays the phone's
 * part by calling the recorded callbacks. `requested` and `codeTyped` bring a flow to a given
 * step, so that a test starts where its own question begins. The last group puts the real native
 * function behind the same mock to run its time limit.
 */
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { ToastHost } from '../../utilites/Toasts';
import { act, renderHook, screen } from '@testing-library/react-native';
import type { PhoneVerificationCallbacks } from '../../Service/AuthService/phoneVerification';
import { verifyPhoneNumber } from '../../Service/AuthService/verifyPhoneNumber';
import { useSignInFlow } from './useSignInFlow';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory use outer variables only if their
 * names begin with `mock`.
 */
const mockSignIn = jest.fn();
const mockSignInWithOTP = jest.fn();

jest.mock('../../Service/AuthService/AuthService', () => ({
  AuthService: class {
    /**
     * The wrappers look the mocks up when called, because the factory runs during the imports,
     * before those constants have a value.
     */
    signIn = (...args: unknown[]) => mockSignIn(...args);
    signInWithOTP = (...args: unknown[]) => mockSignInWithOTP(...args);
  },
}));
jest.mock('../../Service/AuthService/verifyPhoneNumber', () => ({ verifyPhoneNumber: jest.fn() }));

const verify = verifyPhoneNumber as jest.MockedFunction<typeof verifyPhoneNumber>;
let requests: { phone: string; callbacks: PhoneVerificationCallbacks; stop: jest.Mock }[];

beforeEach(() => {
  requests = [];
  mockSignIn.mockReset();
  mockSignInWithOTP.mockReset();
  // Set again before each test, since the last one swaps in the real function.
  verify.mockImplementation((phone, callbacks) => {
    const stop = jest.fn();
    requests.push({ phone, callbacks, stop });
    return stop;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Toasts are drawn by the host, so without it no test could find their text.
 */
function withToast({ children }: { children: React.ReactNode }) {
  return (
    <>
      {children}
      <ToastHost />
    </>
  );
}

/** A flow with +44 and a number chosen and "Login" pressed. */
function requested() {
  // Each step has its own `act`, so that `result.current` is rendered anew and the next call sees
  // the state the last one set. Together they ask for '+447700900123'.
  const hook = renderHook(() => useSignInFlow(), { wrapper: withToast });
  act(() => hook.result.current.chooseCountryCode('+44'));
  act(() => hook.result.current.changePhoneNo('7700900123'));
  act(() => hook.result.current.login());
  return hook;
}

/** A flow in the code step with `code` typed. */
function codeTyped(code: string) {
  const hook = requested();
  act(() => requests[0]!.callbacks.codeSent('vid-1'));
  act(() => hook.result.current.changeOtpCode(code));
  return hook;
}

describe('the phone step', () => {
  test('"Login" needs a calling code and a number; the code lands in its field', () => {
    const { result } = renderHook(() => useSignInFlow());
    expect(result.current.canLogin).toBe(false);
    act(() => result.current.chooseCountryCode('+44'));
    expect(result.current.countryCodeController.text).toBe('+44');
    expect(result.current.canLogin).toBe(false);
    // One digit is enough: "Login" checks that there is a number, not its length.
    act(() => result.current.changePhoneNo('7'));
    expect(result.current.canLogin).toBe(true);
  });

  test('a request asks for the joined number and is sending until the code arrives', () => {
    const { result } = requested();
    expect(requests.map((r) => r.phone)).toEqual(['+447700900123']);
    expect(result.current).toMatchObject({ sendingCode: true, otpSent: false });
    act(() => requests[0]!.callbacks.codeSent('vid-1'));
    expect(result.current.otpSent).toBe(true);
  });

  test('after a failed request a new "Login" stops the old one before asking again', async () => {
    const { result } = requested();
    act(() => requests[0]!.callbacks.verificationFailed(new Error('quota')));
    expect(await screen.findByText('Smoething wents wrong ')).toBeTruthy();
    expect(result.current.sendingCode).toBe(false);
    act(() => result.current.login());
    expect(requests).toHaveLength(2);
    expect(requests[0]!.stop).toHaveBeenCalled();
    expect(result.current.sendingCode).toBe(true);
  });
});

describe('the code step', () => {
  test('five characters shake the boxes and show the inline line; six clear it and sign in with the latest id', async () => {
    const { result } = codeTyped('12345');
    const shake = jest.spyOn(result.current.errorController, 'shake');
    act(() => result.current.verify());
    expect(shake).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ otpError: true, verifyingCode: false });
    expect(mockSignInWithOTP).not.toHaveBeenCalled();

    // The promise is held open so that `verifyingCode` can be seen true before the answer comes.
    let answer!: (ok: boolean) => void;
    mockSignInWithOTP.mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    // The timeout brings a newer id, and the sign-in must use 'vid-2' although the code was sent
    // with 'vid-1'.
    act(() => requests[0]!.callbacks.codeAutoRetrievalTimeout('vid-2'));
    act(() => result.current.changeOtpCode('123456'));
    act(() => result.current.verify());
    expect(result.current).toMatchObject({ otpError: false, verifyingCode: true });
    expect(mockSignInWithOTP).toHaveBeenCalledWith('123456', 'vid-2');

    await act(async () => answer(false));
    // Only the hook and the toast host are rendered here, so this text can only be the toast's.
    expect(await screen.findByText('Please enter a valid otp')).toBeTruthy();
    expect(result.current.verifyingCode).toBe(false);
  });
});

describe('once the screen is gone', () => {
  // The toast host goes with the screen here: a message asked for would still be read out, so that is what is watched.
  test('the request is stopped and the boxes no longer shake', () => {
    const { result, unmount } = requested();
    const channel = result.current.errorController;
    const listener = jest.fn();
    // This listener is never unsubscribed by the test, so its silence after `unmount` shows that
    // the channel itself was closed.
    channel.subscribe(listener);
    unmount();
    expect(requests[0]!.stop).toHaveBeenCalled();
    channel.shake();
    expect(listener).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built before any test runs, when `requests` is
  // not yet filled.
  test.each([
    ['a failed request', () => requests[0]!.callbacks.verificationFailed(new Error('late'))],
    ['a failed automatic sign-in', () => requests[0]!.callbacks.verificationCompleted({ providerId: 'phone' } as never)],
  ])('%s shows nothing', async (_name, late) => {
    // Makes the automatic sign-in of the second row fail.
    mockSignIn.mockResolvedValue(false);
    const { unmount } = requested();
    unmount();
    const shown = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // `spyOn` returns the existing mock if the method already is one, so calls from before this
    // point are dropped.
    shown.mockClear();
    await act(async () => late());
    expect(shown).not.toHaveBeenCalled();
  });

  test('a rejected code that answers late shows nothing', async () => {
    let answer!: (ok: boolean) => void;
    mockSignInWithOTP.mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    const { result, unmount } = codeTyped('654321');
    // The check is under way when the screen goes; its `false` arrives only afterwards.
    act(() => result.current.verify());
    unmount();
    const shown = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    shown.mockClear();
    await act(async () => answer(false));
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('a request the phone never answers', () => {
  // `requireActual` goes past the mock to the native variant, whose time limit is tested here.
  const actual = jest.requireActual(
    '../../Service/AuthService/verifyPhoneNumber.native',
  ) as typeof import('../../Service/AuthService/verifyPhoneNumber.native');
  // The registered module outlives a test, so it is taken out again along with the fake clock.
  afterEach(() => {
    actual.registerNativePhoneAuthModule(undefined);
    jest.useRealTimers();
  });

  test('30 s after "Login" the toast shows, "Login" comes back and the native request is stopped', () => {
    // The fake clock has to be in place before "Login", or the time limit would start on the real
    // one.
    jest.useFakeTimers();
    const stopNative = jest.fn();
    // A native module that never calls back and only hands out its stop function.
    actual.registerNativePhoneAuthModule({ verifyPhoneNumber: () => stopNative });
    verify.mockImplementation(actual.verifyPhoneNumber);
    const { result } = requested();
    // One millisecond short of the limit nothing may change; the next step makes it 30,000 and
    // ends the request.
    act(() => jest.advanceTimersByTime(29_999));
    expect(result.current.sendingCode).toBe(true);
    expect(stopNative).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Smoething wents wrong ')).toBeTruthy();
    expect(result.current).toMatchObject({ sendingCode: false, otpSent: false });
    expect(stopNative).toHaveBeenCalledTimes(1);
  });
});
