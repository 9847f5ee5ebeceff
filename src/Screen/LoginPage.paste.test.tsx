/*
 * Tests filling the code boxes from the clipboard. A long press on the boxes reads the clipboard
 * and, if it holds usable text, opens a dialog; "Paste" copies the offered code into the boxes and
 * "Cancel" leaves them as they are. The clipboard is a mock whose content is set before the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { watchConsole } from '../../tests/setup/consoleLines';
import { fakeAuth } from './login/testing/fakeAuth';
import { boxDigits, reachCodePhase, renderLogin, setUpLoginScreen, typeCode } from './login/testing/loginScreen';

jest.mock('../Service/AuthService/AuthService', () => jest.requireActual('./login/testing/fakeAuth').fakeAuthServiceModule);
jest.mock('../Service/AuthService/verifyPhoneNumber', () => ({ verifyPhoneNumber: jest.fn() }));
// Replaces the whole module with the one function used here, so no device clipboard is needed.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const clipboard = Clipboard.getStringAsync as jest.MockedFunction<typeof Clipboard.getStringAsync>;
const requests = setUpLoginScreen();
// Clears the content and the call record, so a test cannot pass on the clipboard text of the one
// before it.
beforeEach(() => clipboard.mockReset());

describe('paste from the clipboard', () => {
  test('a long press offers the first six characters of the trimmed text; "Paste" fills the boxes', async () => {
    const logged = watchConsole();
    // Trimming must come before the cut: "  123456789 " becomes "123456789" and then "123456".
    // Cutting first would leave just "1234" after the spaces.
    clipboard.mockResolvedValue('  123456789 ');
    fakeAuth.signInWithOTP.mockResolvedValue(false);
    renderLogin();
    await reachCodePhase(requests);
    fireEvent(screen.getByTestId('otp-field'), 'longPress');
    expect(await screen.findByText('Paste Code')).toBeTruthy();
    expect(screen.getByText('Do you want to paste this code 123456 ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    // The boxes are filled after the dialog's answer has been processed, so the test waits instead
    // of checking at once.
    await waitFor(() => expect(boxDigits()).toBe('123456'));
    expect(screen.queryByText('Paste Code')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(fakeAuth.signInWithOTP).toHaveBeenCalledWith('123456', 'vid-1');
    await screen.findByText('Please enter a valid otp');
    // Neither the clipboard text nor the pasted code may reach the console; "1234" is the start of
    // both.
    expect(logged().filter((line) => line.includes('1234'))).toEqual([]);
  });

  test('"Cancel" leaves the boxes alone', async () => {
    clipboard.mockResolvedValue('424242');
    renderLogin();
    await reachCodePhase(requests);
    // Two digits are typed beforehand, so the test can tell "left alone" from "cleared" and from
    // "replaced by 424242".
    typeCode('12');
    fireEvent(screen.getByTestId('otp-field'), 'longPress');
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Paste Code')).toBeNull());
    expect(boxDigits()).toBe('12');
  });

  // Text made up of spaces is empty once trimmed, so it has to behave like an empty clipboard.
  test.each(['', '   '])('a clipboard holding %p does nothing', async (text) => {
    clipboard.mockResolvedValue(text);
    renderLogin();
    await reachCodePhase(requests);
    // The asynchronous `act` lets the clipboard promise settle. Without it, the missing dialog
    // could simply mean that the answer had not arrived yet.
    await act(async () => {
      fireEvent(screen.getByTestId('otp-field'), 'longPress');
    });
    // Proves that the long press did read the clipboard, so the absent dialog is a decision and
    // not a missed press.
    expect(clipboard).toHaveBeenCalled();
    expect(screen.queryByText('Paste Code')).toBeNull();
  });
});
