/*
 * Presses Confirm on ConfirmationPage while a mocked bookAppointment answers with a refusal, then
 * checks the message, the button offered and the route stack it leads to. The first table opens
 * the page directly on a finished record; the second starts at the form, so that the refused
 * detail can be followed from the answer back into the form's route record. Both need the clock
 * set before each test to stand before the booked slot, otherwise the page would refuse the
 * booking itself and never call the mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BookingRefusal } from '../../Service/Firebase/AddData';
import { ChooseTimeScrArg } from '../../SetData/ChooseTimeScrArg';
import { ClinicProfile } from '../../SetData/ClinicProfile';
import { PatientDetailsArg } from '../../SetData/PatientDetailsArg';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { ConfirmationPage } from './ConfirmationPage';
import { RegisterPatient } from './RegisterPatient';
import { knowClinicZone } from './testing/clinicZone';
import { clinicStore } from '../../Service/Clinic/ClinicStore';

const mockDatePicker = jest.fn();
// Jest hoists this call above the imports, so the factory may only name outer variables starting
// with `mock`, and the arrow reads mockDatePicker when called, after it has been assigned.
jest.mock('../../Widgets/DatePicker', () => ({ DatePicker: { datePicker: (...args: unknown[]) => mockDatePicker(...args) } }));
const mockBook = jest.fn();
// Every `new AddData()` hands out the same mockBook, so a test can set the answer before the page
// creates its instance on the press.
jest.mock('../../Service/Firebase/AddData', () => ({
  AddData: jest.fn().mockImplementation(() => ({ bookAppointment: mockBook })),
}));

const chosen = new ChooseTimeScrArg('Root Canal', 90, '10:30', '3-11-2026');
const booking = (firstName = 'Ana') =>
  new PatientDetailsArg(firstName, 'Lee', '5551234567', '', '3/7/1990', 'Springfield', 'Root Canal', 90, '10:30', '3-11-2026');
/**
 * Must list the same names in the same order as `below` in `open`, because the refusal test
 * compares the whole stack with it.
 */
const BELOW = ['/', '/AppoinmentPage', '/ChooseTimeSlotPage', '/RegisterPatientPage'] as const;

function open(record: PatientDetailsArg) {
  return renderWithNavigation('/ConfirmationPage', ConfirmationPage, {
    params: record,
    below: [{ name: '/' }, { name: '/AppoinmentPage' }, { name: '/ChooseTimeSlotPage' }, { name: '/RegisterPatientPage', params: chosen }],
  });
}

const confirm = () => screen.getByRole('button', { name: 'Confirm Appointment' });
/**
 * The stack after going back to the time slots: the confirmation and the form above them are both
 * popped.
 */
const slots = ['/', '/AppoinmentPage', '/ChooseTimeSlotPage'];
const callUs = `The clinic can't take this booking online right now. Please call the clinic on ${ClinicProfile.phoneNumber}.`;

