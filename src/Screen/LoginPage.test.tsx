/*
 * Tests the whole sign-in screen: the phone phase, the code phase, pasting a code and "Resend".
 * The auth service, the verification request and the clipboard are mocked, and each request is
 * recorded with its callbacks, so a test decides when a code is sent, a request fails or the
 * platform signs in by itself. The helpers build on one another: a screen must be rendered before
 * a country can be chosen, and the code boxes appear only after the code-sent callback. Sign-in
 * results come from `mockSignIn` and `mockSignInWithOTP`, while `mockAuthListeners` lets a test
 * announce a signed-in user.
 */
import { Keyboard } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { LoginPage } from './LoginPage';
import { renderWithNavigation } from '../utilites/testing/renderWithNavigation';
import { ErrorAnimationChannel } from '../utilites/OtpInputField';
import type { PhoneVerificationCallbacks } from '../Service/AuthService/phoneVerification';
import { verifyPhoneNumber } from '../Service/AuthService/verifyPhoneNumber';
import { watchConsole } from '../../tests/setup/consoleLines';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above these lines and lets a factory
 * refer to outside variables only when their names start that way.
 */
const mockSignIn = jest.fn();
const mockSignInWithOTP = jest.fn();
const mockAuthListeners = new Set<(user: { uid: string; phoneNumber: string | null } | null) => void>();

jest.mock('../Service/AuthService/AuthService', () => ({
  AuthService: class {
    /**
     * The arrow looks up `mockSignIn` at call time. Passing the mock directly would read it when
     * an instance is built, and the wrapper also keeps the factory independent of when the
     * constants are set.
     */
    signIn = (...args: unknown[]) => mockSignIn(...args);
    signInWithOTP = (...args: unknown[]) => mockSignInWithOTP(...args);
  },
  // Only stores the listener and returns its removal. Nothing is reported on subscribing, so no
  // user counts as signed in until a test calls the listeners itself.
  watchSignedInUser: (listener: (user: unknown) => void) => {
    mockAuthListeners.add(listener);
    return () => mockAuthListeners.delete(listener);
  },
}));
jest.mock('../Service/AuthService/verifyPhoneNumber', () => ({ verifyPhoneNumber: jest.fn() }));
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const verify = verifyPhoneNumber as jest.MockedFunction<typeof verifyPhoneNumber>;
const clipboard = Clipboard.getStringAsync as jest.MockedFunction<typeof Clipboard.getStringAsync>;

/** Each verification request: its number, its callbacks and whether it was stopped. */
let requests: { phone: string; callbacks: PhoneVerificationCallbacks; stop: jest.Mock }[];

