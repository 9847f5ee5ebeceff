/*
 * Checks how time blocked by the clinic appears on the time slot screen: as grey slots when part
 * of a day is blocked, and as "Closed" without slots when nothing of the day is left. Each test
 * feeds a schedule reading to the fake clinic, opens the screen, chooses tomorrow and reads the
 * drawn slots back through slotsShown().
 */
import { screen } from '@testing-library/react-native';

import { ServiceScrArg } from '../../SetData/ServiceScrArg';
import { unavailableSlotColor } from './SlotGrid';
import { chooseDay, colour, dayAfter, hours, next, open, reading, setUpTimeSlotScreen, tomorrow } from './testing/timeSlotScreen';

jest.mock('../../Service/Firebase/ReadData', () => jest.requireActual('./testing/fakeClinicData').readDataModule);
jest.mock('../../Service/Firebase/AddData', () => jest.requireActual('./testing/fakeClinicData').addDataModule);

setUpTimeSlotScreen();

/**
 * Blocks have the same shape as bookings, a start and a length in minutes, plus blockedBy. This
 * one runs from 13:00 to 14:00; the whole-day one starts at midnight and lasts 24 × 60 = 1440
 * minutes.
 */
const lunch = { bookedTime: '13:00', forMin: 60, appointmentId: 'block_LunchBlock0000000001', blockedBy: 'desk@norvani.example' };
const wholeDay = { bookedTime: '00:00', forMin: 1440, appointmentId: 'block_WholeDay0000000000001', blockedBy: 'desk@norvani.example' };

/** The slots the screen shows, and those of them drawn grey. */
function slotsShown(): { all: string[]; grey: string[] } {
  // The slot's time is taken from its test ID, so "slot-13:00" gives "13:00", and the list keeps
  // the order in which the slots are drawn.
  const all = screen.getAllByTestId(/^slot-/).map((c) => String(c.props.testID).slice('slot-'.length));
  return { all, grey: all.filter((slot) => colour(slot) === unavailableSlotColor) };
}

describe('blocked time', () => {
  // With 40 minutes the 13:40 slot would end at 14:20, so it overlaps the last 20 minutes of the
  // block and is grey as well.
  test.each<[string, number, string[]]>([
    ['Toothcare', 30, ['13:00', '13:30']],
    ['Counsltation', 40, ['13:00', '13:40']],
    ['Genral Clean', 10, ['13:00', '13:10', '13:20', '13:30', '13:40', '13:50']],
  ])('a block of 13:00-14:00 greys exactly the slots it overlaps, for %s (%i min)', async (name, minutes, grey) => {
    await open(reading({ [tomorrow]: [lunch] }), new ServiceScrArg(name, minutes));
    chooseDay(tomorrow);
    const shown = slotsShown();
    expect(shown.grey).toEqual(grey);
    // The day goes on after the block: its end is a slot of its own.
    expect(shown.all).toContain('14:00');
    // More than eight white slots must remain, so a day greyed almost completely would not pass.
    expect(shown.all.length).toBeGreaterThan(grey.length + 8);
    expect(screen.queryByText('Closed')).toBeNull();
  });
});

describe('closed days', () => {
  // Each row gives the clinic's hours and its entries by day. In the last row no single block
  // covers the day, and they are not in order of time: 09:00-13:00, 12:30-18:00 and 11:00-13:00.
  // Only taken together do they reach from 09:00 to 18:00.
  test.each<[string, unknown, unknown]>([
    // Wednesday 11 March 2026 is weekday 3.
    ['a closed weekday', { ...hours, closedWeekdays: [0, 3] }, {}],
    ['a whole-day block', hours, { [tomorrow]: [wholeDay] }],
    [
      'blocks that together cover the hours',
      hours,
      {
        [tomorrow]: [
          { ...lunch, bookedTime: '09:00', forMin: 240, appointmentId: 'block_Morning000000000000001' },
          { ...lunch, bookedTime: '12:30', forMin: 330, appointmentId: 'block_Afternoon0000000000001' },
          { ...lunch, bookedTime: '11:00', forMin: 120, appointmentId: 'block_Midday00000000000000001' },
        ],
      },
    ],
  ])('%s shows "Closed" and no slots; the next day shows its slots', async (_name, clinicHours, booked) => {
    await open(reading(booked, clinicHours));
    chooseDay(tomorrow);
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.queryAllByTestId(/^slot-/)).toHaveLength(0);
    expect(screen.queryByText('Morning Time Slot')).toBeNull();
    expect(next()).toBeDisabled();
    // The day after is a Thursday, weekday 4, and has no entries in any row, so closing must not
    // spill over from the day before.
    chooseDay(dayAfter);
    expect(screen.queryByText('Closed')).toBeNull();
    expect(slotsShown().all[0]).toBe('09:00');
  });

  test('blocks that leave a gap in the hours keep the day open, the gap bookable', async () => {
    // 09:00 plus 240 minutes ends at 13:00, and the other block runs from 13:30 to 18:00. The half
    // hour between them fits exactly one 30-minute slot.
    const morning = { ...lunch, bookedTime: '09:00', forMin: 240, appointmentId: 'block_Morning000000000000001' };
    const evening = { ...lunch, bookedTime: '13:30', forMin: 270, appointmentId: 'block_Evening000000000000001' };
    await open(reading({ [tomorrow]: [morning, evening] }));
    chooseDay(tomorrow);
    expect(screen.queryByText('Closed')).toBeNull();
    const shown = slotsShown();
    expect(shown.all.filter((slot) => !shown.grey.includes(slot))).toEqual(['13:00']);
  });
});
