/*
 * Checks sign-in by SMS code, sign-out and the screen the gate shows, with the real service
 * talking to the Auth emulator. The tests get a verification id and its code from the emulator,
 * hand them to the service and then read the current user or the rendered gate. The signed-in user
 * is shared by the whole module, so every test ends with a sign-out. Console output is captured
 * too, because the code must not turn up in any logged line.
 */
import { act, createElement } from 'react';
import TestRenderer, { type ReactTestRenderer } from 'react-test-renderer';
import { AuthService, watchSignedInUser, type SignedInUser } from '../../src/Service/AuthService/AuthService';
import { verifyPhoneNumber } from '../../src/Service/AuthService/verifyPhoneNumber';
import type { PhoneVerificationCallbacks } from '../../src/Service/AuthService/phoneVerification';
import { requestSmsCode, smsCodes } from './harness';
import { watchConsole } from '../setup/consoleLines';

// The gate's two screens stand in as plain elements; the gate and the service are real.
const gateScreens = { signedIn: () => createElement('home-screen'), signedOut: () => createElement('login-page') };

// React's `act` expects this flag in a test environment; without it React warns that updates are
// not set up for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The spy is not put back by the caller: `restoreAllMocks` in `afterEach` does it.
 */
const silence = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Resolves with the first reported user that fits the predicate; reports that do not fit, such as
 * the state at the time of subscribing, are passed over.
 */
function nextUser(predicate: (u: SignedInUser | null) => boolean): Promise<SignedInUser | null> {
  return new Promise((resolve) => {
    const stop = watchSignedInUser((u) => {
      if (predicate(u)) {
        // Stopping is put off by a timer because the watcher could report before it has returned,
        // when `stop` has no value yet and reading it would throw.
        setTimeout(stop);
        resolve(u);
      }
    });
  });
}

/**
 * The gate renders one plain element, whose type tells the screen. When nothing is rendered the
 * result is the text `undefined`, which matches neither screen.
 */
function shownScreen(gate: ReactTestRenderer): string {
  return String((gate.toJSON() as { type: string } | null)?.type);
}

// Signing out comes first, while the console spies are still in place, so what it logs stays out
// of the test output.
afterEach(async () => {
  await AuthService.signOut();
  jest.restoreAllMocks();
});

describe('AuthService against the Auth emulator', () => {
  test("signInWithOTP with the emulator's code signs in as that number, writing the code to no console level", async () => {
    const logged = watchConsole();
    const { verificationId, code } = await requestSmsCode('+15555550100');
    await expect(new AuthService().signInWithOTP(code, verificationId)).resolves.toBe(true);
    expect(AuthService.currentUser()).toEqual({ uid: expect.any(String), phoneNumber: '+15555550100' });
    expect(console.log).toHaveBeenCalledWith('Auth');
    expect(logged().filter((line) => line.includes(code))).toEqual([]);
  });

  test.each([
    [
      'a wrong six-digit code',
      async () => {
        const { verificationId, code } = await requestSmsCode('+15555550101');
        // The code must be wrong whatever the emulator issued: 000000 is sent, unless that is the
        // real code, and then 111111.
        return { verificationId, code: code === '000000' ? '111111' : '000000' };
      },
    ],
    ['an unknown verification id', async () => ({ verificationId: 'no-such-session', code: '123456' })],
    ['an empty verification id', async () => ({ verificationId: '', code: '123456' })],
  ])('signInWithOTP with %s gives false, logs the error without the code and does not throw', async (_name, make) => {
    const logged = watchConsole();
    const { verificationId, code } = await make();
    await expect(new AuthService().signInWithOTP(code, verificationId)).resolves.toBe(false);
    expect(AuthService.currentUser()).toBeNull();
    expect(console.log).toHaveBeenCalled();
    expect(logged().filter((line) => line.includes(code))).toEqual([]);
  });

  test('signOut gives true, also when nobody is signed in', async () => {
    // Nobody is signed in at this point, as `afterEach` has signed out after the test before; this
    // is the "also when" case of the title.
    await expect(AuthService.signOut()).resolves.toBe(true);
    expect(AuthService.currentUser()).toBeNull();
  });

  test('the gate shows the login screen, the home screen after sign-in, and the login screen again after signOut', async () => {
    silence();
    let gate!: ReactTestRenderer;
    await act(async () => {
      gate = TestRenderer.create(new AuthService().handleAuth(gateScreens));
    });
    expect(shownScreen(gate)).toBe('login-page');

    const { verificationId, code } = await requestSmsCode('+15555550102');
    // The watch starts before the sign-in so that the change cannot be missed. It is awaited
    // inside `act`, which lets the gate render the new screen before the check below reads it.
    const signedIn = nextUser((u) => u !== null);
    await act(async () => {
      expect(await new AuthService().signInWithOTP(code, verificationId)).toBe(true);
      await signedIn;
    });
    expect(shownScreen(gate)).toBe('home-screen');

    // The user is still signed in when this watch starts, so a report of that user does not fit
    // and only the sign-out resolves it.
    const signedOut = nextUser((u) => u === null);
    await act(async () => {
      expect(await AuthService.signOut()).toBe(true);
      await signedOut;
    });
    expect(shownScreen(gate)).toBe('login-page');
    act(() => gate.unmount());
  });
});

describe('phone verification on phones, against the emulator', () => {
  function verify(phoneNumber: string): Promise<{ event: keyof PhoneVerificationCallbacks; value: unknown }> {
    return new Promise((resolve) => {
      // The first outcome settles it; stopping also ends the 60 s auto-retrieval wait.
      const done = (event: keyof PhoneVerificationCallbacks) => (value: unknown) => {
        // `stop` is assigned when `verifyPhoneNumber` returns, so this relies on no callback
        // running before that.
        stop();
        resolve({ event, value });
      };
      const stop = verifyPhoneNumber(phoneNumber, {
        codeSent: done('codeSent'),
        verificationFailed: done('verificationFailed'),
        verificationCompleted: done('verificationCompleted'),
        codeAutoRetrievalTimeout: done('codeAutoRetrievalTimeout'),
      });
    });
  }

  test('sends a code; the verification id and the emulator code sign in', async () => {
    silence();
    const sent = await verify('+15555550103');
    expect(sent.event).toBe('codeSent');
    // The verification id is the emulator's `sessionInfo`. Matching on it finds the code of this
    // very request, even when codes from earlier tests are still listed.
    const code = (await smsCodes()).find((c) => c.sessionInfo === sent.value)?.code;
    expect(code).toMatch(/^\d{6}$/);
    await expect(new AuthService().signInWithOTP(code as string, sent.value as string)).resolves.toBe(true);
    expect(AuthService.currentUser()?.phoneNumber).toBe('+15555550103');
  });

  // The first number has ten digits but neither a plus sign nor a country code, so it is refused
  // although it looks like a phone number.
  test.each(['5555550100', 'not a number', ''])('an invalid number (%s) reports verification failed', async (phone) => {
    const outcome = await verify(phone);
    expect(outcome.event).toBe('verificationFailed');
    expect(outcome.value).toBeInstanceOf(Error);
    expect((outcome.value as Error).message).not.toBe('');
  });
});
