/*
 * Pins the desk's arithmetic of days: moving between dates, laying a day's entries on a time axis,
 * and counting the minutes still free. Raw records go through toDeskClinic and toDeskAppointment
 * first, so planDay works on what those parsers let through, and its plan is then handed to
 * dayFigures with a fixed clinic time. Day texts are month-day-year without leading zeros and must
 * equal the keys of bookedTimeSlots as text. Times of day are compared as minutes since midnight,
 * so 09:00 is 540.
 */
import { clinicNow } from '../Domain/ClinicClock';
import { toDeskAppointment, toDeskClinic, type DeskAppointment, type DeskClinic } from '../Service/Desk/DeskRecords';
import { addDays, dayFigures, dayOfIso, durationText, isoOfDay, planDay, uncoveredMinutes, weekdayOf, weekFrom } from './deskDay';

/**
 * The id decides the kind in these cases: ids such as 'block_lunch' come out as blocks, 'b1' or
 * 'patient' as bookings.
 */
const entry = (bookedTime: string, forMin: number, appointmentId: string) => ({ bookedTime, forMin, appointmentId });
/**
 * Fields given by a case replace the defaults because they are spread last. Without them the day
 * runs from 540 to 1080, which the expected minutes below build on.
 */
const clinicOf = (fields: Record<string, unknown>): DeskClinic => {
  const clinic = toDeskClinic({ openingTime: '09:00', closingTime: '18:00', bookedTimeSlots: {}, ...fields });
  // toDeskClinic answers undefined for a record it can't read; throwing here stops at the fixture
  // instead of in a later assertion.
  if (clinic === undefined) throw new Error('unreadable clinic fixture');
  return clinic;
};
/**
 * planDay picks records by comparing their date text with the day, then joins them to slot entries
 * by appointmentId, so both must match the entry a test means.
 */
const booking = (id: string, day: string, time: string, status = 'Confirmed'): DeskAppointment =>
  toDeskAppointment(`users/patient${id}/appointments/${id}`, {
    appointmentId: id,
    appointmentDate: day,
    appointmentTime: time,
    appointmentStatus: status,
    serviceTimeMin: 30,
    pFirstName: 'Ana',
    pLastName: 'Lee',
    pPhn: '+15555550100',
    serviceName: 'Toothcare',
  });

describe('moving between days', () => {
  test.each([
    ['12-31-2026', 1, '1-1-2027'],
    ['3-1-2028', -1, '2-29-2028'],
    ['3-1-2027', -1, '2-28-2027'],
    // The clocks change in March in many zones; day arithmetic must not lose or repeat a day.
    ['3-28-2026', 2, '3-30-2026'],
    ['10-24-2026', 2, '10-26-2026'],
  ])('%s plus %i days is %s', (day, n, expected) => {
    // addDays works in UTC, where no day is shorter or longer than another, and setUTCDate carries
    // over month ends: 31 December plus 1 is set as day 32 and becomes 1 January; 1 March minus 1
    // is day 0, the last of February.
    expect(addDays(day, n)).toBe(expected);
  });

  test('a week is seven consecutive days, and the weekday is the calendar one', () => {
    // The list starts at the given day itself, whatever its weekday, and here runs across the end
    // of the year.
    expect(weekFrom('12-28-2026')).toEqual(['12-28-2026', '12-29-2026', '12-30-2026', '12-31-2026', '1-1-2027', '1-2-2027', '1-3-2027']);
    // 21 December 2026 is a Monday; 3 January 2027 a Sunday.
    expect([weekdayOf('12-21-2026'), weekdayOf('1-3-2027')]).toEqual([1, 0]);
  });

  test.each([
    ['2026-12-21', '12-21-2026'],
    ['2026-02-30', undefined],
    ['', undefined],
    ['21/12/2026', undefined],
  ])('the date field value %j is the day %j', (iso, day) => {
    // '2026-02-30' has the right shape and becomes '2-30-2026', which only the calendar check
    // refuses; the empty text and the slashed one already fail the pattern.
    expect(dayOfIso(iso)).toBe(day);
    // Only a readable day can make the way back, since isoOfDay throws on a text that is no
    // calendar day.
    if (day !== undefined) expect(isoOfDay(day)).toBe(iso);
  });
});

