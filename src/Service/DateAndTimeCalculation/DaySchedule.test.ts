/*
 * Pins how a clinic's hours, closed weekdays, breaks and stored bookings turn into the slots of a
 * day, and which of those can be booked. Most tests build a schedule with toClinicSchedule, list
 * slots through daySlots or dayView, and then ask unavailableSlots or isFreeSlot; where both are
 * asked, they must agree. The current time is passed in as a fixed ClinicNow, so results do not
 * depend on when the tests run. Malformed usual hours or bookings throw, while malformed weekday
 * hours, breaks and closed weekdays are ignored.
 */
import { clinicNow } from '../../Domain/ClinicClock';
import { closedWeekdaysOf } from '../../Domain/ClosedDays';
import {
  arrangeTimeSlots,
  dayView,
  daySlots,
  entriesOfDay,
  isBlockEntry,
  isBookedSlotEntry,
  isChoosableSlot,
  isClosedDay,
  isFreeSlot,
  isInBreak,
  isPastSlot,
  isWithinHours,
  selectedStripDay,
  toClinicSchedule,
  tryDayView,
  unavailableSlots,
  type BookedTimeSlots,
} from './DaySchedule';

/**
 * The usual hours shared by many tests: 540 minutes, a length the closed-day cases count on.
 */
const hours = { openingTime: '09:00', closingTime: '18:00' };
/**
 * Must stay the same day as at13, and a Tuesday, because the past-slot and closed-weekday cases
 * rely on both.
 */
const today = '3-10-2026';
const tomorrow = '3-11-2026';
// Tuesday 10 March 2026, 13:00 in the clinic.
const at13 = clinicNow(undefined, new Date(2026, 2, 10, 13, 0));

describe('the slots of a day', () => {
  const schedule = toClinicSchedule({}, hours);

  // The start alone decides the part of the day: 11:15 is a morning slot though it ends at 12:00,
  // and 16:30 an afternoon slot though it ends at 17:15. The last slot, 17:15, ends exactly at
  // closing.
  test('a 45-minute day splits into morning, afternoon and evening by hour', () => {
    expect(arrangeTimeSlots(daySlots(schedule, today, 45))).toEqual({
      morningSlots: ['09:00', '09:45', '10:30', '11:15'],
      afternoonSlots: ['12:00', '12:45', '13:30', '14:15', '15:00', '15:45', '16:30'],
      eveningSlots: ['17:15'],
    });
  });

  // Afternoon begins at 12:00 and evening at 17:00. 24:10 falls into no group and is dropped
  // without an error.
  test('an hour of 24 or more is shown nowhere', () => {
    expect(arrangeTimeSlots(['11:59', '12:00', '16:59', '17:00', '23:59', '24:10'])).toEqual({
      morningSlots: ['11:59'],
      afternoonSlots: ['12:00', '16:59'],
      eveningSlots: ['17:00', '23:59'],
    });
  });

  // The booking runs from 10:00 to 10:45. The 10:00 and 10:30 slots stay in the list although they
  // overlap it; the grid then restarts at 10:45 instead of going on to 11:00. Listing a slot
  // therefore does not mean it is free.
  test("a booking shifts the day's later slots to its end", () => {
    const booked = toClinicSchedule({ [today]: [{ bookedTime: '10:00', forMin: 45, appointmentId: 'a' }] }, hours);
    expect(daySlots(booked, today, 30).slice(0, 6)).toEqual(['09:00', '09:30', '10:00', '10:30', '10:45', '11:15']);
    expect(daySlots(booked, tomorrow, 30).slice(0, 6)).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00', '11:30']);
  });

  // These fail as soon as the schedule is built. The usual hours have nothing to fall back on,
  // unlike a weekday's own hours, which fall back to them.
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

  // Entries are checked when their day is asked for, not when the schedule is built, so one bad
  // day leaves the others bookable: the same bookings still give tomorrow a 09:00 slot.
  test.each([
    ['not a list', { bookedTime: '10:00', forMin: 30 }],
    ['an entry without forMin', [{ bookedTime: '10:00', appointmentId: 'a' }]],
    ['forMin as text', [{ bookedTime: '10:00', forMin: '30', appointmentId: 'a' }]],
    ['a bookedTime that is not a time', [{ bookedTime: 'ten', forMin: 30, appointmentId: 'a' }]],
  ])("a day's entries that are %s are refused, that day only", (_label, entries) => {
    const booked = { [today]: entries } as unknown as BookedTimeSlots;
    expect(() => entriesOfDay(booked, today)).toThrow();
    expect(() => dayView(toClinicSchedule(booked, hours), today, 30)).toThrow();
    expect(dayView(toClinicSchedule(booked, hours), tomorrow, 30).slots[0]).toBe('09:00');
  });

  // Having the right fields is not enough, as an array carrying them is refused. A missing
  // appointment id is accepted, and so are seconds after the time.
  test.each([
    ['a stored entry', { bookedTime: '10:00', forMin: 30, appointmentId: 'a' }, true],
    ['a time with seconds after it', { bookedTime: '10:00:00', forMin: 30, appointmentId: 'a' }, true],
    ['an entry without its appointment id', { bookedTime: '10:00', forMin: 30 }, true],
    ['an hour past the day', { bookedTime: '24:00', forMin: 30 }, false],
    ['minutes past the hour', { bookedTime: '10:60', forMin: 30 }, false],
    ['forMin of zero', { bookedTime: '10:00', forMin: 0 }, false],
    ['forMin of a fraction', { bookedTime: '10:00', forMin: 7.5 }, false],
    ['a list holding the fields', Object.assign(['x'], { bookedTime: '10:00', forMin: 30 }), false],
    ['a date', new Date(), false],
    ['nothing', null, false],
  ])('a booked-slot entry: %s (%p)', (_label, entry, usable) => {
    expect(isBookedSlotEntry(entry)).toBe(usable);
  });

  // A step of zero or less could never lead from opening to closing, and 2.5 minutes cannot be
  // written as HH:MM, so these lengths throw instead of giving an empty list.
  test('a treatment length that is not a positive whole number computes nothing', () => {
    for (const minutes of [0, -30, 2.5, Number.NaN]) expect(() => daySlots(schedule, today, minutes)).toThrow();
  });
});

