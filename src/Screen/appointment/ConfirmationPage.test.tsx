/*
 * Follows one booking through ConfirmationPage: what the card shows, what is sent on Confirm, and
 * where the page goes when the booking is stored, fails, or is too late to send. The backend is a
 * mock, and the fake clock decides whether the 10:30 slot on 11 March 2026 has passed. The page
 * compares the two at the moment of the press, so tests can move the clock after opening it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BookingRefusal } from '../../Service/Firebase/AddData';
import { PatientDetailsArg } from '../../SetData/PatientDetailsArg';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { ConfirmationPage } from './ConfirmationPage';
import { knowClinicZone } from './testing/clinicZone';
import { clinicStore } from '../../Service/Clinic/ClinicStore';

const mockBook = jest.fn();
jest.mock('../../Service/Firebase/AddData', () => ({
  AddData: jest.fn().mockImplementation(() => ({ bookAppointment: mockBook })),
}));
/**
 * An empty `result` is how success is told; the page treats any other value as a failure.
 */
const stored = { result: '' };
/**
 * Without an argument the `refusal` key is left out altogether, which is the answer the page takes
 * as a plain failure worth trying again.
 */
const refused = (refusal?: BookingRefusal) => (refusal === undefined ? { result: 'error' } : { result: 'error', refusal });

const booking = new PatientDetailsArg(
  'Ana',
  'Lee',
  '5551234567',
  'ana@example.com',
  '3/7/1990',
  'Springfield',
  'Root Canal',
  90,
  '10:30',
  '3-11-2026',
);
// The day before the booked day, on the phone's clock.
const DAY_BEFORE = new Date(2026, 2, 10, 16, 0);

function open(params = booking) {
  return renderWithNavigation('/ConfirmationPage', ConfirmationPage, {
    params,
    below: [{ name: '/' }, { name: '/AppoinmentPage' }, { name: '/ChooseTimeSlotPage' }, { name: '/RegisterPatientPage' }],
  });
}

const confirm = () => screen.getByRole('button', { name: 'Confirm Appointment' });

