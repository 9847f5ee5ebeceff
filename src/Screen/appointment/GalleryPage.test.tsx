/*
 * Renders the gallery page on a test navigation stack and checks the shape of its grid, then that
 * a press on a picture leaves the route stack and the rows as they were. Rows and pictures are
 * found by their testID prefixes, so those ids must stay in step with the page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { GalleryPage } from './GalleryPage';

jest.mock('../../Service/AuthService/AuthService', () => ({ AuthService: { currentUser: jest.fn(), signOut: jest.fn() } }));

describe('GalleryPage', () => {
  test('shows exactly four rows of two pictures, each 0.3 of the screen high', () => {
    renderWithNavigation('/GalleryPage', GalleryPage, { below: [{ name: '/' }] });
    expect(screen.getByText('Gallery')).toBeTruthy();
    const rows = screen.getAllByTestId(/^gallery-row-/);
    expect(rows.map((r) => r.props.testID)).toEqual(['gallery-row-0', 'gallery-row-1', 'gallery-row-2', 'gallery-row-3']);
    for (const row of rows) {
      const pictures = within(row).getAllByTestId(/^gallery-picture-/);
      expect(pictures).toHaveLength(2);
    }
    // The string check on `type` keeps host elements and drops the composite components above
    // them. A wrapper passing the same `source` down would otherwise be counted too, and the total
    // would exceed 4 rows x 2 = 8.
    const images = screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: { source?: { testUri?: string } } }) =>
        n.props.source?.testUri !== undefined && typeof n.type === 'string',
    );
    expect(images).toHaveLength(8);
    for (const img of images) {
      expect(img.props.source).toEqual({ testUri: '../../../assets/images/1.jpg' });
      expect(StyleSheet.flatten(img.props.style).height).toBeCloseTo(Dimensions.get('window').height * 0.3);
    }
  });

  test('a tap on a picture changes nothing', () => {
    const view = renderWithNavigation('/GalleryPage', GalleryPage, { below: [{ name: '/' }] });
    fireEvent.press(screen.getByTestId('gallery-picture-2-right'));
    expect(view.stack()).toEqual(['/', '/GalleryPage']);
    expect(screen.getAllByTestId(/^gallery-row-/)).toHaveLength(4);
  });
});