// The day is compared before the time, and the year before the month: 12-31-2025 has passed
// although its month and day are higher than today's, and 4-1-2026 has not although its day is
// lower. A slot starting in the current minute counts as passed.
describe('isPastSlot', () => {
  test.each([
    ['12:59 today', '12:59', today, true],
    ['13:00 today, the current minute', '13:00', today, true],
    ['13:01 today', '13:01', today, false],
    ['09:00 tomorrow', '09:00', tomorrow, false],
    ['12:00 in a year', '12:00', '3-10-2027', false],
    ['17:00 yesterday', '17:00', '3-9-2026', true],
    ['23:59 on the last day of last year', '23:59', '12-31-2025', true],
    ['00:00 on the first day of next month', '00:00', '4-1-2026', false],
  ])('%s (slot %s of %s) has passed: %s', (_label, slot, day, past) => {
    expect(isPastSlot(slot, day, at13)).toBe(past);
  });

  // A day or time that cannot be placed counts as passed, so it is not offered. That includes
  // 03-10-2026, which would be today but for its leading zero.
  test.each([
    ['a day with leading zeros', '14:00', '03-10-2026'],
    ['a day that does not exist', '14:00', '2-30-2026'],
    ['no day', '14:00', ''],
    ['a time that is not a time', '2 pm', tomorrow],
    ['a time past the end of the day', '24:10', tomorrow],
  ])('%s can never be booked', (_label, slot, day) => {
    expect(isPastSlot(slot, day, at13)).toBe(true);
  });

  // At this one instant `tomorrow` is already the current day in Kolkata, so its 13:00 slot has
  // passed at 13:15, while in Honolulu the whole of that day still lies ahead.
  test("follows the clinic's zone, not the device's", () => {
    // 07:45 UTC on 11 March 2026 is 13:15 in Kolkata (+05:30) and still 10 March, 20:45 in Honolulu (-10:00).
    const at = new Date(Date.UTC(2026, 2, 11, 7, 45));
    expect(isPastSlot('13:00', tomorrow, clinicNow('Asia/Kolkata', at))).toBe(true);
    expect(isPastSlot('13:30', tomorrow, clinicNow('Asia/Kolkata', at))).toBe(false);
    expect(isPastSlot('20:30', today, clinicNow('Pacific/Honolulu', at))).toBe(true);
    expect(isPastSlot('09:00', tomorrow, clinicNow('Pacific/Honolulu', at))).toBe(false);
  });
});