// Gives each test an empty request list and mocks without leftover answers. `mockReset` drops
// return values as well as recorded calls, so a sign-in result set in one test cannot decide the
// next.
beforeEach(() => {
  requests = [];
  mockAuthListeners.clear();
  mockSignIn.mockReset();
  mockSignInWithOTP.mockReset();
  clipboard.mockReset();
  // Pushes to whatever array `requests` holds at the time of the call, so replacing the array
  // above is enough. The returned `stop` is kept in the entry to let a test see whether the screen
  // cancelled that request.
  verify.mockImplementation((phone, callbacks) => {
    const stop = jest.fn();
    requests.push({ phone, callbacks, stop });
    return stop;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back the methods replaced by `spyOn`, such as `console.log`, `Keyboard.dismiss` and the
// prototype's `shake`, which would otherwise stay replaced for later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Shows the login screen on "/" and also registers it under "/LoginPage", the route that "Resend"
 * moves to. The route name matters, because the screen watches for a signed-in user only on
 * "/LoginPage".
 */
function renderLogin() {
  return renderWithNavigation('/', LoginPage, { screens: { '/LoginPage': LoginPage } });
}

/**
 * Throws when the button is absent, so a test that expects the loading indicator in its place uses
 * `queryByRole` instead.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });

/**
 * Needs a rendered login screen. It waits for the sheet to be gone before returning, so the next
 * step works on the login card and not on an open picker.
 */
async function chooseCountry(code = 'US') {
  fireEvent.press(screen.getByTestId('country-code-field'));
  fireEvent.press(await screen.findByTestId(`country-${code}`));
  await waitFor(() => expect(screen.queryByTestId('country-sheet')).toBeNull());
}

/** On a fresh login screen: chooses +1, types a valid number and presses Login. */
async function askForCode() {
  // Renders the screen itself, so a test must not call `renderLogin` as well. It ends with the
  // request still open, and the test chooses which callback to deliver.
  renderLogin();
  await chooseCountry();
  fireEvent.changeText(screen.getByTestId('phone-field'), '5555550100');
  fireEvent.press(loginButton());
}

/** Chooses +1, types the number, presses Login and delivers the code-sent callback. */
async function reachCodePhase(digits = '5555550100') {
  // Unlike `askForCode`, this expects the screen to be rendered already, which lets a test keep
  // the view returned by `renderLogin`.
  await chooseCountry();
  fireEvent.changeText(screen.getByTestId('phone-field'), digits);
  fireEvent.press(loginButton());
  // Answers the newest request. The id "vid-1" is what a later sign-in must pass on, unless
  // another callback replaces it.
  act(() => requests[requests.length - 1]!.callbacks.codeSent('vid-1'));
  await screen.findByText('Enter OTP');
}

/**
 * Replaces the whole text and does not append: typing "12345" and then "123456" leaves "123456".
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
}

/**
 * Joins the boxes from left to right, with an empty box adding nothing. A gap is therefore
 * invisible: digits in the first two boxes, or in the first and fourth, both read as "12".
 */
function boxDigits(): string {
  return [0, 1, 2, 3, 4, 5].map((i) => within(screen.getByTestId(`otp-box-${i}`)).queryByText(/./)?.props.children ?? '').join('');
}

describe('phone phase', () => {
  test('"Login" is disabled until a calling code is chosen; the number field appears after the choice', async () => {
    renderLogin();
    expect(screen.getByText('Va Zadora')).toBeTruthy();
    expect(screen.queryByTestId('phone-field')).toBeNull();
    expect(loginButton()).toBeDisabled();

    await chooseCountry('US');
    expect(screen.getByTestId('country-code-input', { includeHiddenElements: true })).toHaveTextContent('+1', { exact: true });
    // One control for screen readers, named with its value; the field drawn inside it is hidden from them.
    expect(screen.getAllByLabelText(/Select Country Code/)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Select Country Code +1' })).toBeTruthy();
    expect(screen.getByTestId('phone-field')).toBeTruthy();
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('phone-field'), '5');
    // One digit is enough to enable the button; the length is judged when it is pressed.
    expect(loginButton()).toBeEnabled();
  });

  test('closing the picker without a choice keeps the earlier code; a new choice replaces it', async () => {
    renderLogin();
    await chooseCountry('US');
    fireEvent.press(screen.getByTestId('country-code-field'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('country-sheet')).toBeNull());
    expect(screen.getByTestId('country-code-input', { includeHiddenElements: true })).toHaveTextContent('+1', { exact: true });

    await chooseCountry('US');
    fireEvent.press(screen.getByTestId('country-code-field'));
    fireEvent.changeText(await screen.findByTestId('country-search'), 'germany');
    fireEvent.press(await screen.findByTestId('country-DE'));
    await waitFor(() =>
      expect(screen.getByTestId('country-code-input', { includeHiddenElements: true })).toHaveTextContent('+49', { exact: true }),
    );
  });

  test.each(['555555010', '55555501000', 'abc'])('a number of %p is refused under the field and nothing is sent', async (digits) => {
    renderLogin();
    await chooseCountry();
    fireEvent.changeText(screen.getByTestId('phone-field'), digits);
    fireEvent.press(loginButton());
    expect(await screen.findByText('Enter a valid 10 digit Phone number')).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
    expect(loginButton()).toBeTruthy();
  });

  test('ten characters send the calling code and the number joined, with the indicator in place of "Login"', async () => {
    await askForCode();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(requests[0]!.phone).toBe('+15555550100');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  test('the number is checked when "Login" is pressed, not while it is typed; the field keeps its keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderLogin();
    await chooseCountry();
    // Forgets calls made while the country was chosen, so a dismissal found below can only come
    // from touching the number field.
    dismiss.mockClear();
    fireEvent(screen.getByTestId('phone-field'), 'pressIn');
    fireEvent(screen.getByTestId('phone-field'), 'focus');
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('phone-field'), '555555010');
    fireEvent.press(loginButton());
    expect(screen.getByText('Enter a valid 10 digit Phone number')).toBeTruthy();
    expect(requests).toEqual([]);
    fireEvent.changeText(screen.getByTestId('phone-field'), '5555550100');
    expect(screen.getByText('Enter a valid 10 digit Phone number')).toBeTruthy();
    fireEvent.press(loginButton());
    expect(screen.queryByText('Enter a valid 10 digit Phone number')).toBeNull();
    expect(requests.map((r) => r.phone)).toEqual(['+15555550100']);
  });

  test('a failed request shows the toast and brings "Login" back', async () => {
    await askForCode();
    act(() => requests[0]!.callbacks.verificationFailed(new Error('TOO_SHORT')));
    expect(await screen.findByText('Smoething wents wrong ')).toBeTruthy();
    expect(loginButton()).toBeEnabled();
    expect(screen.queryByText('Enter OTP')).toBeNull();
  });

  test('when the platform completes verification by itself it signs in with that credential', async () => {
    mockSignIn.mockResolvedValue(true);
    await askForCode();
    const credential = { providerId: 'phone' } as never;
    act(() => requests[0]!.callbacks.verificationCompleted(credential));
    expect(await screen.findByText('Signed In')).toBeTruthy();
    expect(mockSignIn).toHaveBeenCalledWith(credential);
  });

  test('when the automatic sign-in then fails, the toast shows and "Login" comes back', async () => {
    mockSignIn.mockResolvedValue(false);
    await askForCode();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    act(() => requests[0]!.callbacks.verificationCompleted({ providerId: 'phone' } as never));
    expect(await screen.findByText('Smoething wents wrong ')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(loginButton()).toBeEnabled();
    expect(screen.queryByText('Signed In')).toBeNull();
  });
});

describe('code phase', () => {
  test('"Verify" with five digits shakes the boxes and shows the red line, without signing in', async () => {
    // The channel is created inside the screen, out of the test's reach, so the spy goes on the
    // prototype. It still runs the real `shake`.
    const shake = jest.spyOn(ErrorAnimationChannel.prototype, 'shake');
    renderLogin();
    await reachCodePhase();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
    typeCode('12345');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(shake).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Plese enter a valid otp')).toBeTruthy();
    expect(mockSignInWithOTP).not.toHaveBeenCalled();
  });

  test('a rejected code shows the toast, drops the red line and brings both buttons back with the code kept', async () => {
    let answer!: (ok: boolean) => void;
    // The promise stays open until `answer` is called, which holds the screen in its waiting state
    // for the checks in between. The executor runs at once, so `answer` is set before it is used.
    mockSignInWithOTP.mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    renderLogin();
    await reachCodePhase();
    // Five digits first bring up the red line, so that its absence after the second press means it
    // was removed.
    typeCode('12345');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    typeCode('123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(screen.queryByText('Plese enter a valid otp')).toBeNull();
    expect(mockSignInWithOTP).toHaveBeenCalledWith('123456', 'vid-1');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull();

    // The async `act` lets the awaited sign-in result and the state changes after it settle.
    await act(async () => answer(false));
    expect(await screen.findByText('Please enter a valid otp')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
    expect(boxDigits()).toBe('123456');
  });

  test('an accepted code shows "Signed In" and leaves navigation to the gate', async () => {
    mockSignInWithOTP.mockResolvedValue(true);
    const view = renderLogin();
    await reachCodePhase();
    typeCode('654321');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByText('Signed In')).toBeTruthy();
    // On "/" the screen has no sign-in listener and does not navigate on success, so the stack
    // must stay as it was.
    expect(view.stack()).toEqual(['/']);
  });

  test('the verification id from the time-out callback is the one used', async () => {
    mockSignInWithOTP.mockResolvedValue(false);
    renderLogin();
    await reachCodePhase();
    // Arrives after "vid-1" was stored, so the later id has to win.
    act(() => requests[0]!.callbacks.codeAutoRetrievalTimeout('vid-2'));
    typeCode('111111');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(mockSignInWithOTP).toHaveBeenCalledWith('111111', 'vid-2');
    // Waits for the rejection to reach the screen, so no state change lands after the test has
    // ended.
    await screen.findByText('Please enter a valid otp');
  });

  test('typing cuts the text to six characters and never writes the code to the console', async () => {
    const logged = watchConsole();
    mockSignInWithOTP.mockResolvedValue(false);
    renderLogin();
    await reachCodePhase();
    typeCode('98765432');
    expect(boxDigits()).toBe('987654');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(mockSignInWithOTP).toHaveBeenCalledWith('987654', 'vid-1');
    await screen.findByText('Please enter a valid otp');
    // Looks for the first four digits only, so a partly logged code is caught too. The phone
    // number 5555550100 does not contain them and cannot cause a false match.
    expect(logged().filter((line) => line.includes('9876'))).toEqual([]);
  });
});

describe('paste from the clipboard', () => {
  test('a long press offers the first six characters of the trimmed text; "Paste" fills the boxes', async () => {
    const logged = watchConsole();
    // Trimming gives "123456789", and the first six characters of that are "123456". Cutting
    // before trimming would offer only "1234" with the two leading blanks.
    clipboard.mockResolvedValue('  123456789 ');
    mockSignInWithOTP.mockResolvedValue(false);
    renderLogin();
    await reachCodePhase();
    fireEvent(screen.getByTestId('otp-field'), 'longPress');
    expect(await screen.findByText('Paste Code')).toBeTruthy();
    expect(screen.getByText('Do you want to paste this code 123456 ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    await waitFor(() => expect(boxDigits()).toBe('123456'));
    expect(screen.queryByText('Paste Code')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(mockSignInWithOTP).toHaveBeenCalledWith('123456', 'vid-1');
    await screen.findByText('Please enter a valid otp');
    expect(logged().filter((line) => line.includes('1234'))).toEqual([]);
  });

  test('"Cancel" leaves the boxes alone', async () => {
    clipboard.mockResolvedValue('424242');
    renderLogin();
    await reachCodePhase();
    typeCode('12');
    fireEvent(screen.getByTestId('otp-field'), 'longPress');
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Paste Code')).toBeNull());
    expect(boxDigits()).toBe('12');
  });

  // Three blanks are a non-empty string until they are trimmed, so the check for content has to
  // come after the trim.
  test.each(['', '   '])('a clipboard holding %p does nothing', async (text) => {
    clipboard.mockResolvedValue(text);
    renderLogin();
    await reachCodePhase();
    // Lets the clipboard read finish. Without it the dialog could be absent merely because the
    // text had not arrived yet.
    await act(async () => {
      fireEvent(screen.getByTestId('otp-field'), 'longPress');
    });
    // Proves that the long press did reach the clipboard, so the absent dialog is a decision about
    // its text.
    expect(clipboard).toHaveBeenCalled();
    expect(screen.queryByText('Paste Code')).toBeNull();
  });
});

describe('"Resend"', () => {
  test('starts a fresh login screen, ignores the old request, and a later sign-in returns to "/"', async () => {
    const view = renderLogin();
    await reachCodePhase();
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));

    // The new screen replaces "/" instead of covering it, so there is no old login screen to go
    // back to.
    await waitFor(() => expect(view.stack()).toEqual(['/LoginPage']));
    expect(requests[0]!.stop).toHaveBeenCalled();
    expect(screen.queryByText('Enter OTP')).toBeNull();
    expect(screen.getByTestId('country-code-input', { includeHiddenElements: true })).toHaveTextContent('', { exact: true });
    expect(loginButton()).toBeDisabled();

    // The patient signs in on the new screen: the stack goes back to the gate.
    act(() => {
      // Loops over a copy because a listener resets the stack, which unmounts the screen and
      // removes its listener from the set during the loop.
      for (const l of [...mockAuthListeners]) l({ uid: 'u1', phoneNumber: '+15555550100' });
    });
    await waitFor(() => expect(view.stack()).toEqual(['/']));
  });
});
