/*
 * Drives the contact screen as a patient would: fill in the two fields, press the button, then
 * look at the texts, the fields and the navigation stack. The sending service is mocked, and its
 * answer decides the outcome: an empty string means sent, and "error" stands for a failure. Each
 * press that sends is wrapped in an async `act`, so the answer has been handled before anything is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClinicProfile } from '../SetData/ClinicProfile';
import { MESSAGE_LIMITS } from '../Domain/ContactMessageRules';
import { renderWithNavigation } from '../utilites/testing/renderWithNavigation';
import { callUsText, ContactUs } from './ContactUs';

jest.mock('../Service/AuthService/AuthService', () => ({ AuthService: { currentUser: jest.fn(), signOut: jest.fn() } }));
const mockSendMessage = jest.fn();
jest.mock('../Service/Firebase/SendMessage', () => ({
  SendMessage: jest.fn().mockImplementation(() => ({ sendMessage: mockSendMessage })),
}));

/**
 * These are functions rather than stored elements, so each use finds the field as it is after the
 * latest render.
 */
const subjectField = () => screen.getByTestId('contact-subject');
const messageField = () => screen.getByTestId('contact-message');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send Message' }));

function type(subject: string, message: string) {
  fireEvent.changeText(subjectField(), subject);
  fireEvent.changeText(messageField(), message);
}

beforeEach(() => {
  // Clears the call count and any queued answers, on which the `toHaveBeenCalledTimes` checks
  // rely.
  mockSendMessage.mockReset();
});

function open() {
  // "/" lies below the screen, so the stack would show it if sending closed the screen.
  return renderWithNavigation('/ContactUsPage', ContactUs, { below: [{ name: '/' }] });
}

describe('ContactUs', () => {
  test('"Call us" shows two lines, the first ending with a comma; "Mail us" the address', () => {
    open();
    expect(screen.getByText('Call us')).toBeTruthy();
    // Both lines carry the same profile number, so the split must give that number twice, with a
    // comma after the first only.
    const value = screen.getByText(callUsText(ClinicProfile.phoneNumber, ClinicProfile.phoneNumber)).props.children as string;
    expect(value.split('\n')).toEqual([`${ClinicProfile.phoneNumber},`, ClinicProfile.phoneNumber]);
    expect(screen.getByText('Mail us')).toBeTruthy();
    expect(screen.getByText(ClinicProfile.email)).toBeTruthy();
  });

  test('the fields take at most the lengths the clinic accepts', () => {
    open();
    // Compared with the shared limits rather than with numbers, so a changed limit needs no change
    // here.
    expect(subjectField().props.maxLength).toBe(MESSAGE_LIMITS.subject);
    expect(messageField().props.maxLength).toBe(MESSAGE_LIMITS.message);
    expect(messageField().props.multiline).toBe(true);
    expect(messageField().props.numberOfLines).toBe(4);
  });
});

describe('sending a message', () => {
  test('sent: the texts go out as typed, the form is cleared and "Message sent" shows; the screen stays', async () => {
    mockSendMessage.mockResolvedValue('');
    const view = open();
    type('Moving my visit', 'Could I come on Friday instead?\nThanks');
    await act(async () => send());
    // The line break inside the message has to arrive unchanged.
    expect(mockSendMessage).toHaveBeenCalledWith('Moving my visit', 'Could I come on Friday instead?\nThanks');
    expect(screen.getByText('Message sent')).toBeTruthy();
    expect(subjectField().props.value).toBe('');
    expect(messageField().props.value).toBe('');
    expect(view.stack()).toEqual(['/', '/ContactUsPage']);
  });

  test('not sent: the text stays and "Something Went Wrong. Try again" shows; sending again works', async () => {
    // The first press gets the failure and the second the success. The cleared subject at the end
    // shows that the second answer was taken as sent.
    mockSendMessage.mockResolvedValueOnce('error').mockResolvedValueOnce('');
    open();
    type('Moving my visit', 'Friday?');
    await act(async () => send());
    expect(screen.getByText('Something Went Wrong. Try again')).toBeTruthy();
    expect(subjectField().props.value).toBe('Moving my visit');
    expect(messageField().props.value).toBe('Friday?');
    await act(async () => send());
    expect(mockSendMessage).toHaveBeenCalledTimes(2);
    expect(subjectField().props.value).toBe('');
  });

  // Blanks and line breaks alone count as empty. The last column lists exactly the problems
  // expected, in a form where one field may be fine.
  test.each<[string, string, string, string[]]>([
    ['both empty', '', '', ["Subject can't be empty", "Message can't be empty"]],
    ['a subject of spaces', '   ', 'Friday?', ["Subject can't be empty"]],
    ['a message of line breaks', 'Visit', '\n\n', ["Message can't be empty"]],
  ])('%s: named under the field, nothing sent, the text kept', async (_name, subject, message, problems) => {
    open();
    type(subject, message);
    await act(async () => send());
    expect(mockSendMessage).not.toHaveBeenCalled();
    for (const problem of problems) expect(screen.getByText(problem)).toBeTruthy();
    // Counting the problem texts also proves that a valid field has none: with a subject of spaces
    // and the message "Friday?", exactly one may show.
    expect(screen.queryAllByTestId(/^contact-(subject|message)-problem$/)).toHaveLength(problems.length);
    // The three blanks must still be there: the check may ignore them but must not trim the field.
    expect(subjectField().props.value).toBe(subject);
  });

  test('typing into a field clears its problem', async () => {
    open();
    // Sending the untouched form raises both problems. No answer is set up for the mock because
    // nothing goes out.
    await act(async () => send());
    fireEvent.changeText(subjectField(), 'Visit');
    expect(screen.queryByText("Subject can't be empty")).toBeNull();
    expect(screen.getByText("Message can't be empty")).toBeTruthy();
  });

  test('while it is sent: the indicator in place of the button, so it goes out once', async () => {
    // Holds the promise's `resolve`, so the test decides when sending ends. The empty function is
    // only a starting value: the promise constructor runs its callback at once and replaces it.
    let answer: (result: string) => void = () => undefined;
    mockSendMessage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    type('Visit', 'Friday?');
    await act(async () => send());
    // With the button gone there is nothing to press a second time, which is what keeps the
    // message from going out twice.
    expect(screen.queryByRole('button', { name: 'Send Message' })).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => answer(''));
    // Once the answer is in, the button must come back, or a second message could not be written.
    expect(screen.getByRole('button', { name: 'Send Message' })).toBeEnabled();
    expect(mockSendMessage).toHaveBeenCalledTimes(1);
  });
});
