import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithNavigation } from '../../../utilites/testing/renderWithNavigation';
import { LoginPage } from '../../LoginPage';
import { fakeAuth } from './fakeAuth';
import { recordVerificationRequests, type VerificationRequest } from './verificationRequests';

/**
 * For a test file of the login screen, with AuthService and verifyPhoneNumber mocked:
 * fresh fakes and a quiet console before each test; returns the requests made.
 */
export function setUpLoginScreen(): VerificationRequest[] {
  const requests = recordVerificationRequests();
  beforeEach(() => {
    fakeAuth.reset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return requests;
}

/** The login screen on the gate's route "/", with a real login screen on "/LoginPage" for "Resend". */
export function renderLogin() {
  return renderWithNavigation('/', LoginPage, { screens: { '/LoginPage': LoginPage } });
}

export const loginButton = () => screen.getByRole('button', { name: 'Login' });

/** The first opening of the sheet renders modules no test has loaded yet: on a cold Jest cache that alone can take seconds. */
const FIRST_SHEET_MS = 15000;

/**
 * Opens the picker, chooses the country and returns once the screen shows its
 * calling code. The sheet closes at once, but the choice reaches the screen
 * through the picker's promise and a render React schedules on its own: the
 * number field is only there after that.
 */
export async function chooseCountry(code = 'US') {
  fireEvent.press(screen.getByTestId('country-code-field'));
  const row = await screen.findByTestId(`country-${code}`, {}, { timeout: FIRST_SHEET_MS });
  const dialCode = String(row.props.accessibilityLabel).split(' ').pop();
  fireEvent.press(row);
  await waitFor(() => {
    expect(screen.queryByTestId('country-sheet')).toBeNull();
    expect(screen.getByTestId('country-code-input', { includeHiddenElements: true })).toHaveTextContent(dialCode!, { exact: true });
  });
}

/** On a fresh login screen: chooses +1, types a valid number and presses Login. */
export async function askForCode() {
  renderLogin();
  await chooseCountry();
  fireEvent.changeText(screen.getByTestId('phone-field'), '5555550100');
  fireEvent.press(loginButton());
}

/** Chooses +1, types the number, presses Login and delivers the code-sent callback. */
export async function reachCodePhase(requests: VerificationRequest[], digits = '5555550100') {
  await chooseCountry();
  fireEvent.changeText(screen.getByTestId('phone-field'), digits);
  fireEvent.press(loginButton());
  act(() => requests[requests.length - 1]!.callbacks.codeSent('vid-1'));
  await screen.findByText('Enter OTP');
}

export function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), code);
}

export function boxDigits(): string {
  return [0, 1, 2, 3, 4, 5].map((i) => within(screen.getByTestId(`otp-box-${i}`)).queryByText(/./)?.props.children ?? '').join('');
}
