import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppointmentDoc } from '../../Service/Firebase/ReadAppointments';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { AppointmentStatus, monthName, statusColor } from './AppointmentStatus';

const mockFetchAppointments = jest.fn();
const mockCurrentUser = jest.fn();
const mockCancelAppointment = jest.fn();
jest.mock('../../Service/Firebase/ReadAppointments', () => ({
  ReadAppointments: jest.fn().mockImplementation(() => ({ fetchAppointments: mockFetchAppointments })),
}));
jest.mock('../../Service/Firebase/CancelAppointment', () => ({
  CancelAppointment: jest.fn().mockImplementation(() => ({ cancelAppointment: mockCancelAppointment })),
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

  test('no appointments shows "No Record Found"', async () => {
    mockFetchAppointments.mockResolvedValue([]);
    await open();
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  test.each([
    ['reports nothing', () => mockFetchAppointments.mockResolvedValueOnce(undefined)],
    ['rejects', () => mockFetchAppointments.mockRejectedValueOnce(new Error('offline'))],
  ])('when the read %s: "It\'s Error!" and "Try again", which reads again', async (_label, failOnce) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    failOnce();
    await open();
    expect(screen.getByText("It's Error!")).toBeTruthy();
    expect(screen.queryByTestId('appointment-card')).toBeNull();
    // The second attempt fails too: the message and the button stay.
    mockFetchAppointments.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText("It's Error!")).toBeTruthy();
    mockFetchAppointments.mockResolvedValueOnce([appointment({ pFirstName: 'Cy' })]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(mockFetchAppointments).toHaveBeenCalledTimes(3);
    expect(mockFetchAppointments).toHaveBeenLastCalledWith('user-1');
    expect(screen.queryByText("It's Error!")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('Cy Lee')).toBeTruthy();
  });

  test('while the new attempt is under way the loading indicator shows', async () => {
    mockFetchAppointments.mockResolvedValueOnce(undefined);
    await open();
    mockFetchAppointments.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText("It's Error!")).toBeNull();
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

describe('cancelling from the list', () => {
  // Far enough ahead and behind to be upcoming and past on any clock running these tests.
  const upcoming = appointment({ appointmentId: 'up-1', appointmentDate: '6-15-2099', appointmentTime: '09:00', pFirstName: 'Una' });

  beforeEach(() => {
    mockFetchAppointments.mockReset();
    mockCancelAppointment.mockReset();
    mockCurrentUser.mockReturnValue({ uid: 'user-1', phoneNumber: '+15551234567' });
  });

  const cardOf = (firstName: string) => within(screen.getAllByTestId('appointment-card').find((c) => within(c).queryByText(`${firstName} Lee`) !== null)!);
  const cancelButton = (firstName: string) => cardOf(firstName).queryByRole('button', { name: 'Cancel' });

  async function confirmCancel(firstName: string, choice: 'Keep' | 'Cancel appointment') {
    await act(async () => fireEvent.press(cancelButton(firstName)!));
    const dialog = within(screen.getByTestId('cancel-dialog'));
    expect(dialog.getByText('Cancel this appointment?')).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: choice })));
  }

  test.each<[string, Partial<AppointmentDoc>]>([
    ['a past "Confirmed" one', { appointmentDate: '3-7-2022' }],
    ...['Pending', 'Reschedule', 'Rejected', 'Cancelled', 'confirmed'].map((status): [string, Partial<AppointmentDoc>] => [`an upcoming "${status}" one`, { appointmentStatus: status }]),
    ['one without an id', { appointmentId: undefined }],
    ['one whose day is not in the stored form', { appointmentDate: '06-15-2099' }],
  ])('an upcoming "Confirmed" appointment offers "Cancel", %s does not', async (_label, over) => {
    mockFetchAppointments.mockResolvedValue([upcoming, { ...upcoming, appointmentId: 'other', pFirstName: 'Pat', ...over }]);
    await open();
    expect(cancelButton('Una')).not.toBeNull();
    expect(cancelButton('Pat')).toBeNull();
  });

  test('"Keep" closes the dialog and changes nothing', async () => {
    mockFetchAppointments.mockResolvedValue([upcoming]);
    await open();
    await confirmCancel('Una', 'Keep');
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    expect(mockCancelAppointment).not.toHaveBeenCalled();
    expect(cardOf('Una').getByText('Confirmed')).toBeTruthy();
    expect(cancelButton('Una')).not.toBeNull();
  });

  test('confirmed: progress on the card while pending, then "Cancelled" without a dot and the toast', async () => {
    const other = appointment({ appointmentId: 'up-2', appointmentDate: '6-16-2099', pFirstName: 'Vic' });
    mockFetchAppointments.mockResolvedValue([upcoming, other]);
    let finish: (r: '' | 'error') => void = () => undefined;
    mockCancelAppointment.mockReturnValue(new Promise((r) => (finish = r)));
    await open();
    await confirmCancel('Una', 'Cancel appointment');
    expect(mockCancelAppointment).toHaveBeenCalledWith('up-1');
    expect(cardOf('Una').getByTestId('cancel-progress')).toBeTruthy();
    expect(cancelButton('Una')).toBeNull();
    // The other card is untouched.
    expect(cancelButton('Vic')).not.toBeNull();
    await act(async () => finish(''));
    const card = cardOf('Una');
    expect(card.getByText('Cancelled')).toBeTruthy();
    expect(card.queryByText('Confirmed')).toBeNull();
    expect(card.queryByTestId('status-dot')).toBeNull();
    expect(card.queryByTestId('cancel-progress')).toBeNull();
    expect(cancelButton('Una')).toBeNull();
    expect(screen.getByText('Appointment cancelled')).toBeTruthy();
    expect(cardOf('Vic').getByText('Confirmed')).toBeTruthy();
    expect(mockCancelAppointment).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the service reports "error"', () => mockCancelAppointment.mockResolvedValue('error')],
    ['the service rejects', () => mockCancelAppointment.mockRejectedValue(new Error('Nobody is signed in.'))],
  ])('when %s: the error toast and the card unchanged', async (_label, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    mockFetchAppointments.mockResolvedValue([upcoming]);
    await open();
    await confirmCancel('Una', 'Cancel appointment');
    expect(screen.getByText('Something Went Wrong. Try again')).toBeTruthy();
    expect(screen.queryByText('Appointment cancelled')).toBeNull();
    const card = cardOf('Una');
    expect(card.getByText('Confirmed')).toBeTruthy();
    expect(card.getByTestId('status-dot')).toBeTruthy();
    expect(card.queryByTestId('cancel-progress')).toBeNull();
    expect(cancelButton('Una')).not.toBeNull();
  });
});
