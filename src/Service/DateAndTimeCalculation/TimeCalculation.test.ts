/*
 * Pins the slot arithmetic of TimeCalculation with tables of inputs and exact expected texts, from
 * single additions up to a whole day with bookings. Expected regular runs come from a small helper
 * that counts in plain minutes, so they do not lean on the methods being checked. Whole-day cases
 * pass through a second helper in a fixed order: generate the slots, shift them around the
 * bookings, then ask which of the shifted slots are blocked. The cases gather at the edges:
 * carries over the hour, midnight, treatments that touch a booking or the closing time, and input
 * that could keep a loop running.
 */
import { TimeCalculation } from './TimeCalculation';

/** `count` times from `start`, `step` minutes apart, by plain minute arithmetic. */
function grid(start: string, step: number, count: number): string[] {
  // Minutes since midnight, read from fixed positions, so `start` needs a two-digit hour: "10:45"
  // gives 645.
  const first = Number(start.slice(0, 2)) * 60 + Number(start.slice(3, 5));
  return Array.from({ length: count }, (_, i) => {
    // No closing time is checked here; `count` alone ends the run. With 10:45, 30 and 14 the last
    // value is 645 + 13 * 30 = 1035, which is 17:15.
    const t = first + i * step;
    return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`;
  });
}

/** Slots of a day with its bookings applied, and which of them are blocked. */
function day(open: string, close: string, duration: number, entries: { bookedTime: string; forMin: number }[]) {
  const slots = TimeCalculation.calculateTimeSlots(open.slice(0, 2), open.slice(3, 5), close.slice(0, 2), close.slice(3, 5), duration);
  // The result is ignored because the list is changed in place; the filter below must see the
  // shifted slots, so this has to run first.
  TimeCalculation.reCalculateTimeSlots(slots, { '3-7-2022': entries }, '3-7-2022', close.slice(0, 2), close.slice(3, 5), duration);
  // calculateBookedTime returns the slot's own text when it is blocked and an empty list
  // otherwise, so `includes` turns that into a yes or no.
  const blocked = slots.filter((s) => TimeCalculation.calculateBookedTime(s, entries, duration).includes(s));
  return { slots, blocked };
}

describe('addTime', () => {
  // The rows cover both carries. 09:59 + 61 splits into one hour and one minute; 59 + 1 reaches
  // 60, so a second hour is added and the result is 11:00. 23:50 + 20 stays on the same day's
  // scale as 24:10, which keeps it later than any closing time before midnight.
  test.each([
    ['09:00', 30, '09:30'],
    ['09:30', 30, '10:00'],
    ['09:45', 30, '10:15'],
    ['09:55', 10, '10:05'],
    ['10:00', 5, '10:05'],
    ['08:00', 5, '08:05'],
    ['08:00', 90, '09:30'],
    ['23:50', 20, '24:10'],
    ['09:00', 0, '09:00'],
    ['09:59', 61, '11:00'],
    ['17:15', 180, '20:15'],
  ])('%s + %i = %s', (time, minutes, expected) => {
    expect(TimeCalculation.addTime(time, minutes)).toBe(expected);
  });
});

describe('subtractime', () => {
  // For 00:10 - 30 the minutes come to -20, so one hour is borrowed: hour -1, minute 40. Read it
  // as -60 + 40, twenty minutes before midnight.
  test.each([
    ['10:00', 30, '09:30'],
    ['10:35', 30, '10:05'],
    ['10:30', 30, '10:00'],
    ['10:00', 90, '08:30'],
    ['10:05', 5, '10:00'],
    ['09:00', 0, '09:00'],
    ['00:10', 30, '-1:40'],
    ['00:30', 30, '00:00'],
  ])('%s - %i = %s', (time, minutes, expected) => {
    expect(TimeCalculation.subtractime(time, minutes)).toBe(expected);
  });

  // Hours are compared first, as numbers, so -1 sorts before 0. Were the start wrapped to 23:40,
  // it would lie after the slot and the booking would block nothing.
  test('a time below midnight is before every time of the day', () => {
    // A 30-minute treatment at 00:00 would overlap a booking at 00:10: the earliest free start is -1:40.
    expect(TimeCalculation.calculateBookedTime('00:00', [{ bookedTime: '00:10', forMin: 10 }], 30)).toEqual(['00:00']);
  });
});

describe('calculateTimeSlots', () => {
  // Each duration divides the 540 minutes of the day exactly (540 / 45 = 12 slots), so the last
  // treatment in every row ends right at 18:00, which still counts as fitting.
  test.each([
    [20, grid('09:00', 20, 27)],
    [30, grid('09:00', 30, 18)],
    [45, ['09:00', '09:45', '10:30', '11:15', '12:00', '12:45', '13:30', '14:15', '15:00', '15:45', '16:30', '17:15']],
    [90, ['09:00', '10:30', '12:00', '13:30', '15:00', '16:30']],
    [180, ['09:00', '12:00', '15:00']],
  ])('09:00 to 18:00 with %i minutes', (duration, expected) => {
    const slots = TimeCalculation.calculateTimeSlots('09', '00', '18', '00', duration);
    expect(slots).toEqual(expected);
  });

  test('the 20-minute grid runs 09:00, 09:20, 09:40 ... 17:20, 17:40', () => {
    const slots = TimeCalculation.calculateTimeSlots('09', '00', '18', '00', 20);
    expect(slots.slice(0, 3)).toEqual(['09:00', '09:20', '09:40']);
    expect(slots.slice(-2)).toEqual(['17:20', '17:40']);
  });

  // The opening slot gets the same closing check as the others: 17:00 + 30 is 17:30, past 17:20,
  // so the list is empty. In the last row 10:00 ends at 10:45, and a slot at 10:45 would end at
  // 11:30, so the final quarter of an hour stays unused.
  test.each([
    ['a day too short for one treatment offers no slot, not even the opening one', ['17', '00', '17', '20', 30], []],
    ['a treatment longer than the whole day offers no slot', ['09', '00', '10', '00', 90], []],
    ['a closing hour before the opening hour offers no slot', ['17', '00', '09', '00', 30], []],
    ['a treatment ending exactly at closing is kept', ['09', '00', '10', '00', 30], ['09:00', '09:30']],
    ['opening minutes other than 00', ['09', '15', '11', '00', 45], ['09:15', '10:00']],
  ] as const)('%s', (_name, [openH, openM, closeH, closeM, duration], expected) => {
    expect(TimeCalculation.calculateTimeSlots(openH, openM, closeH, closeM, duration)).toEqual(expected);
  });

  // The opening slot passes the closing check, then the append step returns at once because the
  // duration is not above zero. Without that guard a step of zero would add 09:00 endlessly.
  test.each([
    ['a duration of zero', ['09', '00', '18', '00', 0]],
    ['a negative duration', ['09', '00', '18', '00', -30]],
  ] as const)('%s gives the opening slot only, and returns', (_name, [openH, openM, closeH, closeM, duration]) => {
    expect(TimeCalculation.calculateTimeSlots(openH, openM, closeH, closeM, duration)).toEqual(['09:00']);
  });

  // A closing text that parses to no number becomes NaN, and comparisons with NaN are false, so
  // even the opening slot fails the check.
  test('a closing time that is not a time gives no slot, and returns', () => {
    expect(TimeCalculation.calculateTimeSlots('09', '00', '', '', 30)).toEqual([]);
  });
});

describe('reCalculateTimeSlots', () => {
  test('changes the given list in place and returns that same list', () => {
    const slots = TimeCalculation.calculateTimeSlots('09', '00', '12', '00', 30);
    expect(slots).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00', '11:30']);
    const result = TimeCalculation.reCalculateTimeSlots(
      slots,
      { '3-7-2022': [{ bookedTime: '09:30', forMin: 45 }] },
      '3-7-2022',
      '12',
      '00',
      30,
    );
    // `toBe` compares identity: callers may rely on their own array being updated. The booking
    // ends at 10:15, inside the 10:00 slot, so everything after 10:00 is rebuilt from 10:15.
    expect(result).toBe(slots);
    expect(slots).toEqual(['09:00', '09:30', '10:00', '10:15', '10:45', '11:15']);
  });

  // Each row gives the day, the slots expected after shifting, and those that are blocked. The
  // shift loop stops before the last slot, so a booking ending inside that one changes nothing. In
  // the unordered row, 11:20 first starts a new tail; then the end at 10:15 cuts the list after
  // 10:00 and rebuilds it, so 11:20 disappears and 11:15 is blocked instead.
  test.each([
    [
      'a booking ending inside a slot shifts the slots after it',
      ['09:00', '18:00', 30, [{ bookedTime: '10:00', forMin: 45 }]],
      ['09:00', '09:30', '10:00', '10:30', ...grid('10:45', 30, 14)],
      ['10:00', '10:30'],
    ],
    [
      'a booking ending exactly at the next slot shifts nothing (45-minute grid)',
      ['09:00', '18:00', 45, [{ bookedTime: '10:30', forMin: 45 }]],
      ['09:00', '09:45', '10:30', '11:15', '12:00', '12:45', '13:30', '14:15', '15:00', '15:45', '16:30', '17:15'],
      ['10:30'],
    ],
    [
      'a booking ending exactly at a slot boundary shifts nothing',
      ['09:00', '12:00', 30, [{ bookedTime: '10:00', forMin: 30 }]],
      ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'],
      ['10:00'],
    ],
    [
      'a booking ending inside the last slot shifts nothing, and the last slot is blocked',
      ['09:00', '12:00', 30, [{ bookedTime: '11:30', forMin: 10 }]],
      ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'],
      ['11:30'],
    ],
    [
      'a booking ending too late for one more treatment before closing adds no shifted slot',
      ['09:00', '10:00', 20, [{ bookedTime: '09:00', forMin: 50 }]],
      ['09:00', '09:20', '09:40'],
      ['09:00', '09:20', '09:40'],
    ],
    [
      'entries stored out of time order: the later entry replaces the tail the first one shifted',
      [
        '09:00',
        '13:00',
        30,
        [
          { bookedTime: '11:00', forMin: 20 },
          { bookedTime: '09:30', forMin: 45 },
        ],
      ],
      ['09:00', '09:30', '10:00', '10:15', '10:45', '11:15', '11:45', '12:15'],
      ['09:30', '10:00', '10:45', '11:15'],
    ],
  ] as const)('%s', (_name, [open, close, duration, entries], expectedSlots, expectedBlocked) => {
    // `as const` makes the entries a readonly tuple; the copy gives the helper the mutable array
    // its parameter asks for.
    const { slots, blocked } = day(open, close, duration, [...entries]);
    expect(slots).toEqual(expectedSlots);
    expect(blocked).toEqual(expectedBlocked);
  });

  // The tail from 10:45 reaches 17:15, ending at 17:45; one more slot would end at 18:15, after
  // closing.
  test('the 30-minute day around a 10:00 booking of 45 minutes ends at 17:15', () => {
    const { slots } = day('09:00', '18:00', 30, [{ bookedTime: '10:00', forMin: 45 }]);
    expect(slots.slice(0, 7)).toEqual(['09:00', '09:30', '10:00', '10:30', '10:45', '11:15', '11:45']);
    expect(slots[slots.length - 1]).toBe('17:15');
  });

  test('a day without entries in the map is left as it is', () => {
    const slots = ['09:00', '09:30'];
    expect(TimeCalculation.reCalculateTimeSlots(slots, {}, '3-7-2022', '10', '00', 30)).toEqual(['09:00', '09:30']);
  });
});

describe('calculateBookedTime', () => {
  const booking = [{ bookedTime: '10:00', forMin: 45 }];

  // The blocked stretch runs from 10:00 - 30 = 09:30 to 10:00 + 45 = 10:45, both edges excluded.
  // So 09:30 and 10:45 are free, while 10:44 is still blocked.
  test.each([
    ['09:00', []],
    ['09:30', []],
    ['09:45', ['09:45']],
    ['10:00', ['10:00']],
    ['10:30', ['10:30']],
    ['10:44', ['10:44']],
    ['10:45', []],
    ['11:00', []],
  ])('a 30-minute treatment at %s against 10:00 for 45 minutes gives %j', (slot, expected) => {
    expect(TimeCalculation.calculateBookedTime(slot, booking, 30)).toEqual(expected);
  });

  test('no entries block nothing', () => {
    expect(TimeCalculation.calculateBookedTime('10:00', [], 30)).toEqual([]);
  });

  // The result's length counts overlapping entries, not slots, so a caller should test whether it
  // is empty. Here 10:00 and 10:15 overlap the treatment and 14:00 does not.
  test('the slot is listed once for every entry that blocks it', () => {
    const entries = [
      { bookedTime: '10:00', forMin: 30 },
      { bookedTime: '14:00', forMin: 30 },
      { bookedTime: '10:15', forMin: 20 },
    ];
    expect(TimeCalculation.calculateBookedTime('10:00', entries, 30)).toEqual(['10:00', '10:00']);
  });

  // With 60 minutes the earliest edge moves to 09:00. A start at 09:00 ends as the booking begins
  // and is free; 09:15 would run until 10:15.
  test('the length of the treatment being booked widens the block before a booking', () => {
    expect(TimeCalculation.calculateBookedTime('09:00', booking, 60)).toEqual([]);
    expect(TimeCalculation.calculateBookedTime('09:15', booking, 60)).toEqual(['09:15']);
  });
});