describe('unavailableSlots', () => {
  test('today: the passed slots and those overlapping a booking; tomorrow only the overlaps', () => {
    const booked = {
      [today]: [{ bookedTime: '15:00', forMin: 45, appointmentId: 'a' }],
      [tomorrow]: [{ bookedTime: '10:00', forMin: 30, appointmentId: 'b' }],
    };
    const schedule = toClinicSchedule(booked, { openingTime: '09:00', closingTime: '17:00' });
    const todays = dayView(schedule, today, 60);
    // 14:00 ends as the booking starts; 15:00 runs into it; 15:45 starts as it ends.
    expect(todays.slots.slice(-3)).toEqual(['14:00', '15:00', '15:45']);
    // 13:00 is included because at13 is that very minute. 14:00 and 15:45 only touch the booking,
    // and touching is not overlapping.
    expect([...unavailableSlots(todays, today, 60, at13)]).toEqual(['09:00', '10:00', '11:00', '12:00', '13:00', '15:00']);
    const tomorrows = dayView(schedule, tomorrow, 60);
    // The booking ends at 10:30, so the hourly grid restarts there. 15:30 is the last slot, since
    // 16:30 would end at 17:30, after closing.
    expect(tomorrows.slots).toEqual(['09:00', '10:00', '10:30', '11:30', '12:30', '13:30', '14:30', '15:30']);
    expect([...unavailableSlots(tomorrows, tomorrow, 60, at13)]).toEqual(['10:00']);
  });
});

// Open 09:00 to 12:00; 3-7-2030 holds a booking at 09:30 for 45 minutes (ends 10:15).
const freeSchedule = toClinicSchedule(
  { '3-7-2030': [{ bookedTime: '09:30', forMin: 45, appointmentId: 'a' }], '3-8-2030': 'x' },
  { openingTime: '09:00', closingTime: '12:00' },
);

// A time is free only if it is one of the day's slots for that length and overlaps nothing. On
// 3-7-2030 the grid after the booking is 10:15, 10:45, 11:15, so 10:30 is refused although no
// booking touches it.
describe('isFreeSlot', () => {
  it.each([
    ['a slot of a day without bookings', '3-9-2030', '10:30', 30, true],
    ['the opening slot', '3-7-2030', '09:00', 30, true],
    ['the booked start', '3-7-2030', '09:30', 30, false],
    ['a slot inside the booking', '3-7-2030', '10:00', 30, false],
    ['the slot shifted to the end of the booking', '3-7-2030', '10:15', 30, true],
    ['a grid slot the shift replaced', '3-7-2030', '10:30', 30, false],
    ['a slot off the grid', '3-9-2030', '09:10', 30, false],
    ['a treatment that would end after closing', '3-9-2030', '11:00', 90, false],
    ['the last slot that ends at closing', '3-9-2030', '11:30', 30, true],
    ['a treatment as long as the whole day, at opening', '3-9-2030', '09:00', 180, true],
  ])('%s (%s %s for %i) is %p', (_name, day, time, minutes, free) => {
    expect(isFreeSlot(freeSchedule, day, time, minutes)).toBe(free);
  });

  // The text 'x' stands where a list of bookings belongs. The schedule is built all the same, and
  // the error appears when that day is asked for.
  it('throws for a day whose stored bookings are malformed', () => {
    expect(() => isFreeSlot(freeSchedule, '3-8-2030', '09:00', 30)).toThrow(/malformed/);
  });
});

