import { act, fireEvent, screen } from '@testing-library/react-native';

import { PatientDetailsArg } from '../../SetData/PatientDetailsArg';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { ConfirmationPage } from './ConfirmationPage';

const mockAddAppointments = jest.fn();
jest.mock('../../Service/Firebase/AddData', () => ({
  AddData: jest.fn().mockImplementation(() => ({ addAppointments: mockAddAppointments })),
}));

const booking = new PatientDetailsArg('Ana', 'Lee', '5551234567', 'ana@example.com', '3/7/1990', 'Springfield', 'Root Canal', 90, '10:30', '3-11-2026');

function open() {
  return renderWithNavigation('/ConfirmationPage', ConfirmationPage, {
    params: booking,
    below: [{ name: '/' }, { name: '/AppoinmentPage' }, { name: '/ChooseTimeSlotPage' }, { name: '/RegisterPatientPage' }],
  });
}

const confirm = () => screen.getByRole('button', { name: 'Confirm Appointment' });

describe('ConfirmationPage', () => {
  beforeEach(() => {
    mockAddAppointments.mockReset();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the six lines of the booking, e-mail, birth date and city left out', () => {
    open();
    for (const line of [
      'Please Confirm All Details',
      'Patient Name - Ana Lee',
      'Service Name - Root Canal',
      'Service Time - 90 Minute',
      'Date - 3-11-2026',
      'Time - 10:30',
      'Mobile Number - 5551234567',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.queryByText(/ana@example\.com|3\/7\/1990|Springfield/)).toBeNull();
    expect(confirm()).toBeEnabled();
  });

  test('while storing, the card gives way to the indicator and a second press sends nothing', async () => {
    let finish: (r: string) => void = () => undefined;
    mockAddAppointments.mockReturnValue(new Promise((r) => (finish = r)));
    const view = open();
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-card')).toBeNull();
    expect(confirm()).toBeDisabled();
    expect(mockAddAppointments).toHaveBeenCalledTimes(1);
    expect(mockAddAppointments).toHaveBeenCalledWith('Ana', 'Lee', '5551234567', '3/7/1990', 'Springfield', 'Root Canal', 90, '10:30', '3-11-2026');
    await act(async () => finish(''));
    expect(view.stack()).toEqual(['/', '/Appointmentstatus']);
  });

  test('stored: "Successfully Booked", and the stack becomes home then the appointment list', async () => {
    mockAddAppointments.mockResolvedValue('');
    const view = open();
    await act(async () => fireEvent.press(confirm()));
    expect(screen.getByText('Successfully Booked')).toBeTruthy();
    expect(view.stack()).toEqual(['/', '/Appointmentstatus']);
    expect(screen.getByTestId('stub-/Appointmentstatus')).toBeTruthy();
  });

  test.each([
    ['the writer reports "error"', () => mockAddAppointments.mockResolvedValue('error')],
    ['the call fails outright (nobody signed in)', () => mockAddAppointments.mockRejectedValue(new Error('Nobody is signed in.'))],
  ])('when %s: "Something Went Wrong. Try again" and back to the form', async (_label, arrange) => {
    arrange();
    const view = open();
    await act(async () => fireEvent.press(confirm()));
    expect(screen.getByText('Something Went Wrong. Try again')).toBeTruthy();
    expect(view.stack()).toEqual(['/', '/AppoinmentPage', '/ChooseTimeSlotPage', '/RegisterPatientPage']);
  });
});
