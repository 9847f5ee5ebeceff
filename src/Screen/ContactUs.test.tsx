import { fireEvent, screen } from '@testing-library/react-native';

import { ClinicProfile } from '../SetData/ClinicProfile';
import { renderWithNavigation } from '../utilites/testing/renderWithNavigation';
import { callUsText, ContactUs } from './ContactUs';

jest.mock('../Service/AuthService/AuthService', () => ({ AuthService: { currentUser: jest.fn(), signOut: jest.fn() } }));

function open() {
  return renderWithNavigation('/ContactUsPage', ContactUs, { below: [{ name: '/' }] });
}

describe('ContactUs', () => {
  test('"Call us" shows two lines, the first ending with a comma; "Mail us" the address', () => {
    open();
    expect(screen.getByText('Call us')).toBeTruthy();
    const value = screen.getByText(callUsText(ClinicProfile.phoneNumber, ClinicProfile.phoneNumber)).props.children as string;
    expect(value.split('\n')).toEqual([`${ClinicProfile.phoneNumber},`, ClinicProfile.phoneNumber]);
    expect(screen.getByText('Mail us')).toBeTruthy();
    expect(screen.getByText(ClinicProfile.email)).toBeTruthy();
  });

  test('"Send Message" leaves the screen and the typed text as they were', () => {
    const view = open();
    expect(screen.getByText('Send your message')).toBeTruthy();
    const subject = screen.getByTestId('contact-subject');
    const message = screen.getByTestId('contact-message');
    expect(message.props.multiline).toBe(true);
    expect(message.props.numberOfLines).toBe(4);
    fireEvent.changeText(subject, 'Moving my visit');
    fireEvent.changeText(message, 'Could I come on Friday instead?\nThanks');
    const send = screen.getByRole('button', { name: 'Send Message' });
    expect(send).toBeEnabled();
    fireEvent.press(send);
    expect(screen.getByTestId('contact-subject').props.value).toBe('Moving my visit');
    expect(screen.getByTestId('contact-message').props.value).toBe('Could I come on Friday instead?\nThanks');
    expect(view.stack()).toEqual(['/', '/ContactUsPage']);
  });
});
