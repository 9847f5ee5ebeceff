import { renderCounter } from '../../utilites/testing/renderCounter';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DateTimeText } from '../../Service/DateAndTimeCalculation/DateTimeText';
import type { ClinicScheduleReading } from '../../Service/Firebase/ReadData';
import { ChooseTimeScrArg } from '../../SetData/ChooseTimeScrArg';
import { GlobalVariables } from '../../SetData/GlobalVariables';
import { PatientDetailsArg } from '../../SetData/PatientDetailsArg';
import { ServiceScrArg } from '../../SetData/ServiceScrArg';
import { renderWithNavigation } from '../../utilites/testing/renderWithNavigation';
import { setbtnColor } from '../../utilites/theme';
import { ChooseTimeSlotPage } from './ChooseTimeSlotPage';
import { ConfirmationPage } from './ConfirmationPage';
import { addDays } from './DateStrip';
import { unavailableSlotColor } from './SlotGrid';

// The stored clinic, per read; the screen's read hands back only the days it asks for.
const mockFetchClinicSchedule = jest.fn();
const mockDaysAsked = jest.fn();
jest.mock('../../Service/Firebase/ReadData', () => ({
  ReadData: jest.fn().mockImplementation(() => ({
    fetchClinicDays: async (clinicId: string, days: string[]) => {
      mockDaysAsked(days);
      const stored = await mockFetchClinicSchedule(clinicId);
      if (stored === undefined) return undefined;
      const booked = (stored.bookedTimeSlots ?? {}) as Record<string, unknown>;
      return { ...stored, bookedTimeSlots: Object.fromEntries(days.filter((d) => d in booked).map((d) => [d, booked[d]])) };
    },
  })),
}));
const mockAddAppointments = jest.fn();
jest.mock('../../Service/Firebase/AddData', () => ({
  AddData: jest.fn().mockImplementation(() => ({ addAppointments: mockAddAppointments })),
}));

// Tuesday 10 March 2026, 13:00 on the phone's clock.
const NOW = new Date(2026, 2, 10, 13, 0, 0);
const today = DateTimeText.dateText(NOW);
const tomorrow = DateTimeText.dateText(addDays(NOW, 1));
const dayAfter = DateTimeText.dateText(addDays(NOW, 2));
const inDays = (n: number) => DateTimeText.dateText(addDays(NOW, n));
/** The days of each read, in the order asked. */
const daysAsked = (): string[][] => mockDaysAsked.mock.calls.map(([days]) => days as string[]);
/** No day was read twice within one reading of the schedule. */
const noDayReadTwice = () => {
  const all = daysAsked().flat();
  expect(new Set(all).size).toBe(all.length);
};
const hours = { openingTime: '09:00', closingTime: '18:00' };
const MINUTE = 60_000;

function reading(bookedTimeSlots: unknown, h: unknown = hours, timeZone?: string): ClinicScheduleReading {
  return { hours: h, bookedTimeSlots, timeZone } as ClinicScheduleReading;
}

