/*
 * Checks the rule that a signed-out visitor cannot stay on a protected route, by rendering screens
 * under `signedInLayout` with a fake auth service. Each test opens a route, then drives the guard
 * with `emit`, which hands a user or null to the subscribed listeners. Results are read from the
 * rendered test ids and the navigator's stack.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import type { RouteName } from '../../SetData/RouteParams';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { signedInLayout } from './SignedInOnly';

type Listener = (user: { uid: string; phoneNumber: string | null } | null) => void;
const mockListeners = new Set<Listener>();
let mockCurrentUser: { uid: string; phoneNumber: string | null } | null = null;
// The factory's closures read the `mock` variables only when called, so a test can set
// `mockCurrentUser` after the mock is in place. Subscribing delivers nothing by itself, which
// keeps the guard waiting until `emit`.
jest.mock('./AuthService', () => ({
  AuthService: { currentUser: () => mockCurrentUser },
  watchSignedInUser: (listener: Listener) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));

const emit = (user: { uid: string; phoneNumber: string | null } | null) =>
  act(async () => {
    // Iterates over a copy, so listeners that unsubscribe or subscribe during delivery don't
    // change this round.
    for (const l of [...mockListeners]) l(user);
  });

function DeepScreen() {
  return <Text testID="deep-screen">inside</Text>;
}

/** The stack the web's address bar builds for a typed path: the gate, then the screen. */
const openDeepLink = (name: RouteName) => renderWithNavigation(name, DeepScreen, { below: [{ name: '/' }], screenLayout: signedInLayout });

describe('signed-out deep links', () => {
  beforeEach(() => {
    mockListeners.clear();
    mockCurrentUser = null;
  });

  test.each<RouteName>(['/HomePage', '/AppoinmentPage', '/Appointmentstatus', '/ContactUsPage'])(
    'signed out on %s: back to "/" with nothing else on the stack',
    async (name) => {
      const view = openDeepLink(name);
      expect(screen.queryByTestId('deep-screen')).toBeNull();
      await emit(null);
      expect(view.stack()).toEqual(['/']);
      expect(screen.getByTestId('stub-/')).toBeTruthy();
    },
  );

  test('signed in: the screen shows once the first authentication event has a user', async () => {
    const view = openDeepLink('/AboutusPage');
    expect(screen.getByTestId('signed-in-only-waiting')).toBeTruthy();
    await emit({ uid: 'patient-1', phoneNumber: '+15555550123' });
    expect(screen.getByTestId('deep-screen')).toBeTruthy();
    expect(view.stack()).toEqual(['/', '/AboutusPage']);
  });

  test('a user already signed in sees a pushed screen at once, without waiting', () => {
    // Must be set before rendering: the guard reads the current user once, as its initial state.
    mockCurrentUser = { uid: 'patient-1', phoneNumber: '+15555550123' };
    openDeepLink('/ServicesPage');
    expect(screen.getByTestId('deep-screen')).toBeTruthy();
  });

  test('a session that ends while a screen is open goes back to "/"', async () => {
    const view = openDeepLink('/GalleryPage');
    // A null phone number still counts as signed in; only a null user triggers the reset.
    await emit({ uid: 'patient-1', phoneNumber: null });
    await emit(null);
    expect(view.stack()).toEqual(['/']);
  });

  // Open routes bypass the guard, so no listener is subscribed and the null event changes nothing.
  test.each<RouteName>(['/', '/LoginPage'])('%s is open to a signed-out visitor', async (name) => {
    const view = renderWithNavigation(name, DeepScreen, { screenLayout: signedInLayout });
    await emit(null);
    expect(screen.getByTestId('deep-screen')).toBeTruthy();
    expect(view.stack()).toEqual([name]);
  });
});
