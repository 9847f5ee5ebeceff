import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateTimeText } from '../../Service/DateAndTimeCalculation/DateTimeText';
import type { BookedTimeSlots } from '../../Service/Firebase/ReadData';
import { ChooseTimeScrArg } from '../../SetData/ChooseTimeScrArg';
import { GlobalVariables } from '../../SetData/GlobalVariables';
import { ServiceScrArg } from '../../SetData/ServiceScrArg';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { setbtnColor } from '../../utilites/theme';
import {
  ChooseTimeSlotPage,
  arrangeTimeSlots,
  daySlots,
  entriesOfDay,
  isPastSlot,
  toClinicSchedule,
} from './ChooseTimeSlotPage';
import { addDays } from './DateStrip';
import { unavailableSlotColor } from './SlotGrid';

const mockFetchBookedTime = jest.fn();
const mockFetchOpeningClosingTime = jest.fn();
jest.mock('../../Service/Firebase/ReadData', () => ({
  ReadData: jest.fn().mockImplementation(() => ({
    fetchBookedTime: mockFetchBookedTime,
    fetchOpeningClosingTime: mockFetchOpeningClosingTime,
  })),
}));

// Tuesday 10 March 2026, 13:00 on the phone's clock.
const NOW = new Date(2026, 2, 10, 13, 0, 0);
const today = DateTimeText.dateText(NOW);
const tomorrow = DateTimeText.dateText(addDays(NOW, 1));
const dayAfter = DateTimeText.dateText(addDays(NOW, 2));
const hours = { openingTime: '09:00', closingTime: '18:00' };

describe('the slots of a day', () => {
  const schedule = toClinicSchedule({}, hours);

  test('a 45-minute day splits into morning, afternoon and evening by hour', () => {
    expect(arrangeTimeSlots(daySlots(schedule, today, 45))).toEqual({
      morningSlots: ['09:00', '09:45', '10:30', '11:15'],
      afternoonSlots: ['12:00', '12:45', '13:30', '14:15', '15:00', '15:45', '16:30'],
      eveningSlots: ['17:15'],
    });
  });

  test('an hour of 24 or more is shown nowhere', () => {
    expect(arrangeTimeSlots(['11:59', '12:00', '16:59', '17:00', '23:59', '24:10'])).toEqual({
      morningSlots: ['11:59'],
      afternoonSlots: ['12:00', '16:59'],
      eveningSlots: ['17:00', '23:59'],
    });
  });

  test("a booking shifts the day's later slots to its end", () => {
    const booked = toClinicSchedule({ [today]: [{ bookedTime: '10:00', forMin: 45, appointmentId: 'a' }] }, hours);
    expect(daySlots(booked, today, 30).slice(0, 6)).toEqual(['09:00', '09:30', '10:00', '10:30', '10:45', '11:15']);
    expect(daySlots(booked, tomorrow, 30).slice(0, 6)).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00', '11:30']);
  });

  test.each([
    ['12:59 today', '12:59', 0, true],
    ['13:00 today, the current minute', '13:00', 0, true],
    ['13:01 today', '13:01', 0, false],
    ['09:00 tomorrow', '09:00', 1, false],
    ['12:00 in a year', '12:00', 365, false],
    ['17:00 yesterday', '17:00', -1, true],
  ])('%s (slot %s, day %i) is past: %s', (_label, slot, dayOffset, past) => {
    expect(isPastSlot(slot, addDays(NOW, dayOffset), NOW)).toBe(past);
  });

  test.each([
    ['no booked slots', undefined, hours],
    ['booked slots that are a list', [], hours],
    ['no hours', {}, undefined],
    ['an opening time without its leading zero', {}, { openingTime: '9:00', closingTime: '18:00' }],
    ['a closing time that is a number', {}, { openingTime: '09:00', closingTime: 1800 }],
    ['a missing closing time', {}, { openingTime: '09:00', closingTime: undefined }],
  ])('a clinic document with %s is refused', (_label, booked, h) => {
    expect(() => toClinicSchedule(booked, h)).toThrow();
  });

  test.each([
    ['not a list', { bookedTime: '10:00', forMin: 30 }],
    ['an entry without forMin', [{ bookedTime: '10:00', appointmentId: 'a' }]],
    ['forMin as text', [{ bookedTime: '10:00', forMin: '30', appointmentId: 'a' }]],
    ['a bookedTime that is not a time', [{ bookedTime: 'ten', forMin: 30, appointmentId: 'a' }]],
  ])("a day's entries that are %s are refused", (_label, entries) => {
    expect(() => entriesOfDay({ [today]: entries } as unknown as BookedTimeSlots, today)).toThrow();
  });

  test('a treatment length that is not a positive whole number computes nothing', () => {
    for (const minutes of [0, -30, 2.5, Number.NaN]) expect(() => daySlots(schedule, today, minutes)).toThrow();
  });
});