beforeEach(() => {
  // Months count from 0, so this is 10 March 2026, 16:00, and the slot at 10:30 on 3-11-2026 is
  // still 18.5 hours away. With `advanceTimers` the fake clock moves on with real time, so awaited
  // work that uses timers can finish.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 16, 0), advanceTimers: true });
  knowClinicZone(undefined);
  mockBook.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a refused booking says why, and its one button leads on', () => {
  // Each row gives the test name, the refusal, the exact message, the label of the way out and the
  // stack after pressing it. The cap rows show that the number comes from `limit`: 4 and 2 are put
  // into the text, and without a limit the sentence does without a number.
  test.each<[string, BookingRefusal, string, string, string[]]>([
    ['taken', { reason: 'taken' }, 'That time was just booked by someone else. Please choose another time.', 'Choose another time', slots],
    ['passed', { reason: 'passed' }, 'That time has already passed. Please choose another time.', 'Choose another time', slots],
    ['too far ahead', { reason: 'too-far' }, 'That day is too far ahead. Please choose an earlier day.', 'Choose another time', slots],
    ['closed', { reason: 'closed' }, 'The clinic is closed then. Please choose another day.', 'Choose another time', slots],
    [
      'the cap of 4',
      { reason: 'cap', limit: 4 },
      'You already have 4 upcoming appointments, the most the clinic allows.',
      'My appointments',
      ['/', '/Appointmentstatus'],
    ],
    [
      'the cap of 2',
      { reason: 'cap', limit: 2 },
      'You already have 2 upcoming appointments, the most the clinic allows.',
      'My appointments',
      ['/', '/Appointmentstatus'],
    ],
    [
      'the cap of an unknown number',
      { reason: 'cap' },
      'You already have as many upcoming appointments as the clinic allows.',
      'My appointments',
      ['/', '/Appointmentstatus'],
    ],
    ['a treatment not offered', { reason: 'service' }, callUs, 'Back to home', ['/']],
    ['a full calendar', { reason: 'full' }, callUs, 'Back to home', ['/']],
    ['no such clinic', { reason: 'no-clinic' }, callUs, 'Back to home', ['/']],
    ['an unreadable schedule', { reason: 'unreadable' }, callUs, 'Back to home', ['/']],
  ])('%s', async (_name, refusal, message, button, stackAfter) => {
    mockBook.mockResolvedValue({ result: 'error', refusal });
    const view = open(booking());
    // The store is shared by all tests in the file, so its count is read before the press and
    // compared as a difference, not as a fixed number.
    const refusals = clinicStore.refusedBookings();
    await act(async () => fireEvent.press(confirm()));
    expect(screen.getByTestId('refusal-message')).toHaveTextContent(message, { exact: true });
    expect(screen.queryByTestId('confirmation-card')).toBeNull();
    // Pressing again would be refused again: the button stays off, the way out is the one offered.
    expect(confirm()).toBeDisabled();
    // The refusal is drawn on the page itself; nothing is popped until the patient presses the
    // button.
    expect(view.stack()).toEqual([...BELOW, '/ConfirmationPage']);
    expect(clinicStore.refusedBookings()).toBe(refusals + 1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(view.stack()).toEqual(stackAfter);
  });

  test.each<[string, BookingRefusal, string, string]>([
    ['a first name', { reason: 'field', field: 'pFirstName' }, 'First name was not accepted. Please check it.', 'First Name*'],
    ['a city', { reason: 'field', field: 'pCity' }, 'City was not accepted. Please check it.', 'City*'],
    ['a phone number', { reason: 'field', field: 'pPhn' }, 'Phone number was not accepted. Please check it.', 'Phone Number*'],
  ])('the server refuses %s: back to the form with that field marked, until it is changed', async (_name, refusal, message, label) => {
    mockBook.mockResolvedValue({ result: 'error', refusal });
    mockDatePicker.mockResolvedValue('3/7/1990');
    // ConfirmationPage is registered as a screen here so that the form's own Next opens it, with
    // the record the form has built from the typed values.
    const view = renderWithNavigation('/RegisterPatientPage', RegisterPatient, {
      params: chosen,
      below: [{ name: '/' }, { name: '/ChooseTimeSlotPage' }],
      screens: { '/ConfirmationPage': ConfirmationPage },
    });
    const type = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);
    type('First Name*', 'Ana');
    type('Last Name*', 'Lee');
    type('Phone Number*', '5551234567');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^DOB/ })));
    type('City*', 'Springfield');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    await act(async () => fireEvent.press(confirm()));
    expect(screen.getByTestId('refusal-message')).toHaveTextContent(message, { exact: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change details' })));
    expect(view.stack()).toEqual(['/', '/ChooseTimeSlotPage', '/RegisterPatientPage']);
    // The same booking, with the detail the server refused in the form's record.
    const record = view.currentRoute().params as ChooseTimeScrArg;
    expect(record).toBeInstanceOf(ChooseTimeScrArg);
    // `refused` is blanked on both sides, which leaves service, length, time and day to compare;
    // the detail itself is checked next.
    expect({ ...record, refused: undefined }).toEqual({ ...chosen, refused: undefined });
    // A partial match, since the page also puts the refused value into the detail as `text`. The
    // condition is there for the types: only a refusal with reason `field` has a `field`.
    expect(record.refused).toMatchObject({ field: refusal.reason === 'field' ? refusal.field : undefined, message });
    expect(screen.getByText(message)).toBeTruthy();
    // Every other field is as it was left, and unmarked.
    expect(screen.getByLabelText('Last Name*').props.value).toBe('Lee');
    expect(screen.queryByText(/^Enter /)).toBeNull();
    // The new value has to differ from the one typed above for the message to go: the phone number
    // ends in 8 instead of 7, and "Nia" replaces "Ana" or "Springfield".
    type(label, label === 'Phone Number*' ? '5551234568' : 'Nia');
    expect(screen.queryByText(message)).toBeNull();
  });
});