// Unlike isFreeSlot, this compares just the start and end with the hours, without looking at
// bookings. No day is given here, so the usual hours apply: 11:30 plus 40 minutes is 12:10, past
// closing.
describe('isWithinHours (open 09:00 to 12:00)', () => {
  it.each([
    ['the opening slot', '09:00', 30, true],
    ['a treatment ending at closing', '11:30', 30, true],
    ['a treatment running past closing', '11:30', 40, false],
    ['a treatment as long as the day', '09:00', 180, true],
    ['a treatment longer than the day', '09:00', 181, false],
    ['a start before opening', '08:30', 30, false],
    ['a start after closing', '12:30', 5, false],
  ])('%s (%s for %i): %p', (_name, time, minutes, within) => {
    expect(isWithinHours(freeSchedule, time, minutes)).toBe(within);
  });
});

describe('the day shown and the slot chosen', () => {
  it('tryDayView gives the view, or the reason a malformed day has none', () => {
    expect(tryDayView(freeSchedule, '3-9-2030', 30)).toEqual({ ok: true, view: dayView(freeSchedule, '3-9-2030', 30) });
    const failed = tryDayView(freeSchedule, '3-8-2030', 30);
    expect(failed.ok).toBe(false);
    // Testing `ok` first lets TypeScript see the error field; had the view succeeded, the value
    // would be false and the match would fail.
    expect(!failed.ok && String(failed.error)).toMatch(/malformed/);
  });

  // The unavailable set is given by hand and holds just 09:00. 09:10 is not in it and is still
  // refused, so a slot must also appear in the view.
  it.each([
    ['a free slot of the day', '10:15', true],
    ['a slot of the day that is unavailable', '09:00', false],
    ['a slot the day does not show', '09:10', false],
  ])('%s (%s) can be chosen: %p', (_name, slot, choosable) => {
    const view = dayView(freeSchedule, '3-7-2030', 30);
    expect(isChoosableSlot(view, new Set(['09:00']), slot)).toBe(choosable);
  });

  it('nothing can be chosen before the day is known', () => {
    expect(isChoosableSlot(undefined, new Set(), '10:15')).toBe(false);
  });

  const stripStart = new Date(2027, 11, 30);
  // A choice before the first day of the strip falls back to that first day at place 0. The index
  // counts calendar days: 366 to 12-30-2028, as 2-29-2028 lies between, and 133 more to 5-12-2029
  // make 499. Months in the Date constructor count from 0, so 4 is May.
  it.each([
    ['no choice', undefined, stripStart, 0],
    ['the next day', new Date(2027, 11, 31), new Date(2027, 11, 31), 1],
    ['a day after the new year and a leap day', new Date(2029, 4, 12), new Date(2029, 4, 12), 499],
    ['today itself', new Date(2027, 11, 30), stripStart, 0],
    ['a day the strip no longer holds', new Date(2027, 11, 29), stripStart, 0],
  ])('the strip from 12-30-2027 with %s selects %p at place %p', (_name, chosen, day, index) => {
    expect(selectedStripDay(chosen, stripStart)).toEqual({ day, index });
  });
});