describe('the day on the time axis', () => {
  const day = '12-21-2026';

  test('bookings and blocks are placed by time with their records; freed bookings leave the axis', () => {
    // The entries are stored out of time order, so the order expected below comes from planDay's
    // sort. 'b3' sits under another day's key and must not appear.
    const clinic = clinicOf({
      bookedTimeSlots: {
        [day]: [entry('11:00', 30, 'b2'), entry('13:00', 60, 'block_lunch'), entry('09:30', 30, 'b1'), entry('15:00', 10, 'noRecord')],
        '12-22-2026': [entry('09:00', 30, 'b3')],
      },
    });
    // 'b9' has a record but no slot entry: freed bookings are found through the appointments,
    // placed ones through the slots.
    const plan = planDay(clinic, day, [booking('b1', day, '09:30'), booking('b2', day, '11:00'), booking('b9', day, '10:00', 'Cancelled')]);
    // 09:30 is 9 * 60 + 30 = 570, and its 30 minutes end at 600.
    expect(plan.placed.map((p) => [p.kind, p.entry.appointmentId, p.start, p.end])).toEqual([
      ['booking', 'b1', 570, 600],
      ['booking', 'b2', 660, 690],
      ['block', 'block_lunch', 780, 840],
      ['booking', 'noRecord', 900, 910],
    ]);
    const placedBooking = plan.placed[0];
    expect(placedBooking.kind === 'booking' && placedBooking.appointment?.patientName).toBe('Ana Lee');
    // The kind check counts as well: for a block the expression would be false, not undefined, so
    // this also proves that an entry without a record stays a booking.
    expect(plan.placed[3].kind === 'booking' && plan.placed[3].appointment).toBeUndefined();
    expect(plan.freed.map((a) => a.appointmentId)).toEqual(['b9']);
    expect(plan.closed).toBeUndefined();
  });

  test.each([
    ['a closed weekday', { closedWeekdays: [1] }, 'weekday'],
    ['a whole-day block', { bookedTimeSlots: { [day]: [{ ...entry('00:00', 1440, 'block_x'), blockedBy: 'desk@x' }] } }, 'blocked'],
    [
      'blocks that together cover the open hours',
      { bookedTimeSlots: { [day]: [entry('12:00', 360, 'block_b'), entry('08:00', 240, 'block_a'), entry('10:00', 30, 'patient')] } },
      'blocked',
    ],
    [
      'blocks that leave a gap',
      { bookedTimeSlots: { [day]: [entry('09:00', 180, 'block_a'), entry('12:10', 350, 'block_b')] } },
      undefined,
    ],
    ['a long booking from midnight is no block', { bookedTimeSlots: { [day]: [entry('00:00', 1440, 'patientBooking')] } }, undefined],
    ['another weekday closed', { closedWeekdays: [0, 6] }, undefined],
  ])('%s', (_, fields, closed) => {
    // In the covering case 08:00 plus 240 minutes reaches 12:00 and the next block runs from there
    // to 18:00, so the patient's entry plays no part. In the gap case the first block ends at
    // 12:00 and the second starts at 12:10; those ten open minutes keep the day open. The day is a
    // Monday, weekday 1.
    expect(planDay(clinicOf(fields), day, []).closed).toBe(closed);
  });

  test('malformed stored values are left out, never drawn or thrown', () => {
    const clinic = clinicOf({
      closedWeekdays: [0, 7, -1, 1.5, '2'],
      bookedTimeSlots: {
        [day]: [entry('10:00', 30, 'ok'), { bookedTime: 'ten', forMin: 30, appointmentId: 'bad' }, null, entry('11:00', 0, 'zero')],
        x: 'nope',
      },
    });
    // Only whole numbers from 0 to 6 stay: 7 and -1 are out of range, 1.5 is not whole and '2' is
    // a text.
    expect(clinic.closedWeekdays).toEqual([0]);
    // An unreadable time, a null and a length of 0 minutes each cost only their own entry; the
    // good one beside them is still placed.
    expect(planDay(clinic, day, []).placed.map((p) => p.entry.appointmentId)).toEqual(['ok']);
    // Here the whole record is refused rather than trimmed, the answer clinicOf turns into an
    // error.
    expect(toDeskClinic({ openingTime: '9', closingTime: '18:00' })).toBeUndefined();
  });
});

describe('the week figures', () => {
  test.each([
    ['nothing booked', 9, 0, 9 * 60, []],
    [
      'overlapping and touching stretches count once',
      9,
      0,
      9 * 60 - 120,
      [
        { start: 600, end: 660 },
        { start: 630, end: 690 },
        { start: 540, end: 570 },
      ],
    ],
    [
      'stretches outside the hours do not count',
      9,
      0,
      9 * 60,
      [
        { start: 0, end: 540 },
        { start: 1080, end: 1440 },
      ],
    ],
    ['a whole day covered', 9, 0, 0, [{ start: 0, end: 1440 }]],
  ])('%s', (_, fromHour, fromMinute, free, stretches) => {
    // In the overlapping case the sorted stretches leave 570 to 600 free (30 minutes), then the
    // covered part reaches 690 and the tail to 1080 adds 390: 420, which is 540 - 120. A stretch
    // ending exactly at opening or starting exactly at closing takes nothing.
    expect(uncoveredMinutes(fromHour * 60 + fromMinute, 18 * 60, stretches)).toBe(free);
  });

  // Monday 21 December 2026, 12:00 at the clinic.
  const now = clinicNow(undefined, new Date(2026, 11, 21, 12, 0));
  const clinic = clinicOf({
    closedWeekdays: [0],
    bookedTimeSlots: {
      '12-20-2026': [entry('10:00', 30, 'past')],
      '12-21-2026': [entry('10:00', 30, 'morning'), entry('13:00', 60, 'block_lunch'), entry('16:00', 30, 'late')],
      '12-22-2026': [entry('09:00', 90, 'b1'), entry('12:00', 30, 'b2')],
    },
  });

  test.each([
    ['a past day has nothing left', '12-20-2026', 1, 0],
    ['today counts only what is still ahead, blocks not bookings', '12-21-2026', 2, 6 * 60 - 90],
    ['a coming day counts every open minute not taken', '12-22-2026', 2, 9 * 60 - 120],
    ['a closed weekday has nothing left', '12-27-2026', 0, 0],
  ])('%s', (_, day, bookings, freeMinutes) => {
    // For today the count starts at noon, 720, instead of at opening: 360 minutes less the lunch
    // block's 60 and the late booking's 30 leave 270. The morning booking still counts among the 2
    // bookings though its time has gone by.
    expect(dayFigures(planDay(clinic, day, []), now)).toMatchObject({ day, bookings, freeMinutes });
  });

  test.each([
    [0, '0 min'],
    [45, '45 min'],
    [60, '1 h'],
    [150, '2 h 30 min'],
  ])('%i minutes read "%s"', (minutes, text) => {
    // Whole hours drop the minutes part, and anything under an hour drops the hours, so zero still
    // reads as "0 min".
    expect(durationText(minutes)).toBe(text);
  });
});

