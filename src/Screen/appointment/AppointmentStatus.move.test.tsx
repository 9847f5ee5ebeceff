/*
 * Checks "Change time" on the appointment list and the clinic's notice window, which limits
 * changes shortly before a visit. The first group covers which appointments can be moved and what
 * the press passes to the time-slot screen. The second covers the line on the card that tells from
 * when a call is needed, and the dialog shown when the service refuses a cancellation for that
 * reason. Zone and notice hours are set with knowClinicZone before the list opens, since the
 * card's wording depends on them.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppointmentDoc } from '../../Service/Firebase/ReadAppointments';
import { ServiceScrArg } from '../../SetData/ServiceScrArg';
import { appointment, cardOf, open } from './testing/appointmentList';
import { knowClinicZone } from './testing/clinicZone';
import { fakeAppointmentServices } from './testing/fakeAppointmentServices';

jest.mock('../../Service/Firebase/ReadAppointments', () => jest.requireActual('./testing/fakeAppointmentServices').readAppointmentsModule);
jest.mock('../../Service/Firebase/ReadData', () => jest.requireActual('./testing/fakeAppointmentServices').readDataModule);
jest.mock(
  '../../Service/Firebase/CancelAppointment',
  () => jest.requireActual('./testing/fakeAppointmentServices').cancelAppointmentModule,
);
jest.mock('../../Service/AuthService/AuthService', () => jest.requireActual('./testing/fakeAppointmentServices').authServiceModule);

// Far enough ahead and behind to be upcoming and past on any clock running these tests.
const upcoming = appointment({
  appointmentId: 'up-1',
  appointmentDate: '6-15-2099',
  appointmentTime: '09:00',
  pFirstName: 'Una',
  serviceTimeMin: 30,
  serviceName: 'Toothcare',
});

/**
 * Null when the card does not offer the button, so the table can compare against it.
 */
const changeTime = (firstName: string) => cardOf(firstName).queryByRole('button', { name: 'Change time' });

beforeEach(() => {
  // The list renders its cells on timers of its own; fake ones keep every update inside the test's steps.
  jest.useFakeTimers();
  fakeAppointmentServices.fetchAppointments.mockReset();
  fakeAppointmentServices.cancel.mockReset();
  fakeAppointmentServices.currentUser.mockReturnValue({ uid: 'user-1', phoneNumber: '+15551234567' });
  knowClinicZone('Asia/Kolkata');
});

afterEach(() => jest.useRealTimers());

describe('"Change time" on the list', () => {
  // Moving is open to more statuses than cancelling: "Pending" and "Reschedule" qualify here. An
  // appointment without its length is left out even when upcoming, as the length is part of what
  // the time-slot screen is given.
  test.each<[string, Partial<AppointmentDoc>, boolean]>([
    ['an upcoming "Confirmed" one', {}, true],
    ['an upcoming "Reschedule" one', { appointmentStatus: 'Reschedule' }, true],
    ['an upcoming "Pending" one', { appointmentStatus: 'Pending' }, true],
    ['a "Cancelled" one', { appointmentStatus: 'Cancelled' }, false],
    ['a "Rejected" one', { appointmentStatus: 'Rejected' }, false],
    // Marked by the clinic on the day (a patient may arrive before the booked time): nothing left to move.
    ['an "Arrived" one', { appointmentStatus: 'Arrived' }, false],
    ['a "Completed" one', { appointmentStatus: 'Completed' }, false],
    ['a "No-show" one', { appointmentStatus: 'No-show' }, false],
    ['a past one', { appointmentDate: '3-7-2022' }, false],
    ['one without its length', { serviceTimeMin: undefined }, false],
  ])('%s (%p): offered %p', async (_label, over, offered) => {
    // Una's unchanged card stands beside each case, proving that the list was drawn and that the
    // button can appear at all.
    fakeAppointmentServices.fetchAppointments.mockResolvedValue([
      upcoming,
      { ...upcoming, appointmentId: 'other', pFirstName: 'Pat', ...over },
    ]);
    await open();
    expect(changeTime('Una')).not.toBeNull();
    expect(changeTime('Pat') !== null).toBe(offered);
  });

  test('opens the time-slot screen for the same treatment, with the appointment and its current time', async () => {
    fakeAppointmentServices.fetchAppointments.mockResolvedValue([upcoming]);
    const view = await open();
    await act(async () => fireEvent.press(changeTime('Una')!));
    const { name, params } = view.currentRoute();
    expect(name).toBe('/ChooseTimeSlotPage');
    // toEqual compares fields but not the class, so the instance check is needed separately. The
    // "moving" part is what sets this visit to the screen apart from a new booking.
    expect(params).toBeInstanceOf(ServiceScrArg);
    expect(params).toEqual({
      serviceName: 'Toothcare',
      serviceTimeMin: 30,
      moving: { appointmentId: 'up-1', appointmentDate: '6-15-2099', appointmentTime: '09:00' },
    });
  });
});

describe('the clinic notice window on the list', () => {
  test('without one the card says nothing of it; with one, from when on changes need a call, on the clinic clock', async () => {
    fakeAppointmentServices.fetchAppointments.mockResolvedValue([upcoming]);
    const view = await open();
    expect(cardOf('Una').queryByTestId('call-from')).toBeNull();
    // The first list has to go before the second opens, or the card lookup could find the old one.
    // The new notice hours are set in between, so the second list starts with them.
    view.unmount();
    knowClinicZone('Asia/Kolkata', 36);
    await open();
    // 36 hours back from 09:00 on June 15: 24 hours lead to 09:00 on June 14, and 12 more to 21:00
    // on June 13.
    expect(cardOf('Una').getByText('From JUN 13, 2099, 21:00 on, changes need a call to the clinic.')).toBeTruthy();
  });

  test('a cancel refused inside it: the clinic own hours, and "Call the clinic" dials the clinic', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The 24 hours come with the refusal, while the setup named no notice window, so the dialog's
    // text must take its number from the service's answer.
    fakeAppointmentServices.cancel.mockResolvedValue({ result: 'error', reason: 'notice', hours: 24 });
    fakeAppointmentServices.fetchAppointments.mockResolvedValue([upcoming]);
    await open();
    await act(async () => fireEvent.press(cardOf('Una').getByRole('button', { name: 'Cancel' })));
    // Both button names are looked up within their own card or dialog, which keeps the card's
    // "Cancel" apart from the dialog's confirmation.
    await act(async () => fireEvent.press(within(screen.getByTestId('cancel-dialog')).getByRole('button', { name: 'Cancel appointment' })));
    const dialog = within(screen.getByTestId('notice-dialog'));
    expect(dialog.getByText('Changes within 24 hours of the visit need a call to the clinic.')).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Call the clinic' })));
    expect(openURL).toHaveBeenCalledWith('tel:2125550142');
    openURL.mockRestore();
  });
});
