/*
 * Covers the top bars inside a real navigation stack, the panel they sit on, and the account
 * dialog up to the end of a sign-out. The sign-out service is a mock whose answer each test picks,
 * so the success and failure paths can both be followed to the toast and its announcement. Two
 * tests call `_showMyDialog` directly, to pass a notifications callback or to watch its promise.
 */
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppBars } from './AppBars';
import { PanelLayout } from './PanelLayout';
import { useAppNavigation } from './navigation';
import { renderWithNavigation } from './testing/renderWithNavigation';
import { AuthService } from '../Service/AuthService/AuthService';
import { bgColor } from './theme';

// Jest lifts this above the imports, so `AppBars` and this test share the same mocked `signOut`.
jest.mock('../Service/AuthService/AuthService', () => ({ AuthService: { signOut: jest.fn() } }));
const signOut = AuthService.signOut as jest.Mock;

function Inner() {
  const navigation = useAppNavigation();
  return (
    <PanelLayout appBar={new AppBars().commonAppBar(navigation, 'Gallery')}>
      <Text>content</Text>
    </PanelLayout>
  );
}

function Home() {
  const navigation = useAppNavigation();
  return <PanelLayout appBar={new AppBars().homePageAppBar('+15555550100', navigation)}>{null}</PanelLayout>;
}

let announce: jest.SpyInstance;
beforeEach(() => {
  // Drops the calls and the answer left by an earlier test; the check for exactly one sign-out
  // depends on it.
  signOut.mockReset();
  // Keeps the output quiet and records it: the sign-out test reads the logged line back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // `spyOn` returns the existing mock when the method already is one, past calls included, so they
  // are cleared here.
  announce.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('commonAppBar', () => {
  test('the home button pops every screen above "/" in one step', () => {
    const view = renderWithNavigation('/GalleryPage', Inner, {
      below: [{ name: '/' }, { name: '/AppoinmentPage' }, { name: '/AvaliblityPage' }],
    });
    expect(screen.getByText('Gallery')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(view.stack()).toEqual(['/']);
  });

  test('the back arrow shows only when there is a screen to go back to, and goes back one screen', () => {
    const view = renderWithNavigation('/GalleryPage', Inner, { below: [{ name: '/' }, { name: '/AvaliblityPage' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.stack()).toEqual(['/', '/AvaliblityPage']);
    view.unmount();

    // With nothing below it `canGoBack()` is false, so the bar gets no leading button, while Home
    // is drawn regardless.
    renderWithNavigation('/GalleryPage', Inner);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
  });
});

describe('PanelLayout', () => {
  test('puts the content panel 80 px below the top, in bgColor with rounded top corners', () => {
    renderWithNavigation('/GalleryPage', Inner);
    const panel = screen.getByTestId('content-panel');
    // The style may be nested arrays. Flattening and merging from left to right lets a later entry
    // win, as React Native does.
    const style = Object.assign({}, ...[panel.props.style].flat(3));
    expect(style).toMatchObject({
      top: 80,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: bgColor,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
    });
    // A radius that is not set counts as 0, so the bottom corners pass either way as long as they
    // are square.
    expect(style.borderBottomLeftRadius ?? 0).toBe(0);
  });
});

describe('homePageAppBar and the account dialog', () => {
  test('shows "Velmo" and opens the dialog with the number as stored', async () => {
    renderWithNavigation('/', Home);
    expect(screen.getByText('Velmo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(await screen.findByText('Mobile No')).toBeTruthy();
    expect(screen.getByText('+15555550100')).toBeTruthy();
  });

  test('"Logout" closes the dialog, signs out and shows "Signed Out" without navigating', async () => {
    signOut.mockResolvedValue(true);
    const view = renderWithNavigation('/', Home);
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    // Checked without waiting for the sign-out: the dialog is closed before the service is asked,
    // and the toast follows once it has answered.
    expect(screen.queryByText('Mobile No')).toBeNull();
    expect(await screen.findByText('Signed Out')).toBeTruthy();
    expect(announce).toHaveBeenCalledWith('Signed Out');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('SignOut success true');
    expect(view.stack()).toEqual(['/']);
  });

  test('a failed sign-out shows nothing', async () => {
    signOut.mockResolvedValue(false);
    renderWithNavigation('/', Home);
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    // Gives the false answer time to pass through `handleSignOut`, since the checks for a missing
    // toast would prove nothing before that.
    await act(async () => undefined);
    await waitFor(() => expect(signOut).toHaveBeenCalled());
    expect(screen.queryByText('Signed Out')).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  test('"Notifications" is offered only where the screen gives it, and closes the dialog before it opens the choices', async () => {
    renderWithNavigation('/', Home);
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    await screen.findByText('Mobile No');
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();

    // `Home` passes no callback, hence no button above. This dialog is opened directly with
    // another number, so the closing check cannot match the one `Home` opened.
    const onNotifications = jest.fn();
    await act(async () => {
      void new AppBars()._showMyDialog({} as never, '+44123', onNotifications);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onNotifications).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('+44123')).toBeNull());
  });

  test('_showMyDialog completes when the dialog closes', async () => {
    signOut.mockResolvedValue(true);
    renderWithNavigation('/', Home);
    let closed = false;
    await act(async () => {
      // The promise is not awaited inside `act`: it completes only when the dialog closes, and the
      // press that closes it comes later.
      void new AppBars()._showMyDialog({} as never, '+44123').then(() => (closed = true));
    });
    expect(closed).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(closed).toBe(true));
  });
});
