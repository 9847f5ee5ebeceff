import { fireEvent, screen } from '@testing-library/react-native';

import { unavailableSlotColor } from './SlotGrid';
import {
  cell,
  chooseDay,
  colour,
  dayAfter,
  hours,
  next,
  noDayReadTwice,
  open,
  pass,
  reading,
  setUpTimeSlotScreen,
  today,
  tomorrow,
} from './testing/timeSlotScreen';
import { clinicStore } from '../../Service/Clinic/ClinicStore';

// Jest lifts these calls above the imports, so each factory fetches the fake itself with
// `requireActual` instead of using an imported name.
jest.mock('../../Service/Firebase/ReadData', () => jest.requireActual('./testing/fakeClinicData').readDataModule);
jest.mock('../../Service/Firebase/AddData', () => jest.requireActual('./testing/fakeClinicData').addDataModule);

setUpTimeSlotScreen();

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
    // The choice '14:00' is still held, but it is no longer a free slot, so `nextState` is '' and
    // the press must lead nowhere.
    fireEvent.press(next());
    expect(screen.queryByTestId('stub-/RegisterPatientPage')).toBeNull();
  });

  test("at the clinic's midnight the strip starts at the new day, and today's choice moves with it", async () => {
    jest.setSystemTime(new Date(2026, 2, 10, 23, 59, 10));
    await open(reading({}));
    // Going to tomorrow and back makes today an explicit choice, not the default, so midnight has
    // a stale chosen day to replace.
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
    expect(clinicStore.timeZone()).toBe('Asia/Kolkata');
    screen.unmount();
    await open(reading({}, hours, 'Pacific/Honolulu'));
    expect(screen.getByTestId('day-3-10-2026')).toBeSelected();
    expect(['09:30', '10:00', '10:30'].map(colour)).toEqual([unavailableSlotColor, unavailableSlotColor, '#ffffffff']);
  });
});