describe('ChooseTimeSlotPage', () => {
  let errors: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW, advanceTimers: true });
    mockFetchBookedTime.mockReset();
    mockFetchOpeningClosingTime.mockReset();
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    errors.mockRestore();
    jest.useRealTimers();
  });

  async function open(booked: unknown, openingClosing: unknown, service = new ServiceScrArg('Toothcare', 30)) {
    GlobalVariables.selctedServiceTime = service.serviceTimeMin;
    mockFetchBookedTime.mockResolvedValue(booked);
    mockFetchOpeningClosingTime.mockResolvedValue(openingClosing);
    const view = renderWithNavigation('/ChooseTimeSlotPage', ChooseTimeSlotPage, {
      params: service,
      below: [{ name: '/' }, { name: '/AppoinmentPage' }],
    });
    await act(async () => undefined);
    return view;
  }

  const cell = (slot: string) => screen.getByTestId(`slot-${slot}`);
  const colour = (slot: string) => StyleSheet.flatten(cell(slot).props.style).backgroundColor;
  const next = () => screen.getByRole('button', { name: 'Next' });
  const chooseDay = (date: string) => fireEvent.press(screen.getByTestId(`day-${date}`));

  test('shows the loading indicator until both reads are back, reading booked slots first, once each', async () => {
    let resolveBooked: (v: BookedTimeSlots) => void = () => undefined;
    mockFetchBookedTime.mockReturnValue(new Promise((r) => (resolveBooked = r)));
    mockFetchOpeningClosingTime.mockResolvedValue(hours);
    GlobalVariables.selctedServiceTime = 30;
    renderWithNavigation('/ChooseTimeSlotPage', ChooseTimeSlotPage, { params: new ServiceScrArg('Toothcare', 30), below: [{ name: '/' }] });
    await act(async () => undefined);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(mockFetchBookedTime).toHaveBeenCalledWith(GlobalVariables.selectedClinicId);
    expect(mockFetchOpeningClosingTime).not.toHaveBeenCalled();
    await act(async () => resolveBooked({}));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(mockFetchOpeningClosingTime).toHaveBeenCalledWith(GlobalVariables.selectedClinicId);
    chooseDay(tomorrow);
    chooseDay(today);
    expect(mockFetchBookedTime).toHaveBeenCalledTimes(1);
    expect(mockFetchOpeningClosingTime).toHaveBeenCalledTimes(1);
    for (const heading of ['Morning Time Slot', 'Afternoon Time Slot', 'Evening Time Slot']) expect(screen.getByText(heading)).toBeTruthy();
    expect(next()).toBeDisabled();
  });

  test('today only the past is grey; a later day has every free slot white', async () => {
    await open({}, hours);
    expect(screen.getByTestId(`day-${today}`)).toBeSelected();
    expect(colour('12:30')).toBe(unavailableSlotColor);
    expect(colour('13:00')).toBe(unavailableSlotColor);
    expect(colour('13:30')).toBe('#ffffff');
    fireEvent.press(cell('12:30'));
    expect(next()).toBeDisabled();
    chooseDay(tomorrow);
    expect(screen.getByTestId(`day-${tomorrow}`)).toBeSelected();
    expect(colour('09:00')).toBe('#ffffff');
    expect(colour('12:30')).toBe('#ffffff');
  });

  test('a booked slot and its overlaps are grey and ignore taps', async () => {
    await open({ [tomorrow]: [{ bookedTime: '10:00', forMin: 45, appointmentId: 'a' }] }, hours);
    chooseDay(tomorrow);
    // 30-minute grid shifted to the booking's end: 09:00 09:30 10:00 10:30 10:45 ...
    expect(['09:00', '09:30', '10:00', '10:30', '10:45'].map(colour)).toEqual([
      '#ffffff',
      '#ffffff',
      unavailableSlotColor,
      unavailableSlotColor,
      '#ffffff',
    ]);
    fireEvent.press(cell('10:00'));
    expect(cell('10:00')).not.toBeSelected();
    expect(next()).toBeDisabled();
  });

  test('tapping a slot selects it, tapping it again unselects it; "Next" hands over time then date', async () => {
    const view = await open({}, hours);
    chooseDay(dayAfter);
    fireEvent.press(cell('10:30'));
    expect(colour('10:30')).toBe(setbtnColor);
    expect(next()).toBeEnabled();
    fireEvent.press(cell('10:30'));
    expect(colour('10:30')).toBe('#ffffff');
    expect(next()).toBeDisabled();
    fireEvent.press(cell('11:00'));
    fireEvent.press(next());
    expect(view.currentRoute()).toEqual({ name: '/RegisterPatientPage', params: new ChooseTimeScrArg('Toothcare', 30, '11:00', dayAfter) });
    expect(view.currentRoute().params).toBeInstanceOf(ChooseTimeScrArg);
  });

  test('a chosen slot stays chosen across days; where it is taken it cannot go on', async () => {
    const view = await open({ [dayAfter]: [{ bookedTime: '15:00', forMin: 30, appointmentId: 'a' }] }, hours);
    chooseDay(tomorrow);
    fireEvent.press(cell('15:00'));
    chooseDay(dayAfter);
    // Still the choice, shown as such, but taken that day: no tap, no "Next".
    expect(colour('15:00')).toBe(setbtnColor);
    expect(cell('15:00')).toBeDisabled();
    expect(next()).toBeDisabled();
    chooseDay(tomorrow);
    expect(colour('15:00')).toBe(setbtnColor);
    fireEvent.press(next());
    expect(view.currentRoute().params).toEqual(new ChooseTimeScrArg('Toothcare', 30, '15:00', tomorrow));
  });

  test.each([
    ['the booked slots cannot be read', undefined, hours],
    ['the hours cannot be read', {}, undefined],
    ['the hours are malformed', {}, { openingTime: 9, closingTime: '18:00' }],
  ])('when %s the indicator stays and the cause is logged', async (_label, booked, openingClosing) => {
    await open(booked, openingClosing);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    chooseDay(tomorrow);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('Morning Time Slot')).toBeNull();
    expect(errors).toHaveBeenCalled();
  });

  test("a day whose stored entries are malformed keeps the indicator; other days still work", async () => {
    await open({ [tomorrow]: [{ bookedTime: '10:00' }] }, hours);
    expect(screen.getByText('Morning Time Slot')).toBeTruthy();
    chooseDay(tomorrow);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(errors).toHaveBeenCalled();
    chooseDay(dayAfter);
    expect(screen.getByText('Morning Time Slot')).toBeTruthy();
  });

  test('a day chosen while loading is the one shown once the data arrive', async () => {
    let resolveHours: (v: unknown) => void = () => undefined;
    mockFetchBookedTime.mockResolvedValue({ [tomorrow]: [{ bookedTime: '09:00', forMin: 30, appointmentId: 'a' }] });
    mockFetchOpeningClosingTime.mockReturnValue(new Promise((r) => (resolveHours = r)));
    GlobalVariables.selctedServiceTime = 30;
    renderWithNavigation('/ChooseTimeSlotPage', ChooseTimeSlotPage, { params: new ServiceScrArg('Toothcare', 30), below: [{ name: '/' }] });
    chooseDay(tomorrow);
    await act(async () => resolveHours(hours));
    expect(screen.getByTestId(`day-${tomorrow}`)).toBeSelected();
    expect(colour('09:00')).toBe(unavailableSlotColor);
    expect(colour('12:00')).toBe('#ffffff');
  });
});
