import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithNavigation } from '../utilites/testing/renderWithNavigation';
import { AvaliblityPage, availabilityRows } from './AvaliblityPage';

jest.mock('../Service/AuthService/AuthService', () => ({ AuthService: { currentUser: jest.fn(), signOut: jest.fn() } }));

function open() {
  return renderWithNavigation('/AvaliblityPage', AvaliblityPage, { below: [{ name: '/' }] });
}

describe('AvaliblityPage', () => {
  test('lists the seven days from Monday to Sunday, "Thusday" fourth, Sunday a holiday', () => {
    open();
    expect(screen.getByText('We are available on')).toBeTruthy();
    const rows = availabilityRows.map((r) => {
      const row = within(screen.getByTestId(`availability-${r.day}`));
      return row.getAllByText(/./).map((t) => t.props.children);
    });
    expect(rows).toEqual([
      ['Monday', '9 AM - 7 PM'],
      ['Tuesday', '9 AM - 7 PM'],
      ['Wednesday', '9 AM - 7 PM'],
      ['Thusday', '9 AM - 7 PM'],
      ['Friday', '9 AM - 7 PM'],
      ['Saturday', '9 AM - 7 PM'],
      ['Sunday', 'Holiday'],
    ]);
    expect(screen.getAllByTestId(/^availability-(?!table)/)).toHaveLength(7);
  });

  test('the headings "Day" and "Time" are black OpenSans-SemiBold 15', () => {
    open();
    for (const heading of ['Day', 'Time']) {
      expect(StyleSheet.flatten(screen.getByText(heading).props.style)).toMatchObject({
        color: '#000000ff',
        fontFamily: 'OpenSans-SemiBold',
        fontSize: 15,
      });
    }
  });

  test('"Book an appointment" opens the appointment type screen with no record', () => {
    const view = open();
    fireEvent.press(screen.getByRole('button', { name: 'Book an appointment' }));
    expect(view.currentRoute()).toEqual({ name: '/AppoinmentPage', params: undefined });
  });
});