describe('blocked time and closed days', () => {
  // 3-10-2026 is a Tuesday (weekday 2).
  const block = (bookedTime: string, forMin: number, n = 1) => ({
    bookedTime,
    forMin,
    appointmentId: `block_${String(n).padStart(20, '0')}`,
  });
  // Has the same fields as a block; the id prefix is what tells the two apart.
  const booking = (bookedTime: string, forMin: number) => ({ bookedTime, forMin, appointmentId: 'PatientAppointment01' });

  test.each<[string, unknown, boolean]>([
    ['an entry whose id starts with block_', block('13:00', 60), true],
    ["a patient's booking", booking('13:00', 60), false],
    ['an id with the prefix further in', { ...booking('13:00', 60), appointmentId: 'x_block_1' }, false],
    ['an entry without an id', { bookedTime: '13:00', forMin: 60 }, false],
    ['no entry at all', undefined, false],
  ])('isBlockEntry: %s', (_name, entry, expected) => {
    expect(isBlockEntry(entry)).toBe(expected);
  });

  // Stored values that are not whole numbers from 0 to 6 are dropped one by one, so the 3 survives
  // among bad neighbours. The text '0' is not converted, and a value that is no list closes no
  // day.
  test.each<[string, unknown, number[]]>([
    ['missing', undefined, []],
    ['sorted and each once', [6, 0, 6], [0, 6]],
    ['without members that are not weekdays', [7, -1, 1.5, '0', 3], [3]],
    ['not a list', { 0: 0 }, []],
  ])('closed weekdays as stored: %s', (_name, stored, expected) => {
    expect(closedWeekdaysOf(stored)).toEqual(expected);
    expect(toClinicSchedule({}, { ...hours, closedWeekdays: stored }).closedWeekdays).toEqual(expected);
  });

  // Blocks close a day when their union covers the opening hours, whatever their order or overlap:
  // 09:00 to 13:00 and 13:00 to 18:00 do, but 539 minutes from 09:00 stop at 17:59 and leave the
  // day open. Bookings covering the same hours make the day full, not closed, so its slots are
  // still listed.
  test.each<[string, unknown, unknown[], boolean]>([
    ['an open weekday', [0], [], false],
    ['a closed weekday', [0, 2], [], true],
    ['a whole-day block', [], [block('00:00', 1440)], true],
    ['blocks covering the hours exactly, out of order', [], [block('13:00', 300, 2), block('09:00', 240, 1)], true],
    ['overlapping blocks covering the hours', [], [block('08:00', 300, 1), block('12:30', 400, 2)], true],
    ['blocks leaving the last minute', [], [block('09:00', 539)], false],
    ['blocks leaving a gap at noon', [], [block('09:00', 180, 1), block('12:10', 400, 2)], false],
    ['bookings covering the hours', [], [booking('09:00', 540)], false],
  ])('isClosedDay: %s', (_name, closedWeekdays, entries, closed) => {
    const schedule = toClinicSchedule({ [today]: entries }, { ...hours, closedWeekdays });
    expect(isClosedDay(schedule, today)).toBe(closed);
    // On a closed day the booking check accepts none of the day's usual slots.
    const usual = daySlots(toClinicSchedule({}, hours), today, 30);
    // The usual slots come from a schedule without blocks, because the view of a closed day lists
    // none that could be tried.
    if (closed) expect(usual.filter((slot) => isFreeSlot(schedule, today, slot, 30))).toEqual([]);
    const view = dayView(schedule, today, 30);
    expect(view.closed).toBe(closed);
    if (closed) expect(view.slots).toEqual([]);
    else expect(view.slots.length).toBeGreaterThan(0);
    // The next day is untouched either way.
    expect(isClosedDay(schedule, tomorrow)).toBe(false);
  });

  test('a block greys exactly the slots it overlaps, and the free slot check agrees', () => {
    const schedule = toClinicSchedule({ [today]: [block('13:00', 60)] }, hours);
    const view = dayView(schedule, today, 30);
    // The clock stands on the day before, so no slot has passed and the block alone explains what
    // is greyed.
    const before = clinicNow(undefined, new Date(2026, 2, 9, 8, 0));
    expect([...unavailableSlots(view, today, 30, before)]).toEqual(['13:00', '13:30']);
    expect(view.slots.filter((slot) => isFreeSlot(schedule, today, slot, 30))).toEqual(
      view.slots.filter((s) => s !== '13:00' && s !== '13:30'),
    );
  });
});

// The usual hours 09:00 to 18:00; Mondays 08:00 to 12:00 with a break 10:00 to 10:30,
// Wednesdays a lunch break 12:00 to 13:00, Saturdays closed; Tuesday's own hours are malformed.
const weekly = toClinicSchedule(
  { '3-4-2030': [{ bookedTime: '08:00', forMin: 90, appointmentId: 'early' }] },
  {
    ...hours,
    weeklyHours: {
      1: { openingTime: '08:00', closingTime: '12:00' },
      2: { openingTime: '14:00', closingTime: '10:00' },
      6: { closed: true },
    },
    breaks: [
      { weekday: 3, start: '12:00', end: '13:00' },
      { weekday: 1, start: '10:00', end: '10:30' },
      { weekday: 3, start: '13:00', end: '12:00' },
      { weekday: 9, start: '12:00', end: '13:00' },
    ],
  },
);
/**
 * Both Mondays follow the same weekly rules; bookedMonday also holds the 08:00 booking, which
 * shows a booking and a break acting together.
 */
