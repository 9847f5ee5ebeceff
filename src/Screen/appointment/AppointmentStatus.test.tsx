import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appointment, open } from './testing/appointmentList';
import { fakeAppointmentServices } from './testing/fakeAppointmentServices';

jest.mock('../../Service/Firebase/ReadAppointments', () => jest.requireActual('./testing/fakeAppointmentServices').readAppointmentsModule);
jest.mock('../../Service/Firebase/ReadData', () => jest.requireActual('./testing/fakeAppointmentServices').readDataModule);
jest.mock(
  '../../Service/Firebase/CancelAppointment',
  () => jest.requireActual('./testing/fakeAppointmentServices').cancelAppointmentModule,
);
jest.mock('../../Service/AuthService/AuthService', () => jest.requireActual('./testing/fakeAppointmentServices').authServiceModule);

const mockFetchAppointments = fakeAppointmentServices.fetchAppointments;
const mockCurrentUser = fakeAppointmentServices.currentUser;

describe('AppointmentStatus', () => {
  beforeEach(() => {
    // Resetting drops the recorded calls and any unused one-time answers, so the call counts below
    // start from zero in each test.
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
    // The pattern needs at least one character, so empty texts are passed over. The stored
    // '12-25-2022' must come out as three separate texts, month name first.
    expect(
      within(firstCard.getByTestId('appointment-date'))
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['DEC', '25', '2022']);
    for (const text of ['Name: ', 'Bo Lee', 'Time: ', '10:00', 'Pending', 'Appointment Type', 'Crown'])
      expect(firstCard.getByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(firstCard.getByTestId('status-dot').props.style).backgroundColor).toBe('#ffff00ff');
    // "01" is no month of the table; an unknown status shows its word without a dot.
    expect(
      within(within(second).getByTestId('appointment-date'))
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['5', '2022']);
    expect(within(second).getByText('Checked in')).toBeTruthy();
    expect(within(second).queryByTestId('status-dot')).toBeNull();
  });

  test('no appointments shows "No Record Found"', async () => {
    mockFetchAppointments.mockResolvedValue([]);
    await open();
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  // Each row carries a function, not a ready answer, because the table is built before beforeEach
  // runs and an answer arranged that early would be wiped by the reset.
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
    // Three reads in all: the opening one, the retry that fails and the retry that succeeds.
    expect(mockFetchAppointments).toHaveBeenCalledTimes(3);
    expect(mockFetchAppointments).toHaveBeenLastCalledWith('user-1');
    expect(screen.queryByText("It's Error!")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('Cy Lee')).toBeTruthy();
  });

  test('while the new attempt is under way the loading indicator shows', async () => {
    mockFetchAppointments.mockResolvedValueOnce(undefined);
    await open();
    // A promise that never settles holds the screen between the press and the answer, the only
    // moment at which the indicator replaces the error.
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
    // The new answer has to be in place before goBack(), because regaining focus starts the second
    // read at once.
    mockFetchAppointments.mockResolvedValue([appointment({ appointmentStatus: 'Rejected' })]);
    await act(async () => view.navigation.goBack());
    expect(mockFetchAppointments).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Rejected')).toBeTruthy();
  });

  test('without a signed-in user it reads nothing and goes back to "/"', async () => {
    // With no user the uid is an empty string: the read returns early, and an effect resets the
    // navigation, which leaves '/' as the only entry in the stack.
    mockCurrentUser.mockReturnValue(null);
    const view = await open();
    expect(mockFetchAppointments).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['/']);
  });
});
