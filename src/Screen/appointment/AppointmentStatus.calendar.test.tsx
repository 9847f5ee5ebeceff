/*
 * Checks which appointments offer "Add to calendar" and what a press hands to the phone's
 * calendar. Each test sets the list that the faked service returns, opens the screen, and then
 * looks at or presses the button on a card found by the patient's name. The calendar call is
 * replaced by mockCreateEvent, so the event can be read back from its arguments. The clinic facts
 * set before each test supply the time zone that turns a stored date and time into an instant.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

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
// The phone's calendar is a native module.
const mockCreateEvent = jest.fn();
// Jest lifts this call above the imports, so the factory can run before mockCreateEvent has its
// value. The arrow function looks it up only when an event is created; handing mockCreateEvent
// over directly would read the constant too early. The "mock" prefix is what lets a lifted factory
// refer to an outside variable.
jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: (...args: unknown[]) => mockCreateEvent(...args) }));

const upcoming = appointment({
  appointmentId: 'up-1',
  appointmentDate: '6-15-2099',
  appointmentTime: '09:30',
  serviceTimeMin: 45,
  pFirstName: 'Una',
});

/**
 * Finds a card by the patient's full name, so tests can tell cards apart whatever their order. A
 * name that is on no card makes the helper fail rather than return null.
 */
const cardOf = (firstName: string) =>
  within(screen.getAllByTestId('appointment-card').find((c) => within(c).queryByText(`${firstName} Lee`) !== null)!);
const calendarButton = (firstName: string) => cardOf(firstName).queryByRole('button', { name: 'Add to calendar' });

describe('"Add to calendar" on the list', () => {
  beforeEach(() => {
    fakeAppointmentServices.fetchAppointments.mockReset();
    fakeAppointmentServices.currentUser.mockReturnValue({ uid: 'user-1', phoneNumber: '+15551234567' });
    mockCreateEvent.mockReset();
    // Read by the list itself: no time-slot screen was opened before it.
    fakeAppointmentServices.fetchClinicFacts.mockResolvedValue({
      hours: { openingTime: '09:00', closingTime: '18:00' },
      timeZone: 'Asia/Kolkata',
      changeNoticeHours: 0,
    });
  });

  // The changes in "over" are spread last and so win over the upcoming appointment: the past case
  // keeps its status and differs only in its date. "Pending" is offered the calendar too, so the
  // button does not depend on a confirmed status.
  test.each<[string, Partial<AppointmentDoc>, boolean]>([
    ['an upcoming "Confirmed" one', {}, true],
    ['an upcoming "Pending" one', { appointmentStatus: 'Pending' }, true],
    ['a cancelled one', { appointmentStatus: 'Cancelled' }, false],
    ['a rejected one', { appointmentStatus: 'Rejected' }, false],
    ['a past one', { appointmentDate: '3-7-2022' }, false],
  ])('%s: offered %s', async (_name, over, offered) => {
    fakeAppointmentServices.fetchAppointments.mockResolvedValue([{ ...upcoming, pFirstName: 'Pat', ...over }]);
    await open();
    expect(calendarButton('Pat') !== null).toBe(offered);
  });

  test("pressed: the phone's own new-event screen opens with the treatment, the clinic and the times in its zone", async () => {
    mockCreateEvent.mockResolvedValue({ action: 'saved', id: 'e1' });
    fakeAppointmentServices.fetchAppointments.mockResolvedValue([upcoming]);
    await open();
    // Drawing the list must not open the calendar; only the press may.
    expect(mockCreateEvent).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(calendarButton('Una')!));
    expect(mockCreateEvent).toHaveBeenCalledTimes(1);
    const [event] = mockCreateEvent.mock.calls[0] as [Record<string, unknown>];
    expect(event).toMatchObject({
      title: `Root Canal at ${ClinicProfile.clinicName}`,
      timeZone: 'Asia/Kolkata',
      location: `${ClinicProfile.clinicName}, ${ClinicProfile.streetAddress}`,
    });
    // 09:30 in Kolkata is 04:00 UTC; 45 minutes long.
    expect((event.startDate as Date).toISOString()).toBe('2099-06-15T04:00:00.000Z');
    expect((event.endDate as Date).toISOString()).toBe('2099-06-15T04:45:00.000Z');
  });

  test('a calendar that fails says so', async () => {
    mockCreateEvent.mockRejectedValue(new Error('no calendar'));
    // Keeps whatever the failure logs out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeAppointmentServices.fetchAppointments.mockResolvedValue([upcoming]);
    await open();
    await act(async () => fireEvent.press(calendarButton('Una')!));
    expect(await screen.findByText("The appointment couldn't be added to your calendar.")).toBeTruthy();
  });
});
