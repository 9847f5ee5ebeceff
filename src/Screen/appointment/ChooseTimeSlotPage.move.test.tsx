import { Linking } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GlobalVariables } from '../../SetData/GlobalVariables';
import { ServiceScrArg } from '../../SetData/ServiceScrArg';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { ChooseTimeSlotPage } from './ChooseTimeSlotPage';
import { unavailableSlotColor } from './SlotGrid';
import { chooseDay, colour, dayAfter, reading, setUpTimeSlotScreen, tomorrow } from './testing/timeSlotScreen';
import { fakeClinicData } from './testing/fakeClinicData';

jest.mock('../../Service/Firebase/ReadData', () => jest.requireActual('./testing/fakeClinicData').readDataModule);
jest.mock('../../Service/Firebase/AddData', () => jest.requireActual('./testing/fakeClinicData').addDataModule);
jest.mock('../../Service/Firebase/MoveAppointment', () => ({
  MoveAppointment: jest.fn().mockImplementation(() => ({ move: mockMove })),
}));

const mockMove = jest.fn();

setUpTimeSlotScreen();
beforeEach(() => mockMove.mockReset());

const MINE = 'MineAppointment00001';
// Wednesday 11 March 2026 at 10:00, 30 minutes, among another patient's booking at 11:00.
const moving = { appointmentId: MINE, appointmentDate: tomorrow, appointmentTime: '10:00' };
const booked = {
  [tomorrow]: [
    { bookedTime: '10:00', forMin: 30, appointmentId: MINE },
    { bookedTime: '11:00', forMin: 30, appointmentId: 'OthersAppointment001' },
  ],
};

/** The screen opened from the list's "Change time" for my appointment. */
async function openToMove() {
  fakeClinicData.fetchClinicSchedule.mockResolvedValue(reading(booked));
  GlobalVariables.selctedServiceTime = 30;
  const view = renderWithNavigation('/ChooseTimeSlotPage', ChooseTimeSlotPage, {
    params: new ServiceScrArg('Toothcare', 30, moving),
    below: [{ name: '/' }, { name: '/Appointmentstatus' }],
  });
  await act(async () => undefined);
  return view;
}

const confirm = () => screen.getByRole('button', { name: 'Confirm new time' });

async function chooseAndConfirm(day: string, slot: string) {
  chooseDay(day);
  fireEvent.press(screen.getByTestId(`slot-${slot}`));
  await act(async () => fireEvent.press(confirm()));
}

describe('the time-slot screen choosing a new time for an appointment', () => {
  test('shows "Your current time", "Change time" and "Confirm new time"; its own time cannot be chosen, the rest of the day as booked', async () => {
    await openToMove();
    const current = within(screen.getByTestId('current-time'));
    expect(current.getByText('Your current time')).toBeTruthy();
    expect(current.getByText('MARCH 11, 2026, 10:00')).toBeTruthy();
    expect(screen.getByText('Change time')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    chooseDay(tomorrow);
    expect(colour('10:00')).toBe(unavailableSlotColor);
    expect(colour('11:00')).toBe(unavailableSlotColor);
    expect(colour('10:30')).not.toBe(unavailableSlotColor);
    expect(confirm()).toBeDisabled();
  });

  test('the day is judged without its own entry: a slot only its old time overlapped is free', async () => {
    // Its own 10:10-10:40 would grey 10:00 and 10:30 for anyone else.
    fakeClinicData.fetchClinicSchedule.mockResolvedValue(
      reading({ [tomorrow]: [{ bookedTime: '10:10', forMin: 30, appointmentId: MINE }] }),
    );
    GlobalVariables.selctedServiceTime = 30;
    renderWithNavigation('/ChooseTimeSlotPage', ChooseTimeSlotPage, {
      params: new ServiceScrArg('Toothcare', 30, { ...moving, appointmentTime: '10:10' }),
      below: [{ name: '/' }, { name: '/Appointmentstatus' }],
    });
    await act(async () => undefined);
    chooseDay(tomorrow);
    expect(colour('10:00')).not.toBe(unavailableSlotColor);
    expect(colour('10:30')).not.toBe(unavailableSlotColor);
  });

  test('a booking opens it as before: no current time, "Next"', async () => {
    fakeClinicData.fetchClinicSchedule.mockResolvedValue(reading(booked));
    renderWithNavigation('/ChooseTimeSlotPage', ChooseTimeSlotPage, { params: new ServiceScrArg('Toothcare', 30), below: [{ name: '/' }] });
    await act(async () => undefined);
    expect(screen.queryByTestId('current-time')).toBeNull();
    expect(screen.getByText('Book an appointment')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  test('"Confirm new time" moves it: the toast names the new time and the list is back on top', async () => {
    mockMove.mockResolvedValue({
      result: '',
      moved: {
        appointmentId: MINE,
        appointmentDate: dayAfter,
        appointmentTime: '14:00',
        appointmentStatus: 'Confirmed',
        calendarSequence: 1,
      },
    });
    const view = await openToMove();
    await chooseAndConfirm(dayAfter, '14:00');
    expect(mockMove).toHaveBeenCalledWith(MINE, dayAfter, '14:00');
    expect(screen.getByText('Your new time: MARCH 12, 2026, 14:00')).toBeTruthy();
    expect(view.currentRoute().name).toBe('/Appointmentstatus');
  });

  test('a time taken meanwhile: says so, stays, and reads the slots again', async () => {
    mockMove.mockResolvedValue({ result: 'error', refusal: { reason: 'taken' } });
    const view = await openToMove();
    await chooseAndConfirm(dayAfter, '14:00');
    expect(screen.getByText('That time was just booked by someone else. Please choose another time.')).toBeTruthy();
    expect(view.currentRoute().name).toBe('/ChooseTimeSlotPage');
    expect(fakeClinicData.fetchClinicSchedule.mock.calls.length).toBeGreaterThan(1);
  });

  test('inside the notice window: the clinic own hours, and "Call the clinic" dials the clinic', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mockMove.mockResolvedValue({ result: 'error', refusal: { reason: 'notice', hours: 48 } });
    await openToMove();
    await chooseAndConfirm(dayAfter, '14:00');
    const dialog = within(screen.getByTestId('notice-dialog'));
    expect(dialog.getByText('Changes within 48 hours of the visit need a call to the clinic.')).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Call the clinic' })));
    expect(openURL).toHaveBeenCalledWith('tel:2125550142');
  });
});

describe('the grid of a move is drawn in the steps of the appointment being moved', () => {
  test.each([
    ['a longer treatment picked before', 90],
    ['a shorter treatment picked before', 20],
  ])('%s (%p minutes): the slots of a 30-minute appointment are 30 minutes apart', async (_label, earlier) => {
    fakeClinicData.fetchClinicSchedule.mockResolvedValue(reading(booked));
    // What picking that treatment on the booking screen left behind.
    GlobalVariables.selctedServiceTime = earlier;
    renderWithNavigation('/ChooseTimeSlotPage', ChooseTimeSlotPage, {
      params: new ServiceScrArg('Toothcare', 30, moving),
      below: [{ name: '/' }, { name: '/Appointmentstatus' }],
    });
    await act(async () => undefined);
    chooseDay(dayAfter);
    const slots = screen.getAllByTestId(/^slot-/).map((s) => String(s.props.testID).slice('slot-'.length));
    expect(slots.slice(0, 4)).toEqual(['09:00', '09:30', '10:00', '10:30']);
    expect(slots).toContain('17:30');
  });
});