describe('ConfirmationPage', () => {
  beforeEach(() => {
    // Every test starts the afternoon before the slot, so a booking counts as still to come unless
    // the test moves the clock.
    jest.useFakeTimers({ now: DAY_BEFORE, advanceTimers: true });
    knowClinicZone(undefined);
    mockBook.mockReset();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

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
    // The placeholder only satisfies the type checker. The promise below runs its executor at once
    // and puts its resolver here, so the test decides when storing ends.
    let finish: (r: typeof stored) => void = () => undefined;
    mockBook.mockReturnValue(new Promise((r) => (finish = r)));
    const view = open();
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-card')).toBeNull();
    expect(confirm()).toBeDisabled();
    expect(mockBook).toHaveBeenCalledTimes(1);
    // The nine arguments in the order bookAppointment takes them; the e-mail address in the record
    // is not among them.
    expect(mockBook).toHaveBeenCalledWith('Ana', 'Lee', '5551234567', '3/7/1990', 'Springfield', 'Root Canal', 90, '10:30', '3-11-2026');
    await act(async () => finish(stored));
    expect(view.stack()).toEqual(['/', '/Appointmentstatus']);
  });

  test('stored: "Successfully Booked", and the stack becomes home then the appointment list', async () => {
    mockBook.mockResolvedValue(stored);
    const view = open();
    await act(async () => fireEvent.press(confirm()));
    expect(screen.getByText('Successfully Booked')).toBeTruthy();
    expect(view.stack()).toEqual(['/', '/Appointmentstatus']);
    expect(screen.getByTestId('stub-/Appointmentstatus')).toBeTruthy();
  });

  // The answers are wrapped in functions because the table is built before beforeEach runs, and
  // its mockReset would wipe an answer set that early. The rejected call ends like the others,
  // since the page catches the error and turns it into a result without a refusal.
  test.each([
    ['no answer came (unreachable, timed out)', () => mockBook.mockResolvedValue(refused())],
    ['the server failed on a reused request key', () => mockBook.mockResolvedValue(refused({ reason: 'key-reused' }))],
    ['the call fails outright (nobody signed in)', () => mockBook.mockRejectedValue(new Error('Nobody is signed in.'))],
  ])('when %s: "Something Went Wrong. Try again", the screen stays and the button works again', async (_label, arrange) => {
    arrange();
    const view = open();
    await act(async () => fireEvent.press(confirm()));
    expect(screen.getByText('Something Went Wrong. Try again')).toBeTruthy();
    expect(view.currentRoute().name).toBe('/ConfirmationPage');
    expect(screen.getByTestId('confirmation-card')).toBeTruthy();
    expect(confirm()).toBeEnabled();
    // The second press shows that the first attempt has released both the button and the
    // one-at-a-time guard.
    mockBook.mockResolvedValue(stored);
    await act(async () => fireEvent.press(confirm()));
    expect(mockBook).toHaveBeenCalledTimes(2);
    expect(view.stack()).toEqual(['/', '/Appointmentstatus']);
  });

  // The first row fixes the boundary: at exactly 10:30:00 the 10:30 slot already counts as passed.
  test.each([
    ['the slot starts now', new Date(2026, 2, 11, 10, 30, 0)],
    ['the slot started a minute ago', new Date(2026, 2, 11, 10, 31, 0)],
    ['the day has gone by', new Date(2026, 2, 12, 9, 0, 0)],
  ])('when %s, nothing is sent: the passed-time message, and the way back to the time slots', async (_label, at) => {
    // The mock would accept the booking, so only the page's own check can stop it.
    mockBook.mockResolvedValue(stored);
    const view = open();
    const refusals = clinicStore.refusedBookings();
    // Moved after opening, as if the patient had left the page standing until the slot began.
    jest.setSystemTime(at);
    await act(async () => fireEvent.press(confirm()));
    expect(mockBook).not.toHaveBeenCalled();
    expect(screen.getByText('That time has already passed. Please choose another time.')).toBeTruthy();
    // A slot the page finds passed by itself is counted just like a refusal sent back by
    // bookAppointment.
    expect(clinicStore.refusedBookings()).toBe(refusals + 1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose another time' })));
    expect(view.stack()).toEqual(['/', '/AppoinmentPage', '/ChooseTimeSlotPage']);
  });

  test('a minute before the slot it is still sent', async () => {
    mockBook.mockResolvedValue(stored);
    const view = open();
    // One second before the slot the clock still reads 10:29, which is earlier than 10:30, so the
    // booking goes out.
    jest.setSystemTime(new Date(2026, 2, 11, 10, 29, 59));
    await act(async () => fireEvent.press(confirm()));
    expect(mockBook).toHaveBeenCalledTimes(1);
    expect(view.stack()).toEqual(['/', '/Appointmentstatus']);
  });

  test("the slot is judged by the clinic's clock when the clinic names its zone", async () => {
    mockBook.mockResolvedValue(stored);
    // 05:10 UTC on 11 March is 10:40 in Kolkata: the 10:30 slot has started there.
    jest.setSystemTime(new Date(Date.UTC(2026, 2, 11, 5, 10)));
    knowClinicZone('Asia/Kolkata');
    open();
    await act(async () => fireEvent.press(confirm()));
    expect(mockBook).not.toHaveBeenCalled();
    // The first page has to go before the second opens, or the queries on `screen` could meet two
    // Confirm buttons.
    screen.unmount();
    // The same moment is 19:10 on 10 March in Honolulu: the slot is tomorrow there.
    knowClinicZone('Pacific/Honolulu');
    open();
    await act(async () => fireEvent.press(confirm()));
    // The mock is not reset between the two openings, so a single call in total belongs to the
    // Honolulu one.
    expect(mockBook).toHaveBeenCalledTimes(1);
  });
});
