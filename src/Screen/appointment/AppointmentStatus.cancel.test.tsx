/*
 * Follows a cancellation from the card's "Cancel" button through the question dialog to the
 * service's answer and back to the card. The service is faked, so each test decides whether the
 * answer is success, a failure that may be tried again, or a refusal with a reason. Success and
 * failure are checked on the card and in the toast, while a refusal must also make the screen read
 * the list a second time. confirmCancel carries out the press and the dialog step that these tests
 * share.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { CancelRefusalReason } from '../../Service/Firebase/CancelAppointment';
import type { AppointmentDoc } from '../../Service/Firebase/ReadAppointments';
import { ClinicProfile } from '../../SetData/ClinicProfile';
import { appointment, open } from './testing/appointmentList';
import { fakeAppointmentServices } from './testing/fakeAppointmentServices';

jest.mock('../../Service/Firebase/ReadAppointments', () => jest.requireActual('./testing/fakeAppointmentServices').readAppointmentsModule);
jest.mock('../../Service/Firebase/ReadData', () => jest.requireActual('./testing/fakeAppointmentServices').readDataModule);
jest.mock(
  '../../Service/Firebase/CancelAppointment',
  () => jest.requireActual('./testing/fakeAppointmentServices').cancelAppointmentModule,
);
jest.mock('../../Service/AuthService/AuthService', () => jest.requireActual('./testing/fakeAppointmentServices').authServiceModule);

/**
 * Other names for the same mock functions, not copies: what a test sets here is what the faked
 * modules use.
 */
const mockFetchAppointments = fakeAppointmentServices.fetchAppointments;
const mockCurrentUser = fakeAppointmentServices.currentUser;
const mockCancelAppointment = fakeAppointmentServices.cancel;

