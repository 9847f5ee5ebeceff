/*
 * Tests the page that shows where the clinic is, and the way from there to the contact screen and
 * back. Each test places "/" below the page, so the stack checks cover what lies underneath as
 * well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClinicProfile } from '../SetData/ClinicProfile';
import { renderWithNavigation } from '../utilites/testing/renderWithNavigation';
import { ContactUs } from './ContactUs';
import { ReachUS } from './ReachUS';

jest.mock('../Service/AuthService/AuthService', () => ({ AuthService: { currentUser: jest.fn(), signOut: jest.fn() } }));

describe('ReachUS', () => {
  test('shows the map, "We are here...", the street address and the badge', () => {
    renderWithNavigation('/ReachUsPage', ReachUS, { below: [{ name: '/' }] });
    expect(screen.getByText('Reach us')).toBeTruthy();
    // Under React Native's Jest preset a required image becomes an object with a `testUri` path,
    // so this checks which file is shown.
    expect(screen.getByTestId('reach-us-map').props.source).toEqual({ testUri: '../../../assets/images/map.JPG' });
    expect(screen.getByText('We are here...')).toBeTruthy();
    expect(screen.getByText(ClinicProfile.streetAddress)).toBeTruthy();
    expect(screen.getByTestId('reach-us-badge')).toBeTruthy();
  });

  test('"Contact Us" opens the contact screen on top; back returns to reach us', async () => {
    const view = renderWithNavigation('/ReachUsPage', ReachUS, { below: [{ name: '/' }], screens: { '/ContactUsPage': ContactUs } });
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    expect(view.stack()).toEqual(['/', '/ReachUsPage', '/ContactUsPage']);
    expect(await screen.findByText('Send your message')).toBeTruthy();
    // The covered page stays mounted with its own "Back", so the last match is the one on top.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
    expect(view.stack()).toEqual(['/', '/ReachUsPage']);
    expect(view.currentRoute().name).toBe('/ReachUsPage');
  });
});
