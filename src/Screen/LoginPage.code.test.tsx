/*
 * Tests the login screen after a code has been requested: checking the typed code, signing in and
 * asking for a new code. The tests first use `reachCodePhase` to get past the phone number step,
 * then type, press and inspect the fake authentication service. `requests` collects the
 * verification requests, so a test can fire a request's callbacks by hand or check that it was
 * stopped. Sign-in answers are set on the fake before "Verify" is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ErrorAnimationChannel } from '../utilites/fields/ErrorAnimationChannel';
import { watchConsole } from '../../tests/setup/consoleLines';
import { fakeAuth } from './login/testing/fakeAuth';
import { boxDigits, loginButton, reachCodePhase, renderLogin, setUpLoginScreen, typeCode } from './login/testing/loginScreen';

// Jest moves this call above the imports, so the factory loads the fake by itself instead of using
// the imported name. The screen then calls the same fake that the tests configure.
jest.mock('../Service/AuthService/AuthService', () => jest.requireActual('./login/testing/fakeAuth').fakeAuthServiceModule);
jest.mock('../Service/AuthService/verifyPhoneNumber', () => ({ verifyPhoneNumber: jest.fn() }));

const requests = setUpLoginScreen();

describe('code phase', () => {
  test('"Verify" with five digits shakes the boxes and shows the red line, without signing in', async () => {
    // Spying on the prototype catches the call on whichever channel instance the screen creates
    // for itself.
    const shake = jest.spyOn(ErrorAnimationChannel.prototype, 'shake');
    renderLogin();
    await reachCodePhase(requests);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
    // Five digits is one short of a full code, so the press must end at the local check and never
    // reach the service.
    typeCode('12345');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(shake).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Plese enter a valid otp')).toBeTruthy();
    expect(fakeAuth.signInWithOTP).not.toHaveBeenCalled();
  });

  test('a rejected code shows the toast, drops the red line and brings both buttons back with the code kept', async () => {
    // Keeps the resolver outside the promise, so the sign-in stays pending until the test answers
    // it. That leaves time to look at the loading state.
    let answer!: (ok: boolean) => void;
    fakeAuth.signInWithOTP.mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    renderLogin();
    await reachCodePhase(requests);
    // The short code comes first to raise the red line; the full code afterwards must make it go
    // away.
    typeCode('12345');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    typeCode('123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    // The red line says "Plese" and the toast says "Please", so each query matches its own text.
    // Keep the spelling here in step with the screen.
    expect(screen.queryByText('Plese enter a valid otp')).toBeNull();
    expect(fakeAuth.signInWithOTP).toHaveBeenCalledWith('123456', 'vid-1');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull();

    // The answer changes the screen's state, so it is given inside `act`, which applies the
    // updates before the next check.
    await act(async () => answer(false));
    expect(await screen.findByText('Please enter a valid otp')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
    // The rejected code stays in the boxes, so the patient can correct one digit instead of typing
    // all six again.
    expect(boxDigits()).toBe('123456');
  });

  test('an accepted code shows "Signed In" and leaves navigation to the gate', async () => {
    fakeAuth.signInWithOTP.mockResolvedValue(true);
    const view = renderLogin();
    await reachCodePhase(requests);
    typeCode('654321');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Signed In')).toBeTruthy();
    // The stack is unchanged after success: the login screen reports the sign-in but does not
    // navigate by itself.
    expect(view.stack()).toEqual(['/']);
  });

  test('the verification id from the time-out callback is the one used', async () => {
    fakeAuth.signInWithOTP.mockResolvedValue(false);
    renderLogin();
    await reachCodePhase(requests);
    // The time-out callback delivers a second id. The following sign-in must use 'vid-2' and no
    // longer the 'vid-1' that the other tests see.
    act(() => requests[0]!.callbacks.codeAutoRetrievalTimeout('vid-2'));
    typeCode('111111');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(fakeAuth.signInWithOTP).toHaveBeenCalledWith('111111', 'vid-2');
    await screen.findByText('Please enter a valid otp');
  });

  test('typing cuts the text to six characters and never writes the code to the console', async () => {
    // Watching starts before the first render, so lines logged at any stage of the test are
    // included.
    const logged = watchConsole();
    fakeAuth.signInWithOTP.mockResolvedValue(false);
    renderLogin();
    await reachCodePhase(requests);
    // Eight characters go in and the first six stay: "98765432" becomes "987654".
    typeCode('98765432');
    expect(boxDigits()).toBe('987654');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(fakeAuth.signInWithOTP).toHaveBeenCalledWith('987654', 'vid-1');
    await screen.findByText('Please enter a valid otp');
    // Searches for the first four digits, which would also reveal a code that was logged in part
    // or before it was cut.
    expect(logged().filter((line) => line.includes('9876'))).toEqual([]);
  });
});

describe('"Resend"', () => {
  // Resending replaces the login screen with a new one rather than clearing the old one. The test
  // checks the new stack, the stopped request and the empty form, and then signs in to see the
  // stack return to the gate.
  test('starts a fresh login screen, ignores the old request, and a later sign-in returns to "/"', async () => {
    const view = renderLogin();
    await reachCodePhase(requests);
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));

    // The list holds a single entry, so the old screen is gone and not merely covered.
    await waitFor(() => expect(view.stack()).toEqual(['/LoginPage']));
    expect(requests[0]!.stop).toHaveBeenCalled();
    expect(screen.queryByText('Enter OTP')).toBeNull();
    // The input is looked up with hidden elements included, and an exact match on empty text is
    // needed because a plain substring match on "" would accept anything.
    expect(screen.getByTestId('country-code-input', { includeHiddenElements: true })).toHaveTextContent('', { exact: true });
    expect(loginButton()).toBeDisabled();

    // The patient signs in on the new screen: the stack goes back to the gate.
    act(() => {
      fakeAuth.emit({ uid: 'u1', phoneNumber: '+15555550100' });
    });
    // The sign-in arrives through the service's user event here, not through a typed code, and
    // that alone must bring the stack back to "/".
    await waitFor(() => expect(view.stack()).toEqual(['/']));
  });
});
