import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppointmentDoc } from '../../Service/Firebase/ReadAppointments';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { AppointmentStatus } from './AppointmentStatus';
import { appointment, cardOf, open } from './testing/appointmentList';
import { fakeAppointmentServices } from './testing/fakeAppointmentServices';

jest.mock('../../Service/Firebase/ReadAppointments', () => jest.requireActual('./testing/fakeAppointmentServices').readAppointmentsModule);
jest.mock('../../Service/Firebase/ReadData', () => jest.requireActual('./testing/fakeAppointmentServices').readDataModule);
jest.mock(
  '../../Service/Firebase/CancelAppointment',
  () => jest.requireActual('./testing/fakeAppointmentServices').cancelAppointmentModule,
);
jest.mock(
  '../../Service/Firebase/ConfirmAttendance',
  () => jest.requireActual('./testing/fakeAppointmentServices').confirmAttendanceModule,
);
jest.mock('../../Service/AuthService/AuthService', () => jest.requireActual('./testing/fakeAppointmentServices').authServiceModule);

const services = fakeAppointmentServices;
// Far enough ahead and behind to be upcoming and past on any clock running these tests.
const upcoming = appointment({ appointmentId: 'up-1', appointmentDate: '6-15-2099', appointmentTime: '09:00', pFirstName: 'Una' });
const coming = (name: string) => cardOf(name).queryByRole('button', { name: "I'm coming" });
const cannot = (name: string) => cardOf(name).queryByRole('button', { name: "I can't make it" });

beforeEach(() => {
  // The list draws its cells in batches on a timer of its own: fake timers keep each inside act().
  jest.useFakeTimers();
  services.fetchAppointments.mockReset();
  services.confirmAttendance.mockReset();
  services.cancel.mockReset();
  services.currentUser.mockReturnValue({ uid: 'user-1', phoneNumber: '+15551234567' });
});
afterEach(() => jest.useRealTimers());

describe('the replies on the cards', () => {
  test.each<[string, boolean, boolean, Partial<AppointmentDoc>]>([
    ['an upcoming "Confirmed" one', true, true, {}],
    ['an upcoming "Pending" one', true, false, { appointmentStatus: 'Pending' }],
    ['one the clinic asked to move', false, false, { appointmentStatus: 'Reschedule' }],
    ['a cancelled one', false, false, { appointmentStatus: 'Cancelled' }],
    ['a rejected one', false, false, { appointmentStatus: 'Rejected' }],
    ['a past one', false, false, { appointmentDate: '3-7-2022' }],
    ['one whose day is not in the stored form', false, false, { appointmentDate: '06-15-2099' }],
  ])('%s: offers "I\'m coming" %s, "I can\'t make it" %s', async (_label, offersComing, offersCannot, over) => {
    services.fetchAppointments.mockResolvedValue([{ ...upcoming, pFirstName: 'Pat', ...over }]);
    await open();
    expect(coming('Pat') !== null).toBe(offersComing);
    expect(cannot('Pat') !== null).toBe(offersCannot);
  });

  test('an appointment the patient already confirmed says so instead', async () => {
    services.fetchAppointments.mockResolvedValue([{ ...upcoming, patientConfirmedAt: { seconds: 1 } }]);
    await open();
    expect(cardOf('Una').getByText("✓ You said you're coming")).toBeTruthy();
    expect(coming('Una')).toBeNull();
  });

  test('"I\'m coming": the card shows it once the clinic has it, and the other cards keep theirs', async () => {
    const other = appointment({ appointmentId: 'up-2', appointmentDate: '6-16-2099', pFirstName: 'Vic' });
    services.fetchAppointments.mockResolvedValue([upcoming, other]);
    let answer: (r: unknown) => void = () => undefined;
    services.confirmAttendance.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    await act(async () => fireEvent.press(coming('Una')!));
    expect(services.confirmAttendance).toHaveBeenCalledWith('up-1');
    expect(cardOf('Una').getByRole('progressbar', { name: 'Sending' })).toBeTruthy();
    await act(async () => answer({ result: '', patientConfirmedAt: '2099-06-01T10:00:00.000Z' }));
    expect(cardOf('Una').getByText("✓ You said you're coming")).toBeTruthy();
    expect(screen.getByText('Thank you. The clinic knows you are coming.')).toBeTruthy();
    expect(coming('Vic')).not.toBeNull();
  });

  test.each([
    ['a refusal', { result: 'error', reason: 'slot-freed' }, 'That appointment is cancelled or rejected.', 2],
    ['no answer', { result: 'error' }, 'Something Went Wrong. Try again', 1],
  ])('after %s the patient is told, and the card still offers it', async (_label, outcome, told, reads) => {
    services.fetchAppointments.mockResolvedValue([upcoming]);
    services.confirmAttendance.mockResolvedValue(outcome);
    await open();
    await act(async () => fireEvent.press(coming('Una')!));
    expect(screen.getByText(told)).toBeTruthy();
    expect(cardOf('Una').queryByText("✓ You said you're coming")).toBeNull();
    // A refusal reads the list again: what is stored shows.
    expect(services.fetchAppointments).toHaveBeenCalledTimes(reads);
  });

  test('"I can\'t make it" asks first, as "Cancel" does, and cancels only when the patient agrees', async () => {
    services.fetchAppointments.mockResolvedValue([upcoming]);
    services.cancel.mockResolvedValue({ result: '' });
    await open();
    await act(async () => fireEvent.press(cannot('Una')!));
    const dialog = within(screen.getByTestId('cancel-dialog'));
    expect(dialog.getByText('Cancel this appointment?')).toBeTruthy();
    expect(services.cancel).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Cancel appointment' })));
    expect(services.cancel).toHaveBeenCalledWith('up-1');
    expect(cardOf('Una').getByText('Cancelled')).toBeTruthy();
    expect(cannot('Una')).toBeNull();
  });
});

describe('opened from a message', () => {
  const openOn = async (appointmentId: string) => {
    renderWithNavigation('/Appointmentstatus', AppointmentStatus, { below: [{ name: '/' }], params: { appointment: appointmentId } });
    await act(async () => undefined);
  };

  test("the message's appointment is drawn out from the others, with its replies", async () => {
    const other = appointment({ appointmentId: 'up-2', appointmentDate: '6-16-2099', pFirstName: 'Vic' });
    services.fetchAppointments.mockResolvedValue([other, upcoming]);
    await openOn('up-1');
    expect(screen.getAllByTestId('opened-from-message')).toHaveLength(1);
    expect(cardOf('Una').getByTestId('opened-from-message')).toBeTruthy();
    expect(coming('Una')).not.toBeNull();
  });

  test('an appointment that is not in the list says so', async () => {
    services.fetchAppointments.mockResolvedValue([upcoming]);
    await openOn('someone-elses');
    expect(screen.getByText('That appointment is not in your list.')).toBeTruthy();
    expect(screen.queryByTestId('opened-from-message')).toBeNull();
  });
});