describe('cancelling from the list', () => {
  // Far enough ahead and behind to be upcoming and past on any clock running these tests.
  const upcoming = appointment({ appointmentId: 'up-1', appointmentDate: '6-15-2099', appointmentTime: '09:00', pFirstName: 'Una' });

  // The list renders its cells in batches on a 50 ms timer of its own. With real
  // timers that batch lands between two act() scopes whenever a test runs longer
  // than 50 ms after the list appears (a slower runtime, a busy machine), and
  // React warns of an update outside act(). Fake timers keep every update
  // inside the steps the test takes; nothing here waits on time.
  beforeEach(() => {
    // Comes before any test opens the list, so the list's batch timer is created on the fake
    // clock.
    jest.useFakeTimers();
    mockFetchAppointments.mockReset();
    mockCancelAppointment.mockReset();
    mockCurrentUser.mockReturnValue({ uid: 'user-1', phoneNumber: '+15551234567' });
  });

  afterEach(() => jest.useRealTimers());

  // Looked up afresh at each call, so an assertion after an update sees the card as it is drawn
  // then.
  const cardOf = (firstName: string) =>
    within(screen.getAllByTestId('appointment-card').find((c) => within(c).queryByText(`${firstName} Lee`) !== null)!);
  // The string must match the whole name, so a button called "Cancel appointment" does not count.
  // The query form gives null when the button is absent, which the tests rely on to check that it
  // is not offered.
  const cancelButton = (firstName: string) => cardOf(firstName).queryByRole('button', { name: 'Cancel' });

  // Works only on a card that offers "Cancel"; otherwise the press on null fails the test. The
  // choice is pressed inside the dialog, and the async act lets promises that are already settled
  // take effect before the helper returns. A cancellation still waiting for its answer stays
  // pending afterwards.
  async function confirmCancel(firstName: string, choice: 'Keep' | 'Cancel appointment') {
    await act(async () => fireEvent.press(cancelButton(firstName)!));
    const dialog = within(screen.getByTestId('cancel-dialog'));
    expect(dialog.getByText('Cancel this appointment?')).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: choice })));
  }

  // Each case changes one thing about an appointment that could otherwise be cancelled. Lower-case
  // "confirmed" shows that the status is compared exactly, and "06-15-2099" differs from the
  // stored form "6-15-2099" only by its leading zero. Una's card is checked in the same list, so a
  // missing button on Pat's card cannot be explained by a list that never appeared.
  test.each<[string, Partial<AppointmentDoc>]>([
    ['a past "Confirmed" one', { appointmentDate: '3-7-2022' }],
    ...['Pending', 'Reschedule', 'Rejected', 'Cancelled', 'confirmed', 'Arrived', 'Completed', 'No-show'].map(
      (status): [string, Partial<AppointmentDoc>] => [`an upcoming "${status}" one`, { appointmentStatus: status }],
    ),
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
    // The promise below runs its executor at once, so finish is already the real resolver before
    // the screen opens. Holding the answer back this way leaves the card in its pending state long
    // enough to inspect.
    let finish: (r: { result: '' | 'error' }) => void = () => undefined;
    mockCancelAppointment.mockReturnValue(new Promise((r) => (finish = r)));
    await open();
    await confirmCancel('Una', 'Cancel appointment');
    expect(mockCancelAppointment).toHaveBeenCalledWith('up-1');
    expect(cardOf('Una').getByTestId('cancel-progress')).toBeTruthy();
    expect(cancelButton('Una')).toBeNull();
    // The other card is untouched.
    expect(cancelButton('Vic')).not.toBeNull();
    await act(async () => finish({ result: '' }));
    const card = cardOf('Una');
    expect(card.getByText('Cancelled')).toBeTruthy();
    expect(card.queryByText('Confirmed')).toBeNull();
    // The card draws a dot only for a status that has a colour, and "Cancelled" has none.
    expect(card.queryByTestId('status-dot')).toBeNull();
    expect(card.queryByTestId('cancel-progress')).toBeNull();
    expect(cancelButton('Una')).toBeNull();
    expect(screen.getByText('Appointment cancelled')).toBeTruthy();
    expect(cardOf('Vic').getByText('Confirmed')).toBeTruthy();
    expect(mockCancelAppointment).toHaveBeenCalledTimes(1);
  });

  // The arrangements are functions, run inside the test, because the table is built before
  // beforeEach: a mock set while building it would be wiped by mockReset. "key-reused" carries a
  // reason, yet it is treated like no answer at all, so the patient may try again.
  test.each([
    ['no answer came', () => mockCancelAppointment.mockResolvedValue({ result: 'error' })],
    ['the request key was reused', () => mockCancelAppointment.mockResolvedValue({ result: 'error', reason: 'key-reused' })],
    ['the service rejects', () => mockCancelAppointment.mockRejectedValue(new Error('Nobody is signed in.'))],
  ])('when %s: the error toast, the card unchanged and "Cancel" offered again', async (_label, arrange) => {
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

  // In five of the seven cases the list read again still says "Confirmed" for a future day, which
  // alone would offer "Cancel". Its absence there shows that the refusal itself is remembered for
  // that appointment and outlasts the new read.
  test.each<[CancelRefusalReason, string, string]>([
    ['already-cancelled', 'That appointment was already cancelled.', 'Cancelled'],
    ['not-confirmed', 'Only a confirmed appointment can be cancelled.', 'Reschedule'],
    ['started', "That appointment has already begun, so it can't be cancelled.", 'Confirmed'],
    ['not-found', 'That appointment could not be found.', 'Confirmed'],
    ['no-slot', `The clinic can't cancel this appointment online. Please call the clinic on ${ClinicProfile.phoneNumber}.`, 'Confirmed'],
    ['slot-freed', `The clinic can't cancel this appointment online. Please call the clinic on ${ClinicProfile.phoneNumber}.`, 'Confirmed'],
    ['no-clinic', `The clinic can't cancel this appointment online. Please call the clinic on ${ClinicProfile.phoneNumber}.`, 'Confirmed'],
  ])('refused as %s: says why, reads the list again, and offers "Cancel" no more', async (reason, message, storedStatus) => {
    mockCancelAppointment.mockResolvedValue({ result: 'error', reason });
    // The first read gives the confirmed appointment to press on; every later read gives the
    // status the clinic holds by then.
    mockFetchAppointments.mockResolvedValueOnce([upcoming]).mockResolvedValue([{ ...upcoming, appointmentStatus: storedStatus }]);
    await open();
    await confirmCancel('Una', 'Cancel appointment');
    expect(screen.getByText(message)).toBeTruthy();
    expect(mockFetchAppointments).toHaveBeenCalledTimes(2);
    expect(cardOf('Una').getByText(storedStatus)).toBeTruthy();
    expect(cancelButton('Una')).toBeNull();
  });
});