describe('nothing of the day is hidden', () => {
  const day = '12-21-2026';
  test.each([
    ['within the hours the axis is the hours', [entry('10:00', 30, 'b1')], [], { from: 540, to: 1080 }, 0],
    ['a booking after closing widens the axis to it, marked outside', [entry('18:00', 30, 'late')], [], { from: 540, to: 1140 }, 1],
    ['a booking before opening', [entry('07:40', 30, 'early')], [], { from: 420, to: 1080 }, 1],
    ['a block after closing is drawn too, but is no booking', [entry('19:00', 30, 'block_eve')], [], { from: 540, to: 1200 }, 0],
    ['a whole-day block does not stretch the axis over the night', [entry('00:00', 1440, 'block_day')], [], { from: 540, to: 1080 }, 0],
    ['on a closed weekday every booking is outside', [entry('10:00', 30, 'b1'), entry('11:00', 30, 'b2')], [1], { from: 540, to: 1080 }, 2],
  ])('%s', (_, entries, closedWeekdays, axis, outside) => {
    const plan = planDay(clinicOf({ closedWeekdays, bookedTimeSlots: { [day]: entries } }), day, []);
    // The axis widens to whole hours: 18:00 plus 30 minutes ends at 1110 and rounds up to 1140,
    // while 07:40 is 460 and rounds down to 420.
    expect(plan.axis).toEqual(axis);
    // Only bookings are counted, so the block at 19:00 gives 0 although it widens the axis.
    expect(plan.outsideBookings).toBe(outside);
    // A whole-day block is ignored for the axis but must still be among the placed entries.
    expect(plan.placed).toHaveLength(entries.length);
  });
});

// Own hours replace the usual 09:00 to 18:00 only on the weekdays they name. The break with the
// unreadable start is dropped on reading, so Monday has one break.
describe("a weekday's own hours and breaks on the desk's day", () => {
  // 21 December 2026 is a Monday, the 22nd a Tuesday, the 23rd a Wednesday.
  const clinic = clinicOf({
    weeklyHours: { 1: { openingTime: '07:30', closingTime: '13:00' }, 2: { closed: true } },
    breaks: [
      { weekday: 1, start: '10:00', end: '10:30' },
      { weekday: 1, start: 'x' },
    ],
    bookedTimeSlots: { '12-21-2026': [entry('10:00', 30, 'inBreak'), entry('11:00', 30, 'fine')] },
  });
  test.each([
    [
      "Monday's own hours, its break, and a booking in it marked",
      '12-21-2026',
      450,
      780,
      [{ start: 600, end: 630 }],
      undefined,
      1,
      { from: 420, to: 780 },
    ],
    ['a Tuesday closed by its own hours', '12-22-2026', 540, 1080, [], 'weekday', 0, { from: 540, to: 1080 }],
    ['a Wednesday keeps the usual hours', '12-23-2026', 540, 1080, [], undefined, 0, { from: 540, to: 1080 }],
  ])('%s', (_name, day, opening, closing, breaks, closed, outside, axis) => {
    const plan = planDay(clinic, day, []);
    // Monday opens at 450, which the axis rounds down to 420. The closed Tuesday has no hours of
    // its own, so opening and closing fall back to the usual ones and there is still an axis to
    // draw.
    expect(plan).toMatchObject({ opening, closing, breaks, closed, outsideBookings: outside, axis });
  });

  test('free minutes leave the break out', () => {
    // The clinic time used below is 1 December (months count from 0), so this day lies ahead and
    // its minutes count from opening.
    const monday = planDay(clinic, '12-21-2026', []);
    // 07:30 to 13:00 is 330 minutes; the break and the two bookings hold 30 + 30 (the one in the break is inside it).
    expect(dayFigures(monday, clinicNow(undefined, new Date(2026, 11, 1, 9, 0))).freeMinutes).toBe(330 - 30 - 30);
  });
});
