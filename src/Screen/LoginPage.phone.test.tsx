/*
 * Tests the first phase of the sign-in screen, from choosing a calling code to the outcome of the
 * verification request. The auth service and `verifyPhoneNumber` are both mocked, so pressing
 * "Login" leaves an entry in `requests` instead of sending an SMS. A test then plays the platform
 * by calling the callbacks held in that entry, and checks what the screen shows. Order matters:
 * the number field exists only after a country is chosen.
 */
import { Keyboard } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { verifyPhoneNumber } from '../Service/AuthService/verifyPhoneNumber';
import { fakeAuth } from './login/testing/fakeAuth';
import { askForCode, chooseCountry, loginButton, renderLogin, setUpLoginScreen } from './login/testing/loginScreen';

// Jest hoists this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using the imported `fakeAuth`. Both give the same module instance, which is why
// `fakeAuth.signIn` set up in a test is what the screen calls.
jest.mock('../Service/AuthService/AuthService', () => jest.requireActual('./login/testing/fakeAuth').fakeAuthServiceModule);
jest.mock('../Service/AuthService/verifyPhoneNumber', () => ({ verifyPhoneNumber: jest.fn() }));

const verify = verifyPhoneNumber as jest.MockedFunction<typeof verifyPhoneNumber>;
/**
 * Read once for the whole file, so the list has to be emptied in place between tests: one test
 * expects it to equal [] although earlier ones have sent requests.
 */
const requests = setUpLoginScreen();

describe('phone phase', () => {
  test('"Login" is disabled until a calling code is chosen; the number field appears after the choice', async () => {
    renderLogin();
    expect(screen.getByText('Va Zadora')).toBeTruthy();
    expect(screen.queryByTestId('phone-field')).toBeNull();
    expect(loginButton()).toBeDisabled();

    await chooseCountry('US');
    // The inner field is hidden from accessibility, so the query must ask for hidden elements. The
    // exact match stops "+1" from passing as part of a longer code.
    expect(screen.getByTestId('country-code-input', { includeHiddenElements: true })).toHaveTextContent('+1', { exact: true });
    // One control for screen readers, named with its value; the field drawn inside it is hidden from them.
    expect(screen.getAllByLabelText(/Select Country Code/)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Select Country Code +1' })).toBeTruthy();
    expect(screen.getByTestId('phone-field')).toBeTruthy();
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('phone-field'), '5');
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

  // Nine digits, eleven digits, and ten characters of which only nine are digits: the last shows
  // that a letter does not count towards the ten.
  test.each(['555555010', '55555501000', '55555501a9'])('a number of %p is refused under the field and nothing is sent', async (digits) => {
    renderLogin();
    await chooseCountry();
    fireEvent.changeText(screen.getByTestId('phone-field'), digits);
    fireEvent.press(loginButton());
    expect(await screen.findByText('Enter a valid 10 digit Phone number')).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
    expect(loginButton()).toBeTruthy();
  });

  test.each([
    ['typed with a letter', '555a', '555'],
    ['pasted with dashes and blanks', '555-555 0100', '5555550100'],
    ['of letters only', 'abc', ''],
  ])('the number field keeps only the digits of a number %s', async (_name, text, kept) => {
    renderLogin();
    await chooseCountry();
    fireEvent.changeText(screen.getByTestId('phone-field'), text);
    // The `value` prop is what the screen hands back to the input after its own filtering, so
    // "555-555 0100" must return as "5555550100".
    expect(screen.getByTestId('phone-field').props.value).toBe(kept);
  });

  test('ten characters send the calling code and the number joined, with the indicator in place of "Login"', async () => {
    await askForCode();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(requests[0]!.phone).toBe('+15555550100');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  test('the number is checked first when "Login" is pressed, then as it is typed; the field keeps its keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderLogin();
    await chooseCountry();
    // Drops any dismissal caused by the country picker, so the check below covers only the press
    // and focus on the number field.
    dismiss.mockClear();
    fireEvent(screen.getByTestId('phone-field'), 'pressIn');
    fireEvent(screen.getByTestId('phone-field'), 'focus');
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('phone-field'), '555555010');
    expect(screen.queryByText('Enter a valid 10 digit Phone number')).toBeNull();
    fireEvent.press(loginButton());
    expect(screen.getByText('Enter a valid 10 digit Phone number')).toBeTruthy();
    expect(requests).toEqual([]);
    fireEvent.changeText(screen.getByTestId('phone-field'), '5555550100');
    expect(screen.queryByText('Enter a valid 10 digit Phone number')).toBeNull();
    fireEvent.changeText(screen.getByTestId('phone-field'), '55555501');
    expect(screen.getByText('Enter a valid 10 digit Phone number')).toBeTruthy();
    // The number is valid again, so this press sends the only request; the single entry below also
    // proves that the first press sent none.
    fireEvent.changeText(screen.getByTestId('phone-field'), '5555550100');
    fireEvent.press(loginButton());
    expect(screen.queryByText('Enter a valid 10 digit Phone number')).toBeNull();
    expect(requests.map((r) => r.phone)).toEqual(['+15555550100']);
  });

  test('a failed request shows the toast and brings "Login" back', async () => {
    await askForCode();
    // The callback arrives outside any React event, so `act` is needed to apply the state change
    // before the checks.
    act(() => requests[0]!.callbacks.verificationFailed(new Error('TOO_SHORT')));
    expect(await screen.findByText('Smoething wents wrong ')).toBeTruthy();
    expect(loginButton()).toBeEnabled();
    expect(screen.queryByText('Enter OTP')).toBeNull();
  });

  test('when the platform completes verification by itself it signs in with that credential', async () => {
    fakeAuth.signIn.mockResolvedValue(true);
    await askForCode();
    // `never` is assignable to every type, so an object with one field satisfies the typed
    // callback.
    const credential = { providerId: 'phone' } as never;
    act(() => requests[0]!.callbacks.verificationCompleted(credential));
    expect(await screen.findByText('Signed In')).toBeTruthy();
    expect(fakeAuth.signIn).toHaveBeenCalledWith(credential);
  });

  test('when the automatic sign-in then fails, the toast shows and "Login" comes back', async () => {
    fakeAuth.signIn.mockResolvedValue(false);
    await askForCode();
    // Seen here first, so that its absence after the failed sign-in proves a change.
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    act(() => requests[0]!.callbacks.verificationCompleted({ providerId: 'phone' } as never));
    expect(await screen.findByText('Smoething wents wrong ')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(loginButton()).toBeEnabled();
    expect(screen.queryByText('Signed In')).toBeNull();
  });
});
