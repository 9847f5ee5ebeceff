import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppointmentDoc } from '../../Service/Firebase/ReadAppointments';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { AppointmentStatus, monthName, statusColor } from './AppointmentStatus';

const mockFetchAppointments = jest.fn();
const mockCurrentUser = jest.fn();
jest.mock('../../Service/Firebase/ReadAppointments', () => ({
  ReadAppointments: jest.fn().mockImplementation(() => ({ fetchAppointments: mockFetchAppointments })),
}));
jest.mock('../../Service/AuthService/AuthService', () => ({
  AuthService: { currentUser: () => mockCurrentUser(), signOut: jest.fn() },
}));

function appointment(over: Partial<AppointmentDoc>): AppointmentDoc {
  return {
    appointmentDate: '3-7-2022',
    pFirstName: 'Ana',
    pLastName: 'Lee',
    appointmentTime: '10:00',
    appointmentStatus: 'Confirmed',
    serviceName: 'Root Canal',
    ...over,
  };
}

async function open() {
  const view = renderWithNavigation('/Appointmentstatus', AppointmentStatus, { below: [{ name: '/' }] });
  await act(async () => undefined);
  return view;
}

describe('the date column and the status dot', () => {
  test.each([
    ['1', 'JAN'],
    ['3', 'MARCH'],
    ['7', 'JULY'],
    ['12', 'DEC'],
    ['01', ''],
    ['13', ''],
    ['', ''],
    ['constructor', ''],
  ])('month %p shows %p', (month, shown) => {
    expect(monthName(month)).toBe(shown);
  });

  test.each([
    ['Pending', '#ffff00ff'],
    ['Reschedule', '#ffab40ff'],
    ['Rejected', '#f44336ff'],
    ['Confirmed', '#4caf50ff'],
    ['confirmed', undefined],
    ['Cancelled', undefined],
    ['', undefined],
  ])('status %p has the dot %p', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});

describe('AppointmentStatus', () => {
  beforeEach(() => {
    mockFetchAppointments.mockReset();
    mockCurrentUser.mockReturnValue({ uid: 'user-1', phoneNumber: '+15551234567' });
  });

  test("lists the user's appointments in the order read, each with date, name, time, status and type", async () => {
    mockFetchAppointments.mockResolvedValue([
      appointment({ appointmentDate: '12-25-2022', pFirstName: 'Bo', appointmentStatus: 'Pending', serviceName: 'Crown' }),
      appointment({ appointmentDate: '01-5-2022', appointmentStatus: 'Checked in' }),
    ]);
    await open();
    expect(mockFetchAppointments).toHaveBeenCalledWith('user-1');
    const [first, second] = screen.getAllByTestId('appointment-card');
    const firstCard = within(first);
    expect(within(firstCard.getByTestId('appointment-date')).getAllByText(/.+/).map((t) => t.props.children)).toEqual(['DEC', '25', '2022']);
    for (const text of ['Name: ', 'Bo Lee', 'Time: ', '10:00', 'Pending', 'Appointment Type', 'Crown']) expect(firstCard.getByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(firstCard.getByTestId('status-dot').props.style).backgroundColor).toBe('#ffff00ff');
    // "01" is no month of the table; an unknown status shows its word without a dot.
    expect(within(within(second).getByTestId('appointment-date')).getAllByText(/.+/).map((t) => t.props.children)).toEqual(['5', '2022']);
    expect(within(second).getByText('Checked in')).toBeTruthy();
    expect(within(second).queryByTestId('status-dot')).toBeNull();
  });

  test.each([
    ['no appointments', 'No Record Found', []],
    ['a failed read', "It's Error!", undefined],
  ])('%s shows %p', async (_label, text, result) => {
    mockFetchAppointments.mockResolvedValue(result);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('reads once on opening and again each time it comes back into view, not on every render', async () => {
    mockFetchAppointments.mockResolvedValue([appointment({})]);
    const view = await open();
    // The list has been drawn (a render after the read): still one read.
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(mockFetchAppointments).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Contact Us' })));
    expect(view.currentRoute().name).toBe('/ContactUsPage');
    expect(mockFetchAppointments).toHaveBeenCalledTimes(1);
    mockFetchAppointments.mockResolvedValue([appointment({ appointmentStatus: 'Rejected' })]);
    await act(async () => view.navigation.goBack());
    expect(mockFetchAppointments).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Rejected')).toBeTruthy();
  });

  test('without a signed-in user it reads nothing and goes back to "/"', async () => {
    mockCurrentUser.mockReturnValue(null);
    const view = await open();
    expect(mockFetchAppointments).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['/']);
  });
});