describe('ChooseTimeSlotPage', () => {
  let errors: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW, advanceTimers: true });
    mockFetchClinicSchedule.mockReset();
    mockDaysAsked.mockReset();
    mockAddAppointments.mockReset();
    GlobalVariables.clinicTimeZone = undefined;
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  function render(service = new ServiceScrArg('Toothcare', 30), screens = {}) {
    GlobalVariables.selctedServiceTime = service.serviceTimeMin;
    return renderWithNavigation('/ChooseTimeSlotPage', ChooseTimeSlotPage, {
      params: service,
      below: [{ name: '/' }, { name: '/AppoinmentPage' }],
      screens,
    });
  }

  async function open(result: ClinicScheduleReading | undefined, service?: ServiceScrArg) {
    mockFetchClinicSchedule.mockResolvedValue(result);
    const view = render(service);
    await act(async () => undefined);
    return view;
  }

  const cell = (slot: string) => screen.getByTestId(`slot-${slot}`);
  const colour = (slot: string) => StyleSheet.flatten(cell(slot).props.style).backgroundColor;
  const next = () => screen.getByRole('button', { name: 'Next' });
  const chooseDay = (date: string) => fireEvent.press(screen.getByTestId(`day-${date}`));
  const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  describe('reading the clinic', () => {
    test('the shown day is read first and alone, the week after it next; the indicator until the shown day is back', async () => {
      let resolve: (v: ClinicScheduleReading) => void = () => undefined;
      mockFetchClinicSchedule.mockReturnValue(new Promise((r) => (resolve = r)));
      render();
      await act(async () => undefined);
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      expect(next()).toBeDisabled();
      await act(async () => resolve(reading({})));
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      chooseDay(tomorrow);
      chooseDay(today);
      await pass(5 * MINUTE);
      expect(daysAsked().slice(0, 2)).toEqual([[today], [1, 2, 3, 4, 5, 6].map(inDays)]);
      expect(mockFetchClinicSchedule.mock.calls.every(([id]) => id === GlobalVariables.selectedClinicId)).toBe(true);
      noDayReadTwice();
      for (const heading of ['Morning Time Slot', 'Afternoon Time Slot', 'Evening Time Slot'])
        expect(screen.getByText(heading)).toBeTruthy();
    });

    test.each([
      ['the read fails', () => mockFetchClinicSchedule.mockResolvedValueOnce(undefined)],
      ['the reader throws', () => mockFetchClinicSchedule.mockRejectedValueOnce(new Error('offline'))],
      [
        'the clinic has no hours',
        () => mockFetchClinicSchedule.mockResolvedValueOnce(reading({}, { openingTime: undefined, closingTime: undefined })),
      ],
      [
        'the hours are malformed',
        () => mockFetchClinicSchedule.mockResolvedValueOnce(reading({}, { openingTime: 9, closingTime: '18:00' })),
      ],
    ])('when %s: a message and "Try again" instead of the indicator; "Try again" reads again', async (_label, arrange) => {
      arrange();
      mockFetchClinicSchedule.mockResolvedValue(reading({}));
      render();
      await act(async () => undefined);
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(screen.getByText('The time slots could not be loaded.')).toBeTruthy();
      expect(screen.queryByText('Morning Time Slot')).toBeNull();
      expect(next()).toBeDisabled();
      expect(errors).toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(daysAsked().filter((days) => days.includes(today))).toHaveLength(2);
      expect(screen.queryByText('The time slots could not be loaded.')).toBeNull();
      expect(colour('13:30')).toBe('#ffffffff');
    });

    test('a day whose stored entries are malformed says so for that day only; other days still work', async () => {
      await open(reading({ [tomorrow]: [{ bookedTime: '10:00' }] }));
      expect(screen.getByText('Morning Time Slot')).toBeTruthy();
      chooseDay(tomorrow);
      expect(screen.getByText('The time slots could not be loaded.')).toBeTruthy();
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(errors).toHaveBeenCalled();
      chooseDay(dayAfter);
      expect(screen.getByText('Morning Time Slot')).toBeTruthy();
    });

    test('a day chosen while loading is the one shown once the data arrive', async () => {
      let resolve: (v: ClinicScheduleReading) => void = () => undefined;
      mockFetchClinicSchedule.mockReturnValue(new Promise((r) => (resolve = r)));
      render();
      chooseDay(tomorrow);
      await act(async () => resolve(reading({ [tomorrow]: [{ bookedTime: '09:00', forMin: 30, appointmentId: 'a' }] })));
      expect(screen.getByTestId(`day-${tomorrow}`)).toBeSelected();
      expect(colour('09:00')).toBe(unavailableSlotColor);
      expect(colour('12:00')).toBe('#ffffffff');
    });
  });

  describe('reading the days shown', () => {
    test('the opening reads the shown day alone, then the six days after it', async () => {
      await open(reading({}));
      expect(daysAsked()).toEqual([[today], [1, 2, 3, 4, 5, 6].map(inDays)]);
    });

    test('a failing read of the days ahead shows nothing; such a day is read when it is shown', async () => {
      mockFetchClinicSchedule.mockResolvedValueOnce(reading({})).mockResolvedValueOnce(undefined).mockResolvedValue(reading({}));
      render();
      await act(async () => undefined);
      expect(screen.getByText('Morning Time Slot')).toBeTruthy();
      expect(screen.queryByText('The time slots could not be loaded.')).toBeNull();
      await act(async () => chooseDay(tomorrow));
      expect(colour('09:00')).toBe('#ffffffff');
      expect(daysAsked()).toContainEqual([tomorrow]);
      expect(errors).not.toHaveBeenCalled();
    });

    test('a day past the week read is read when chosen, with the indicator meanwhile; days read are not read again', async () => {
      const later = inDays(7);
      await open(reading({ [later]: [{ bookedTime: '10:00', forMin: 30, appointmentId: 'a' }] }));
      let resolve: (v: ClinicScheduleReading) => void = () => undefined;
      mockFetchClinicSchedule.mockReturnValueOnce(new Promise((r) => (resolve = r)));
      await act(async () => chooseDay(later));
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
      expect(mockDaysAsked).toHaveBeenLastCalledWith([later]);
      await act(async () => resolve(reading({ [later]: [{ bookedTime: '10:00', forMin: 30, appointmentId: 'a' }] })));
      expect(colour('10:00')).toBe(unavailableSlotColor);
      expect(colour('10:30')).toBe('#ffffffff');
      await act(async () => chooseDay(tomorrow));
      await act(async () => chooseDay(later));
      expect(daysAsked()).toEqual([[today], [1, 2, 3, 4, 5, 6].map(inDays), [later], [8, 9, 10, 11, 12, 13].map(inDays)]);
      expect(colour('10:00')).toBe(unavailableSlotColor);
    });

    test('a later read that fails says so and "Try again" reads everything afresh', async () => {
      const later = inDays(7);
      await open(reading({}));
      mockFetchClinicSchedule.mockResolvedValueOnce(undefined);
      await act(async () => chooseDay(later));
      expect(screen.getByText('The time slots could not be loaded.')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(daysAsked().filter((days) => days.length === 1 && days[0] === later)).toHaveLength(2);
      expect(colour('10:30')).toBe('#ffffffff');
    });
  });

  describe('choosing', () => {
    test('today only the past is grey; a later day has every free slot white', async () => {
      await open(reading({}));
      expect(screen.getByTestId(`day-${today}`)).toBeSelected();
      expect(colour('12:30')).toBe(unavailableSlotColor);
      expect(colour('13:00')).toBe(unavailableSlotColor);
      expect(colour('13:30')).toBe('#ffffffff');
      fireEvent.press(cell('12:30'));
      expect(next()).toBeDisabled();
      chooseDay(tomorrow);
      expect(screen.getByTestId(`day-${tomorrow}`)).toBeSelected();
      expect(colour('09:00')).toBe('#ffffffff');
      expect(colour('12:30')).toBe('#ffffffff');
    });

    test('a booked slot and its overlaps are grey and ignore taps', async () => {
      await open(reading({ [tomorrow]: [{ bookedTime: '10:00', forMin: 45, appointmentId: 'a' }] }));
      chooseDay(tomorrow);
      // 30-minute grid shifted to the booking's end: 09:00 09:30 10:00 10:30 10:45 ...
      expect(['09:00', '09:30', '10:00', '10:30', '10:45'].map(colour)).toEqual([
        '#ffffffff',
        '#ffffffff',
        unavailableSlotColor,
        unavailableSlotColor,
        '#ffffffff',
      ]);
      fireEvent.press(cell('10:00'));
      expect(cell('10:00')).not.toBeSelected();
      expect(next()).toBeDisabled();
    });

    test('a taken slot says so to screen readers and is struck through, not only grey', async () => {
      await open(reading({ [tomorrow]: [{ bookedTime: '10:00', forMin: 30, appointmentId: 'a' }] }));
      chooseDay(tomorrow);
      const struck = (slot: string) => StyleSheet.flatten(within(cell(slot)).getByText(slot).props.style).textDecorationLine;
      expect(cell('10:00')).toBeDisabled();
      expect(cell('10:00').props.accessibilityLabel).toBe('10:00, not available');
      expect(struck('10:00')).toBe('line-through');
      expect(cell('10:30')).toBeEnabled();
      expect(cell('10:30').props.accessibilityLabel).toBe('10:30');
      expect(struck('10:30')).toBeUndefined();
      fireEvent.press(cell('10:30'));
      expect(cell('10:30')).toBeSelected();
    });

    test('tapping a slot selects it, tapping it again unselects it; "Next" hands over time then date', async () => {
      const view = await open(reading({}));
      chooseDay(dayAfter);
      fireEvent.press(cell('10:30'));
      expect(colour('10:30')).toBe(setbtnColor);
      expect(next()).toBeEnabled();
      fireEvent.press(cell('10:30'));
      expect(colour('10:30')).toBe('#ffffffff');
      expect(next()).toBeDisabled();
      fireEvent.press(cell('11:00'));
      fireEvent.press(next());
      expect(view.currentRoute()).toEqual({
        name: '/RegisterPatientPage',
        params: new ChooseTimeScrArg('Toothcare', 30, '11:00', dayAfter),
      });
      expect(view.currentRoute().params).toBeInstanceOf(ChooseTimeScrArg);
    });

    test('a chosen slot stays chosen across days; where it is taken it cannot go on', async () => {
      const view = await open(reading({ [dayAfter]: [{ bookedTime: '15:00', forMin: 30, appointmentId: 'a' }] }));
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
  });

  describe('as time goes on', () => {
    test('a slot chosen today turns grey when its minute comes, and "Next" goes off', async () => {
      jest.setSystemTime(new Date(2026, 2, 10, 13, 58, 30));
      await open(reading({}));
      fireEvent.press(cell('14:00'));
      expect(next()).toBeEnabled();
      await pass(60 * 1000); // 13:59:30
      expect(next()).toBeEnabled();
      expect(colour('14:30')).toBe('#ffffffff');
      await pass(30 * 1000); // 14:00:00
      expect(cell('14:00')).toBeDisabled();
      expect(next()).toBeDisabled();
      expect(colour('14:30')).toBe('#ffffffff');
      fireEvent.press(next());
      expect(screen.queryByTestId('stub-/RegisterPatientPage')).toBeNull();
    });

    test("at the clinic's midnight the strip starts at the new day, and today's choice moves with it", async () => {
      jest.setSystemTime(new Date(2026, 2, 10, 23, 59, 10));
      await open(reading({}));
      chooseDay(tomorrow);
      chooseDay(today);
      expect(screen.getByTestId(`day-${today}`)).toBeSelected();
      expect(colour('17:30')).toBe(unavailableSlotColor);
      await pass(50 * 1000);
      expect(screen.queryByTestId(`day-${today}`)).toBeNull();
      expect(screen.getByTestId(`day-${tomorrow}`)).toBeSelected();
      expect(colour('09:00')).toBe('#ffffffff');
      noDayReadTwice();
    });

    test('a later day stays chosen over midnight', async () => {
      jest.setSystemTime(new Date(2026, 2, 10, 23, 59, 10));
      await open(reading({}));
      chooseDay(dayAfter);
      fireEvent.press(cell('09:00'));
      await pass(50 * 1000);
      expect(screen.getByTestId(`day-${dayAfter}`)).toBeSelected();
      expect(next()).toBeEnabled();
    });

    test("today and the passed slots are the clinic's when it names its zone", async () => {
      // 20:00 UTC on 10 March is 01:30 on 11 March in Kolkata, and 10:00 on 10 March in Honolulu.
      jest.setSystemTime(new Date(Date.UTC(2026, 2, 10, 20, 0)));
      await open(reading({}, hours, 'Asia/Kolkata'));
      expect(screen.queryByTestId('day-3-10-2026')).toBeNull();
      expect(screen.getByTestId('day-3-11-2026')).toBeSelected();
      expect(colour('09:00')).toBe('#ffffffff');
      expect(GlobalVariables.clinicTimeZone).toBe('Asia/Kolkata');
      screen.unmount();
      await open(reading({}, hours, 'Pacific/Honolulu'));
      expect(screen.getByTestId('day-3-10-2026')).toBeSelected();
      expect(['09:30', '10:00', '10:30'].map(colour)).toEqual([unavailableSlotColor, unavailableSlotColor, '#ffffffff']);
    });
  });

  test('after a refused booking the schedule is read again on return: the taken slot is grey and no longer chosen', async () => {
    // Another patient takes tomorrow's 10:00 while this one confirms.
    let taken = false;
    mockFetchClinicSchedule.mockImplementation(async () =>
      reading(taken ? { [tomorrow]: [{ bookedTime: '10:00', forMin: 30, appointmentId: 'other' }] } : {}),
    );
    mockAddAppointments.mockImplementation(async () => {
      taken = true;
      return 'error';
    });
    const view = render(new ServiceScrArg('Toothcare', 30), { '/ConfirmationPage': ConfirmationPage });
    await act(async () => undefined);
    chooseDay(tomorrow);
    fireEvent.press(cell('10:00'));
    // Straight to the confirmation (the form in between keeps nothing of the schedule).
    await act(async () =>
      view.navigation.navigate(
        '/ConfirmationPage',
        new PatientDetailsArg('Ana', 'Lee', '5551234567', '', '3/7/1990', 'X', 'Toothcare', 30, '10:00', tomorrow),
      ),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Appointment' })));
    expect(mockAddAppointments).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Something Went Wrong. Try again')).toBeTruthy();
    expect(view.currentRoute().name).toBe('/ChooseTimeSlotPage');
    expect(daysAsked().filter((days) => days.includes(tomorrow))).toHaveLength(2);
    expect(screen.getByTestId(`day-${tomorrow}`)).toBeSelected();
    expect(colour('10:00')).toBe(unavailableSlotColor);
    expect(cell('10:00')).not.toBeSelected();
    expect(next()).toBeDisabled();
  });

  test('going back and forth without a refusal reads nothing again and keeps the choice', async () => {
    const view = await open(reading({}));
    chooseDay(tomorrow);
    fireEvent.press(cell('10:00'));
    fireEvent.press(next());
    await act(async () => view.navigation.goBack());
    noDayReadTwice();
    expect(cell('10:00')).toBeSelected();
    expect(next()).toBeEnabled();
  });

  describe('what draws again', () => {
    const slotCells = (c: { name: string; props: Record<string, unknown> }[]) =>
      c.filter((x) => x.name === 'SlotCell').map((x) => x.props.slot);
    const grids = (c: { name: string; props: Record<string, unknown> }[]) =>
      c.filter((x) => x.name === 'SlotGrid').map((x) => x.props.heading);
    const dayTiles = (c: { name: string; props: Record<string, unknown> }[]) =>
      c.filter((x) => x.name === 'DayTile').map((x) => x.props.index);

    test('a slot tap draws only the cells it changes, and not the strip', async () => {
      await open(reading({}));
      chooseDay(tomorrow);
      const first = await renderCounter.during(() => fireEvent.press(cell('10:00')));
      expect(slotCells(first.components)).toEqual(['10:00']);
      expect(grids(first.components)).toEqual(['Morning Time Slot']);
      const second = await renderCounter.during(() => fireEvent.press(cell('15:30')));
      expect(slotCells(second.components).sort()).toEqual(['10:00', '15:30']);
      expect(grids(second.components)).toEqual(['Morning Time Slot', 'Afternoon Time Slot']);
      expect(second.names).not.toContain('DateStrip');
      expect(dayTiles(second.components)).toEqual([]);
    });

    test('a day tap draws the two tiles and the cells whose state differs between the days', async () => {
      await open(reading({}));
      const { components } = await renderCounter.during(() => chooseDay(tomorrow));
      expect(dayTiles(components).sort()).toEqual([0, 1]);
      // Today at 13:00 the slots up to 13:00 are grey; tomorrow none is.
      expect(slotCells(components)).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30', '13:00']);
    });

    test('the minute tick draws only the slot that has just passed', async () => {
      jest.setSystemTime(new Date(2026, 2, 10, 13, 29, 30));
      await open(reading({}));
      const { components } = await renderCounter.during(() => pass(30 * 1000));
      expect(slotCells(components)).toEqual(['13:30']);
    });
  });
});
