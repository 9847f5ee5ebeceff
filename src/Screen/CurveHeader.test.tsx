/*
 * Runs one set of tests against both screens that carry the curved header, so the two cannot drift
 * apart unnoticed. A case renders the screen on top of a prepared stack, presses something in the
 * header and compares the resulting stack or the visible card.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ClinicProfile } from '../SetData/ClinicProfile';
import type { RouteName } from '../SetData/RouteParams';
import { renderWithNavigation } from '../utilites/testing/renderWithNavigation';
import { AboutUs } from './AboutUs';
import { ContactUs } from './ContactUs';
import { photoFailed } from '../utilites/testing/photoEvents';

jest.mock('../Service/AuthService/AuthService', () => ({ AuthService: { currentUser: jest.fn(), signOut: jest.fn() } }));

/**
 * Columns: name for the test title, route, component, expected heading, expected doctor name. The
 * two screens take the doctor's name from different profile fields.
 */
const screens: [string, RouteName, React.ComponentType, string, string][] = [
  ['AboutUs', '/AboutusPage', AboutUs, 'About us', ClinicProfile.doctorNameAbout],
  ['ContactUs', '/ContactUsPage', ContactUs, 'Contact Us', ClinicProfile.doctorNameContact],
];

describe.each(screens)('the curve header of %s', (_name, route, component, title, doctor) => {
  // Three entries below the tested screen make a stack of four. Back must leave three and home
  // must leave one, so the two actions cannot be mistaken for each other.
  const deep = [{ name: '/' as const }, { name: '/Appointmentstatus' as const }, { name: '/ReachUsPage' as const }];

  test('shows the title, the doctor card with "BDS" and three contact tiles that do nothing', () => {
    const view = renderWithNavigation(route, component, { below: deep });
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    const card = within(screen.getByTestId('doctor-card'));
    expect(card.getByText(doctor)).toBeTruthy();
    expect(card.getByText('BDS')).toBeTruthy();
    for (const tile of ['chat', 'call', 'video']) fireEvent.press(screen.getByTestId(`contact-tile-${tile}`));
    // The unchanged four entries are checked after all three tiles were pressed.
    expect(view.stack()).toEqual(['/', '/Appointmentstatus', '/ReachUsPage', route]);
  });

  test('back pops one screen', () => {
    const view = renderWithNavigation(route, component, { below: deep });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(view.stack()).toEqual(['/', '/Appointmentstatus', '/ReachUsPage']);
  });

  test('home returns to "/" in one step from three screens deep', () => {
    const view = renderWithNavigation(route, component, { below: deep });
    fireEvent.press(screen.getByLabelText('Home'));
    expect(view.stack()).toEqual(['/']);
  });

  test('offline, the doctor portrait stays a placeholder and the screen keeps working', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = renderWithNavigation(route, component, { below: deep });
    // Fires the image's own error event, as a failed download would; the name must still show and
    // Back must still work afterwards.
    fireEvent(screen.getByTestId('doctor-photo-image'), 'error', photoFailed());
    expect(screen.getByTestId('doctor-photo-placeholder')).toBeTruthy();
    expect(within(screen.getByTestId('doctor-card')).getByText(doctor)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(view.currentRoute().name).toBe('/ReachUsPage');
  });
});
