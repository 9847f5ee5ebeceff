/*
 * Renders the about screen above a home route and checks its texts and its photo, including the
 * placeholder shown once the photo has failed to load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ClinicProfile } from '../SetData/ClinicProfile';
import { renderWithNavigation } from '../utilites/testing/renderWithNavigation';
import { AboutUs } from './AboutUs';
import { photoFailed, photoSourceOf } from '../utilites/testing/photoEvents';

jest.mock('../Service/AuthService/AuthService', () => ({ AuthService: { currentUser: jest.fn(), signOut: jest.fn() } }));

describe('AboutUs', () => {
  test('shows the paragraph, "Location", the location photo and its four lines', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderWithNavigation('/AboutusPage', AboutUs, { below: [{ name: '/' }] });
    expect(screen.getByText(ClinicProfile.aboutParagraph)).toBeTruthy();
    expect(screen.getByText('Location')).toBeTruthy();
    for (const line of [ClinicProfile.locationLine, 'Mon-Sat', '9Am-7PM', ClinicProfile.phoneNumber]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(photoSourceOf('location-photo-image')).toEqual(ClinicProfile.locationPhoto);
    // The failure is fired by hand. The placeholder must replace only the photo, so the hours
    // beside it are checked again afterwards.
    fireEvent(screen.getByTestId('location-photo-image'), 'error', photoFailed());
    expect(screen.getByTestId('location-photo-placeholder')).toBeTruthy();
    expect(screen.getByText('9Am-7PM')).toBeTruthy();
  });
});