const [monday, bookedMonday, tuesday, wednesday, saturday] = ['3-11-2030', '3-4-2030', '3-5-2030', '3-6-2030', '3-9-2030'];
/**
 * Splits the slots a day lists from those that can be booked, since slots overlapping a booking or
 * break stay in the list.
 */
const freeOf = (day: string, minutes: number) => daySlots(weekly, day, minutes).filter((slot) => isFreeSlot(weekly, day, slot, minutes));

// A break shapes the grid as a booking does: slots that overlap it are listed but refused, and the
// grid restarts when it ends. For 45 minutes on Monday, 09:30 would end at 10:15, inside the
// break, and 10:15 starts inside it, so the next free slot is 10:30. On the booked Monday the grid
// restarts twice, at 09:30 after the booking and at 10:30 after the break.
describe("per-weekday hours and recurring breaks in the day's slots", () => {
  it.each([
    ["Monday's own hours and its break, 60 minutes", monday, 60, ['08:00', '09:00', '10:00', '10:30'], ['08:00', '09:00', '10:30']],
    [
      'Monday, 45 minutes: the slot that would run into the break is refused, the next starts when it ends',
      monday,
      45,
      ['08:00', '08:45', '09:30', '10:15', '10:30', '11:15'],
      ['08:00', '08:45', '10:30', '11:15'],
    ],
    ['Monday with a booking 08:00 to 09:30, 60 minutes', bookedMonday, 60, ['08:00', '09:00', '09:30', '10:30'], ['10:30']],
    ['a Tuesday (malformed own hours): the usual hours', tuesday, 60, usualHourly(), usualHourly()],
    [
      'a Wednesday lunch break, 45 minutes: a treatment ending as it starts fits',
      wednesday,
      45,
      ['09:00', '09:45', '10:30', '11:15', '12:00', '12:45', '13:00', '13:45', '14:30', '15:15', '16:00', '16:45'],
      ['09:00', '09:45', '10:30', '11:15', '13:00', '13:45', '14:30', '15:15', '16:00', '16:45'],
    ],
  ])('%s', (_name, day, minutes, slots, free) => {
    expect(daySlots(weekly, day, minutes)).toEqual(slots);
    expect(freeOf(day, minutes)).toEqual(free);
    const view = dayView(weekly, day, minutes);
    expect(view.slots).toEqual(slots);
    // The clock is set to 1 January, before these days, so no slot counts as passed; what is not
    // greyed must equal what the booking check accepts.
    expect(
      view.slots.filter((slot) => !unavailableSlots(view, day, minutes, clinicNow(undefined, new Date(2030, 0, 1))).has(slot)),
    ).toEqual(free);
  });

  it('a booking after a break keeps its own re-alignment, whatever order they come in', () => {
    // Open 09:00 to 13:00, a break 10:00 to 10:20, a booking 11:30 to 11:40 stored.
    const schedule = toClinicSchedule(
      { [monday]: [{ bookedTime: '11:30', forMin: 10, appointmentId: 'late' }] },
      { openingTime: '09:00', closingTime: '13:00', breaks: [{ weekday: 1, start: '10:00', end: '10:20' }] },
    );
    // The grid restarts at 10:20 after the break and at 11:40 after the booking. In between, 11:20
    // is listed but would run to 11:50, into the booking, so it is missing from the free slots
    // below. 12:40 is not listed, as it would end after 13:00.
    expect(daySlots(schedule, monday, 30)).toEqual(['09:00', '09:30', '10:00', '10:20', '10:50', '11:20', '11:40', '12:10']);
    expect(daySlots(schedule, monday, 30).filter((slot) => isFreeSlot(schedule, monday, slot, 30))).toEqual([
      '09:00',
      '09:30',
      '10:20',
      '10:50',
      '11:40',
      '12:10',
    ]);
  });

  it('a weekday whose own hours say closed is a closed day', () => {
    expect(isClosedDay(weekly, saturday)).toBe(true);
    expect(dayView(weekly, saturday, 30)).toMatchObject({ closed: true, slots: [] });
    // Tries the slots of an ordinary day against the closed Saturday, so that a time picked
    // without the weekly hours is refused too.
    expect(daySlots(toClinicSchedule({}, hours), saturday, 30).filter((slot) => isFreeSlot(weekly, saturday, slot, 30))).toEqual([]);
  });

  // The blocks cover 08:00 to 10:00 and 10:30 to 12:00, and the break fills the half hour between.
  // The second check keeps the blocks but leaves out the break, and that gap is enough to open the
  // day.
  it('breaks and blocks that together cover the day close it', () => {
    const schedule = toClinicSchedule(
      {
        [monday]: [
          { bookedTime: '08:00', forMin: 120, appointmentId: 'block_a' },
          { bookedTime: '10:30', forMin: 90, appointmentId: 'block_b' },
        ],
      },
      {
        ...hours,
        weeklyHours: { 1: { openingTime: '08:00', closingTime: '12:00' } },
        breaks: [{ weekday: 1, start: '10:00', end: '10:30' }],
      },
    );
    expect(isClosedDay(schedule, monday)).toBe(true);
    expect(
      isClosedDay(
        toClinicSchedule(schedule.bookedTimeSlots, { ...hours, weeklyHours: { 1: { openingTime: '08:00', closingTime: '12:00' } } }),
        monday,
      ),
    ).toBe(false);
  });

  // With a day given, that weekday's own hours replace the usual ones: 11:30 for 60 minutes ends
  // at 12:30, too late for Monday's 12:00 closing but fine on the Tuesday, whose malformed hours
  // give way to 09:00 to 18:00.
  it.each([
    ["inside Monday's own hours", monday, '11:00', 60, true],
    ["past Monday's own closing", monday, '11:30', 60, false],
    ['the same time on a weekday with the usual hours', tuesday, '11:30', 60, true],
    ["before Monday's own opening", monday, '07:30', 30, false],
  ])('isWithinHours with the day: %s', (_name, day, time, minutes, within) => {
    expect(isWithinHours(weekly, time, minutes, day)).toBe(within);
  });

  // Touching either end of the break is allowed: 09:30 plus 30 minutes ends at 10:00 as it starts,
  // while 45 minutes reach 10:15 and overlap it.
  it.each([
    ['ending as the break starts', monday, '09:30', 30, false],
    ['running into the break', monday, '09:30', 45, true],
    ['starting as it ends', monday, '10:30', 60, false],
    ['the same time on a weekday without a break', tuesday, '09:30', 45, false],
  ])('isInBreak: %s', (_name, day, time, minutes, inBreak) => {
    expect(isInBreak(weekly, day, time, minutes)).toBe(inBreak);
  });

  it('a clinic whose fields are malformed or missing keeps its usual days, and its schedule carries nothing of them', () => {
    const usual = toClinicSchedule({}, hours);
    const malformed = toClinicSchedule({}, { ...hours, weeklyHours: 'Mon-Fri', breaks: { weekday: 1 } });
    expect(malformed).toEqual(usual);
    // toEqual treats a key holding undefined like an absent one, so the keys are checked
    // separately.
    expect(Object.keys(usual)).not.toContain('weeklyHours');
    expect(Object.keys(usual)).not.toContain('breaks');
    for (const day of [monday, wednesday, saturday]) expect(daySlots(malformed, day, 45)).toEqual(daySlots(usual, day, 45));
  });
});

/**
 * Has to be a function declaration: the table above calls it while the tests are being registered,
 * before execution gets this far, and hoisting makes that work. The last slot, 17:00, ends at the
 * usual closing time.
 */
function usualHourly(): string[] {
  return ['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00'];
}
