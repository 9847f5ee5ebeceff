/*
 * Tests the dashboard through a real render inside a navigation stack, with the authentication
 * service replaced by a mock. `open` sets the signed-in user and then renders, and the tests press
 * cards or buttons and compare the stack, the dialogs or the visible labels. The order matters
 * because the screen reads the user during its first render. The remaining tests cover missing
 * users, a failing read, a failing banner photo and the order of the offers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AuthService } from '../Service/AuthService/AuthService';
import { renderWithNavigation } from '../utilites/testing/renderWithNavigation';
import { dashboardCards, HomeScreen } from './HomeScreen';
import { photoFailed } from '../utilites/testing/photoEvents';

// `signOut` resolves to true, so the logout path can reach its "Signed Out" message without a real
// service.
jest.mock('../Service/AuthService/AuthService', () => ({
  AuthService: { currentUser: jest.fn(), signOut: jest.fn(async () => true) },
}));

const currentUser = AuthService.currentUser as jest.Mock;

/**
 * The mock must have its answer before the render, since the phone number is read at that moment.
 * Passing null stands for a user without a number; leaving the argument out gives the default
 * number.
 */
function open(phoneNumber: string | null = '+15555550123') {
  currentUser.mockReturnValue({ uid: 'patient-1', phoneNumber });
  return renderWithNavigation('/', HomeScreen);
}

/**
 * Reads the labels back from the test ids in render order: `dashboard-card-Reach Us` becomes
 * "Reach Us". The pattern is anchored at the start, so ids that merely contain the words do not
 * count.
 */
const cardLabels = () => screen.getAllByTestId(/^dashboard-card-/).map((c) => String(c.props.testID).replace('dashboard-card-', ''));

describe('HomeScreen', () => {
  // `mockReset` drops both the recorded calls and the configured answer, so the call count checked
  // below starts from zero in each test.
  beforeEach(() => currentUser.mockReset());

  test('shows the nine cards in grid order, each with its own icon', () => {
    open();
    expect(cardLabels()).toEqual([
      'About us',
      'Services',
      'Appointment',
      'Doc Blog',
      'Testimonials',
      'Gallery',
      'Availability',
      'Reach Us',
      'Contact Us',
    ]);
    // Under Jest an image `require` yields an object with the file's path in `testUri`, which
    // allows the icons to be compared by file name.
    const icons = dashboardCards.map((c) => (c.icon as { testUri: string }).testUri);
    expect(icons).toEqual(
      ['doctor', 'teeth', 'appoin', 'docblog', 'comment', 'gallery', 'sch', 'reachus', 'call'].map((n) => `../../../assets/icon/${n}.png`),
    );
    for (const card of dashboardCards) {
      const shown = within(screen.getByTestId(`dashboard-card-${card.label}`)).getByText(card.label);
      expect(shown).toBeTruthy();
    }
  });

  test.each([
    ['About us', '/AboutusPage'],
    ['Services', '/ServicesPage'],
    ['Appointment', '/Appointmentstatus'],
    ['Testimonials', '/TestimonialsPage'],
    ['Gallery', '/GalleryPage'],
    ['Availability', '/AvaliblityPage'],
    ['Reach Us', '/ReachUsPage'],
    ['Contact Us', '/ContactUsPage'],
  ])('"%s" pushes %s on top of the dashboard, with no record', (label, route) => {
    const view = open();
    fireEvent.press(screen.getByTestId(`dashboard-card-${label}`));
    // `params` must be undefined: the cards open their screens without handing over a record.
    expect(view.currentRoute()).toEqual({ name: route, params: undefined });
    expect(view.stack()).toEqual(['/', route]);
  });

  // This card has no route, so a press must neither push a screen nor alter the cards.
  test('"Doc Blog" goes nowhere and leaves the dashboard as it was', () => {
    const view = open();
    const before = cardLabels();
    fireEvent.press(screen.getByTestId('dashboard-card-Doc Blog'));
    expect(view.stack()).toEqual(['/']);
    expect(cardLabels()).toEqual(before);
  });

  test('"Book an appointment" opens the appointment type screen, not the list', () => {
    const view = open();
    fireEvent.press(screen.getByRole('button', { name: 'Book an appointment' }));
    // The "Appointment" card leads to '/Appointmentstatus', while this button leads to
    // '/AppoinmentPage'; the test keeps the two apart.
    expect(view.currentRoute()).toEqual({ name: '/AppoinmentPage', params: undefined });
  });

  test('the account dialog shows the number exactly as the sign-in reported it, read once', async () => {
    const view = open('+919876500000');
    fireEvent.press(screen.getByTestId('dashboard-card-Gallery'));
    // Leaving for the gallery and coming back keeps the same dashboard mounted. The later count of
    // one call therefore shows that neither the return nor opening the dialog reads the user
    // again.
    await act(async () => view.navigation.goBack());
    fireEvent.press(screen.getByLabelText('Account'));
    const dialog = await screen.findByTestId('account-dialog');
    expect(within(dialog).getByText('Mobile No')).toBeTruthy();
    expect(within(dialog).getByText('+919876500000')).toBeTruthy();
    expect(currentUser).toHaveBeenCalledTimes(1);
    fireEvent.press(within(dialog).getByText('Logout'));
    expect(await screen.findByText('Signed Out')).toBeTruthy();
  });

  // Three ways to end up without a number: no user, a user whose number is null, and a read that
  // throws. In all three the cards, the dialog, logout and navigation must keep working.
  test.each([
    ['nobody is signed in', () => null],
    ['the user has no phone number', () => ({ uid: 'x', phoneNumber: null })],
    [
      'reading the user fails',
      () => {
        throw new Error('auth/not-initialised');
      },
    ],
  ])('when %s the dashboard still works with an empty number', async (_label, impl) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Sets the answer directly rather than through `open`, because `open` would overwrite it with
    // a user.
    currentUser.mockImplementation(impl);
    const view = renderWithNavigation('/', HomeScreen);
    expect(cardLabels()).toHaveLength(9);
    fireEvent.press(screen.getByLabelText('Account'));
    const dialog = await screen.findByTestId('account-dialog');
    expect(within(dialog).getByText('Mobile No')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Logout'));
    expect(await screen.findByText('Signed Out')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-card-Services'));
    expect(view.currentRoute().name).toBe('/ServicesPage');
    log.mockRestore();
  });

  test('the banner is the clinic photograph, 0.3 of the screen high; offline it stays a placeholder', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    open();
    const banner = screen.getByTestId('home-banner');
    // The expected height comes from the same window size the screen reads, so the test does not
    // depend on the device size Jest pretends to have. `toBeCloseTo` absorbs floating-point
    // rounding.
    expect(StyleSheet.flatten(banner.props.style).height).toBeCloseTo(Dimensions.get('window').height * 0.3);
    fireEvent(screen.getByTestId('home-banner-image'), 'error', photoFailed());
    expect(screen.getByTestId('home-banner-placeholder')).toBeTruthy();
    expect(cardLabels()).toHaveLength(9);
  });

  test('the offers: "offr2" and "offer3" side by side, then "offer1"', () => {
    open();
    // `getAllByTestId` returns matches in tree order, so this list checks the sequence and not
    // just the presence of the offers.
    const offers = screen.getAllByTestId(/^offer-/).map((o) => o.props.testID);
    expect(offers).toEqual(['offer-offr2', 'offer-offer3', 'offer-offer1']);
  });
});
