/*
 * Exercises the time slot screen from the first read to handing over the chosen time. The fake
 * clinic answers each schedule request, and daysAsked() shows which days were requested, and in
 * what order. The first group covers loading and failures, the second which days are read and
 * when, the third choosing a slot and going on. The tests share a fixed clock at 13:00 today,
 * which decides which of today's slots are past.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ClinicScheduleReading } from '../../Service/Firebase/ReadData';
import { ChooseTimeScrArg } from '../../SetData/ChooseTimeScrArg';
import { GlobalVariables } from '../../SetData/GlobalVariables';
import { setbtnColor } from '../../utilites/theme';
import { unavailableSlotColor } from './SlotGrid';
import { fakeClinicData } from './testing/fakeClinicData';
import {
  cell,
  chooseDay,
  colour,
  consoleErrors,
  dayAfter,
  daysAsked,
  inDays,
  MINUTE,
  next,
  noDayReadTwice,
  open,
  pass,
  reading,
  render,
  setUpTimeSlotScreen,
  today,
  tomorrow,
} from './testing/timeSlotScreen';

// Both modules are replaced by the one fake that the tests import as fakeClinicData, so answers
// arranged there reach the screen.
jest.mock('../../Service/Firebase/ReadData', () => jest.requireActual('./testing/fakeClinicData').readDataModule);
jest.mock('../../Service/Firebase/AddData', () => jest.requireActual('./testing/fakeClinicData').addDataModule);

setUpTimeSlotScreen();

describe('reading the clinic', () => {
  test('the shown day is read first and alone, the week after it next; the indicator until the shown day is back', async () => {
    // The Promise constructor runs its callback at once, so resolve is replaced before the screen
    // asks for anything; the empty function only gives the variable a first value. The test can
    // then decide when the read ends.
    let resolve: (v: ClinicScheduleReading) => void = () => undefined;
    fakeClinicData.fetchClinicSchedule.mockReturnValue(new Promise((r) => (resolve = r)));
    render();
    await act(async () => undefined);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(next()).toBeDisabled();
    await act(async () => resolve(reading({})));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    chooseDay(tomorrow);
    chooseDay(today);
    // Choosing other days and letting five minutes pass must cause no repeated read. Only the
    // first two requests are compared in order; noDayReadTwice() covers whatever was asked for
    // after them.
    await pass(5 * MINUTE);
    expect(daysAsked().slice(0, 2)).toEqual([[today], [1, 2, 3, 4, 5, 6].map(inDays)]);
    expect(fakeClinicData.fetchClinicSchedule.mock.calls.every(([id]) => id === GlobalVariables.selectedClinicId)).toBe(true);
    noDayReadTwice();
    for (const heading of ['Morning Time Slot', 'Afternoon Time Slot', 'Evening Time Slot']) expect(screen.getByText(heading)).toBeTruthy();
  });

  // Four different causes must end in the same message: no reading, a thrown error, missing hours,
  // and an opening time given as the number 9 where a text such as "09:00" is needed. Each
  // arrangement spoils one read only.
  test.each([
    ['the read fails', () => fakeClinicData.fetchClinicSchedule.mockResolvedValueOnce(undefined)],
    ['the reader throws', () => fakeClinicData.fetchClinicSchedule.mockRejectedValueOnce(new Error('offline'))],
    [
      'the clinic has no hours',
      () => fakeClinicData.fetchClinicSchedule.mockResolvedValueOnce(reading({}, { openingTime: undefined, closingTime: undefined })),
    ],
    [
      'the hours are malformed',
      () => fakeClinicData.fetchClinicSchedule.mockResolvedValueOnce(reading({}, { openingTime: 9, closingTime: '18:00' })),
    ],
  ])('when %s: a message and "Try again" instead of the indicator; "Try again" reads again', async (_label, arrange) => {
    arrange();
    // This is the answer for every later read. The one-time answer is used up first, even though
    // it was arranged earlier, so the opening fails and "Try again" succeeds.
    fakeClinicData.fetchClinicSchedule.mockResolvedValue(reading({}));
    render();
    await act(async () => undefined);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('The time slots could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Morning Time Slot')).toBeNull();
    expect(next()).toBeDisabled();
    expect(consoleErrors()).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // Today appears in two requests, the one that failed and the one made by "Try again".
    expect(daysAsked().filter((days) => days.includes(today))).toHaveLength(2);
    expect(screen.queryByText('The time slots could not be loaded.')).toBeNull();
    expect(colour('13:30')).toBe('#ffffffff');
  });

  test('a day whose stored entries are malformed says so for that day only; other days still work', async () => {
    // The entry has a start but no length, so the slots it takes cannot be worked out. The fault
    // must stay with tomorrow and not spoil the rest of the same reading.
    await open(reading({ [tomorrow]: [{ bookedTime: '10:00' }] }));
    expect(screen.getByText('Morning Time Slot')).toBeTruthy();
    chooseDay(tomorrow);
    expect(screen.getByText('The time slots could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(consoleErrors()).toHaveBeenCalled();
    chooseDay(dayAfter);
    expect(screen.getByText('Morning Time Slot')).toBeTruthy();
  });

  test('a day chosen while loading is the one shown once the data arrive', async () => {
    let resolve: (v: ClinicScheduleReading) => void = () => undefined;
    // Every call gets this same promise, so the booking for tomorrow arrives whichever request the
    // screen is waiting for.
    fakeClinicData.fetchClinicSchedule.mockReturnValue(new Promise((r) => (resolve = r)));
    render();
    chooseDay(tomorrow);
    await act(async () => resolve(reading({ [tomorrow]: [{ bookedTime: '09:00', forMin: 30, appointmentId: 'a' }] })));
    expect(screen.getByTestId(`day-${tomorrow}`)).toBeSelected();
    expect(colour('09:00')).toBe(unavailableSlotColor);
    // At noon today's slot would already be grey, since the clock stands at 13:00. White therefore
    // shows that tomorrow's slots are drawn.
    expect(colour('12:00')).toBe('#ffffffff');
  });
});

describe('reading the days shown', () => {
  test('the opening reads the shown day alone, then the six days after it', async () => {
    await open(reading({}));
    expect(daysAsked()).toEqual([[today], [1, 2, 3, 4, 5, 6].map(inDays)]);
  });

  test('a failing read of the days ahead shows nothing; such a day is read when it is shown', async () => {
    // The answers are used in order: today's read succeeds, the read of the six days ahead fails,
    // and every read after that succeeds.
    fakeClinicData.fetchClinicSchedule.mockResolvedValueOnce(reading({})).mockResolvedValueOnce(undefined).mockResolvedValue(reading({}));
    render();
    await act(async () => undefined);
    expect(screen.getByText('Morning Time Slot')).toBeTruthy();
    expect(screen.queryByText('The time slots could not be loaded.')).toBeNull();
    await act(async () => chooseDay(tomorrow));
    expect(colour('09:00')).toBe('#ffffffff');
    // Because the read ahead failed, tomorrow is requested again, this time alone.
    expect(daysAsked()).toContainEqual([tomorrow]);
    // A failed read ahead leaves no trace in the log either, as the user has not asked for those
    // days yet.
    expect(consoleErrors()).not.toHaveBeenCalled();
  });

  test('a day past the week read is read when chosen, with the indicator meanwhile; days read are not read again', async () => {
    // The opening covers today and the six days after it, so day 7 is the first one not yet read.
    const later = inDays(7);
    await open(reading({ [later]: [{ bookedTime: '10:00', forMin: 30, appointmentId: 'a' }] }));
    let resolve: (v: ClinicScheduleReading) => void = () => undefined;
    // Only the next request is held back; those after it get the answer given to open().
    fakeClinicData.fetchClinicSchedule.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    await act(async () => chooseDay(later));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(fakeClinicData.daysAsked).toHaveBeenLastCalledWith([later]);
    await act(async () => resolve(reading({ [later]: [{ bookedTime: '10:00', forMin: 30, appointmentId: 'a' }] })));
    expect(colour('10:00')).toBe(unavailableSlotColor);
    expect(colour('10:30')).toBe('#ffffffff');
    await act(async () => chooseDay(tomorrow));
    await act(async () => chooseDay(later));
    // Day 7 is read alone and then days 8 to 13, the same pattern as at the opening. Going to
    // tomorrow and back adds no fifth request.
    expect(daysAsked()).toEqual([[today], [1, 2, 3, 4, 5, 6].map(inDays), [later], [8, 9, 10, 11, 12, 13].map(inDays)]);
    expect(colour('10:00')).toBe(unavailableSlotColor);
  });

  test('a later read that fails says so and "Try again" reads everything afresh', async () => {
    const later = inDays(7);
    await open(reading({}));
    fakeClinicData.fetchClinicSchedule.mockResolvedValueOnce(undefined);
    await act(async () => chooseDay(later));
    expect(screen.getByText('The time slots could not be loaded.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // Counting only requests for that single day leaves out reads of several days. The two are the
    // failed read and the one made by "Try again".
    expect(daysAsked().filter((days) => days.length === 1 && days[0] === later)).toHaveLength(2);
    expect(colour('10:30')).toBe('#ffffffff');
  });
});

describe('choosing', () => {
  test('today only the past is grey; a later day has every free slot white', async () => {
    await open(reading({}));
    expect(screen.getByTestId(`day-${today}`)).toBeSelected();
    expect(colour('12:30')).toBe(unavailableSlotColor);
    // A slot that starts at the present minute already counts as past, so 13:30 is the first one
    // free.
    expect(colour('13:00')).toBe(unavailableSlotColor);
    expect(colour('13:30')).toBe('#ffffffff');
    // The press on a past slot must have no effect, which is why "Next" stays disabled.
    fireEvent.press(cell('12:30'));
    expect(next()).toBeDisabled();
    chooseDay(tomorrow);
    expect(screen.getByTestId(`day-${tomorrow}`)).toBeSelected();
    expect(colour('09:00')).toBe('#ffffffff');
    expect(colour('12:30')).toBe('#ffffffff');
  });

  test('a booked slot and its overlaps are grey and ignore taps', async () => {
    // The booking runs from 10:00 to 10:45. The 10:30 slot overlaps its last 15 minutes and is
    // grey too, and the slots continue from 10:45 instead of 11:00.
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
    // The style may be nested arrays, so it is flattened before the decoration is read.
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
    expect(view.currentRoute()).toEqual({ name: '/RegisterPatientPage', params: new ChooseTimeScrArg('Toothcare', 30, '11:00', dayAfter) });
    // toEqual compares fields but not classes, so a plain object with the same values would pass
    // the line above; this checks the class itself.
    expect(view.currentRoute().params).toBeInstanceOf(ChooseTimeScrArg);
  });

  test('a chosen slot stays chosen across days; where it is taken it cannot go on', async () => {
    // 15:00 is taken on the day after only, so the same choice is valid on one day and not on the
    // other.
    const view = await open(reading({ [dayAfter]: [{ bookedTime: '15:00', forMin: 30, appointmentId: 'a' }] }));
    chooseDay(tomorrow);
    fireEvent.press(cell('15:00'));
    chooseDay(dayAfter);
    // Still the choice, shown as such, but taken that day: no tap, no "Next".
    expect(colour('15:00')).toBe(setbtnColor);
    expect(cell('15:00')).toBeDisabled();
    expect(next()).toBeDisabled();
    chooseDay(tomorrow);
    // Coming back makes the choice usable again without another tap, since the time is kept apart
    // from the day.
    expect(colour('15:00')).toBe(setbtnColor);
    fireEvent.press(next());
    // The date handed over is the day shown when "Next" is pressed, not another day looked at in
    // between.
    expect(view.currentRoute().params).toEqual(new ChooseTimeScrArg('Toothcare', 30, '15:00', tomorrow));
  });
});
