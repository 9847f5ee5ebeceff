/*
 * Checks when an entry counts as outside the clinic's hours: against the usual hours, then with a
 * weekday's own hours and breaks, and last over a whole set of stored days. The hours are plain
 * objects handed straight to the functions, without the record parser. The last test builds on the
 * same rule, adding the start date, the leaving out of blocks and the order.
 */
import { bookingsOutside, isOutsideHours } from './outsideHours';

/**
 * Without a third argument the entry is a booking; cases about blocks pass a 'block_' id.
 */
const entry = (bookedTime: string, forMin: number, appointmentId = 'b1') => ({ bookedTime, forMin, appointmentId });
const hours = { openingTime: '08:00', closingTime: '17:00', closedWeekdays: [0] };
// Monday 21 December 2026; the 27th is a Sunday.
const monday = '12-21-2026';

describe('outside the opening hours', () => {
  test.each([
    ['inside the hours', monday, entry('09:00', 30), false],
    ['ending at closing', monday, entry('16:30', 30), false],
    ['starting at opening', monday, entry('08:00', 30), false],
    ['after closing', monday, entry('18:00', 30), true],
    ['running past closing', monday, entry('16:45', 30), true],
    ['before opening', monday, entry('07:30', 30), true],
    ['a 5-minute booking just before opening', monday, entry('07:55', 5), true],
    ['on a closed weekday, within the hours', '12-27-2026', entry('09:00', 30), true],
    ['a block after closing', monday, entry('17:00', 60, 'block_late'), true],
    ['a whole-day block closes the day, it is not outside', monday, entry('00:00', 1440, 'block_day'), false],
    ['a whole-day block on a closed weekday', '12-27-2026', entry('00:00', 1440, 'block_day'), false],
    ['a booking from midnight all day is outside', monday, entry('00:00', 1440, 'patientBooking'), true],
  ])('%s', (_, day, e, outside) => {
    // Both ends of the day are inclusive: 16:30 plus 30 minutes ends at 17:00 and fits, 16:45 runs
    // to 17:15 and doesn't. A whole-day block is let through before the weekday is looked at,
    // hence false even on the closed Sunday.
    expect(isOutsideHours(day, e, hours)).toBe(outside);
  });

  // Mondays 10:00 to 14:00 with a break 12:00 to 12:30; Tuesdays closed.
  const weekly = {
    ...hours,
    weeklyHours: { 1: { openingTime: '10:00', closingTime: '14:00' }, 2: 'closed' as const },
    breaks: [{ weekday: 1, start: '12:00', end: '12:30' }],
  };
  test.each([
    ["inside the usual hours, before Monday's own opening", monday, entry('09:00', 30), true],
    ["after Monday's own closing", monday, entry('14:00', 30), true],
    ["inside Monday's own hours", monday, entry('10:00', 120), false],
    ['running into the break', monday, entry('11:45', 30), true],
    ['inside the break', monday, entry('12:00', 30), true],
    ['ending as the break starts', monday, entry('11:30', 30), false],
    ['starting as the break ends', monday, entry('12:30', 30), false],
    ['a block over the break is no booking outside', monday, entry('11:00', 120, 'block_long'), false],
    ['on a weekday whose own hours say closed', '12-22-2026', entry('09:00', 30), true],
    ['a weekday without own hours keeps the usual ones', '12-23-2026', entry('09:00', 30), false],
  ])('with weekly hours and breaks: %s', (_, day, e, outside) => {
    // Touching a break is no overlap: 11:30 plus 30 minutes ends at 12:00 and stays inside, 11:45
    // runs to 12:15 and is marked. Blocks skip the break check but are still held to the hours.
    expect(isOutsideHours(day, e, weekly)).toBe(outside);
  });

  test('the bookings new hours would leave outside: from today on, by day and time, blocks left out', () => {
    // The days are not in calendar order, and one key is no date at all; it must be skipped
    // without an error.
    const slots = {
      '12-20-2026': [entry('18:00', 30, 'yesterday')],
      '12-22-2026': [
        entry('18:00', 30, 'late'),
        entry('07:00', 30, 'early'),
        entry('18:00', 60, 'block_evening'),
        entry('10:00', 30, 'fine'),
      ],
      [monday]: [entry('17:30', 30, 'today')],
      '12-27-2026': [entry('10:00', 30, 'sunday')],
      '1-3-2027': [entry('12:00', 30, 'nextSunday')],
      nonsense: [entry('18:00', 30, 'x')],
    };
    // Days are sorted as numbers, 20261227 before 20270103; sorted as texts, '1-3-2027' would come
    // first.
    expect(bookingsOutside(slots, hours, monday).map((o) => `${o.day} ${o.entry.appointmentId}`)).toEqual([
      '12-21-2026 today',
      '12-22-2026 early',
      '12-22-2026 late',
      '12-27-2026 sunday',
      '1-3-2027 nextSunday',
    ]);
    // Wider hours with no closed weekday take in every one of these bookings, Sundays too.
    expect(bookingsOutside(slots, { openingTime: '06:00', closingTime: '20:00', closedWeekdays: [] }, monday)).toEqual([]);
  });
});
