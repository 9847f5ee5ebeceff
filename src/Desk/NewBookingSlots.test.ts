/*
 * Tests offeredSlots in two ways: against lists written out by hand, and against the schedule's
 * own rules, isFreeSlot and isPastSlot, asked time by time. Clinics are built through toDeskClinic
 * and moments through clinicNow, both in UTC, so the results do not hang on the machine's clock or
 * zone.
 */
import { clinicNow, type ClinicNow } from '../Domain/ClinicClock';
import { DateTimeText } from '../Domain/DateTimeText';
import { toDeskClinic, type DeskClinic } from '../Service/Desk/DeskRecords';
import { isFreeSlot, isPastSlot, toClinicSchedule, withoutEntry } from '../Service/DateAndTimeCalculation/DaySchedule';
import { offeredSlots } from './NewBookingSlots';

// 4 January 2027 is a Monday; the clinic is closed on Sundays.
const DAY = '1-4-2027';
const SUNDAY = '1-3-2027';
const entry = (bookedTime: string, forMin: number, appointmentId: string) => ({ bookedTime, forMin, appointmentId });
/**
 * Open from 09:00 to 12:00, with the entries all on DAY. The `!` tells the type checker that this
 * data does give a clinic.
 */
const clinicOf = (entries: unknown[]): DeskClinic =>
  toDeskClinic({ openingTime: '09:00', closingTime: '12:00', closedWeekdays: [0], bookedTimeSlots: { [DAY]: entries } })!;
/**
 * Three days ahead of DAY, so no time of that day has begun yet.
 */
const before: ClinicNow = clinicNow('UTC', new Date(Date.UTC(2027, 0, 1, 12)));
const at = (hh: number, mm: number): ClinicNow => clinicNow('UTC', new Date(Date.UTC(2027, 0, 4, hh, mm)));
const MINE = 'MineAppointment00001';
const BLOCK = 'block_Lunch0000000000001';

/**
 * Folds both outcomes into one value to compare: the list of times, or the message that says why
 * there are none.
 */
const slotsOf = (o: ReturnType<typeof offeredSlots>) => (o.ok ? o.slots : o.message);

describe('the times offered', () => {
  const clinic = clinicOf([entry('10:00', 30, MINE), entry('11:00', 30, BLOCK)]);
  // 10:00–10:30 and 11:00–11:30 are taken, so the longest free stretch is the hour from 09:00 and
  // 90 minutes fit nowhere. At 09:30 exactly, the 09:30 slot already counts as begun.
  test.each<[string, DeskClinic, string, number, ClinicNow, string | undefined, string[] | string]>([
    ['around a booking and a block', clinic, DAY, 30, before, undefined, ['09:00', '09:30', '10:30', '11:30']],
    ['a move: its own time is free to it', clinic, DAY, 30, before, MINE, ['09:00', '09:30', '10:00', '10:30', '11:30']],
    ['begun times are not offered', clinic, DAY, 30, at(9, 30), undefined, ['10:30', '11:30']],
    ['a closed weekday', clinic, SUNDAY, 30, before, undefined, 'The clinic is closed that day.'],
    ['a treatment longer than the free time', clinic, DAY, 90, before, undefined, 'No free time is left that day for this treatment.'],
  ])('%s', (_name, c, day, minutes, now, moving, expected) => {
    expect(slotsOf(offeredSlots(c, day, minutes, now, moving))).toEqual(expected);
  });
});

test('offered exactly when the booking function would take the time', () => {
  // 09:20–09:40 and 10:40–11:25 leave uneven gaps, so the slots cannot simply fall on half hours.
  const clinic = clinicOf([entry('09:20', 20, 'OtherAppointment0001'), entry('10:40', 45, MINE)]);
  const schedule = toClinicSchedule(clinic.bookedTimeSlots, clinic);
  for (const [minutes, moving] of [
    [10, undefined],
    [30, undefined],
    [45, MINE],
  ] as const) {
    // A refusal comes back as a string, which has an `includes` of its own; the Array.isArray
    // check below makes it count as not offered.
    const offered = slotsOf(offeredSlots(clinic, DAY, minutes, at(9, 5), moving));
    // The booking being moved is taken out first, as offeredSlots does; otherwise its own
    // 10:40–11:25 would be judged as taken.
    const judged = moving === undefined ? schedule : withoutEntry(schedule, moving);
    // Steps from 08:00 to 12:55, past both ends of the opening hours, so a time offered wrongly
    // fails as surely as a free one left out.
    for (let m = 8 * 60; m < 13 * 60; m += 5) {
      const time = DateTimeText.timeOfMinutes(m);
      const takes = isFreeSlot(judged, DAY, time, minutes) && !isPastSlot(time, DAY, at(9, 5));
      // The time and length stand on both sides so that a failure shows which slot it was.
      expect([time, minutes, Array.isArray(offered) && offered.includes(time)]).toEqual([time, minutes, takes]);
    }
  }
});
