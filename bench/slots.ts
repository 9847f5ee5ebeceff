// Slot computation as the time-slot screen runs it for a shown day: the day's
// slots from the hours, shifted around the day's bookings, and the blocked test
// of every slot cell. Over 500 days and the nine treatment lengths, with 0, 5 and
// 20 bookings a day. One operation is one day's slots for one treatment length.
import { performance } from 'node:perf_hooks';
import { DateTimeText } from '../src/Domain/DateTimeText';
import { TimeCalculation, type BookedInterval } from '../src/Service/DateAndTimeCalculation/TimeCalculation';
import { writeSamples } from './lib/output';

/** The nine treatment types' lengths, in the order of the appointment type screen. */
const LENGTHS = [10, 20, 10, 15, 30, 40, 90, 5, 180];
const DAYS = 500;
const BOOKINGS_PER_DAY = [0, 5, 20];
const OPEN = 9 * 60;
const CLOSE = 18 * 60;
const WARM_UP_PASSES = 1;
const PASSES = 5;

const clock = (minutes: number) => DateTimeText.timeText(Math.floor(minutes / 60), minutes % 60);
const days = Array.from({ length: DAYS }, (_, i) => DateTimeText.dateText(new Date(2030, 0, 1 + i)));

/**
 * `perDay` bookings on every day, none overlapping (as the booking writer keeps
 * them): one in each equal share of the opening hours, of varied lengths and
 * offsets, stored out of time order, as bookings arrive.
 */
function bookedTimeSlots(perDay: number): Record<string, BookedInterval[]> {
  const map: Record<string, BookedInterval[]> = {};
  if (perDay === 0) return map;
  const share = Math.floor((CLOSE - OPEN) / perDay);
  days.forEach((day, d) => {
    const inTimeOrder: BookedInterval[] = [];
    for (let j = 0; j < perDay; j++) {
      const offset = ((d * 7 + j * 13) % 4) * 5;
      const fitting = LENGTHS.filter((m) => offset + m <= share);
      const forMin = fitting.length > 0 ? fitting[(d + j) % fitting.length] : 5;
      inTimeOrder.push({ bookedTime: clock(OPEN + j * share + (fitting.length > 0 ? offset : 0)), forMin });
    }
    // Booking order: a fixed permutation of the time order (3 is coprime to 5 and 20).
    map[day] = inTimeOrder.map((_, j) => inTimeOrder[(j * 3) % perDay]);
  });
  return map;
}

const [openH, openM] = [DateTimeText.hourText(clock(OPEN)), DateTimeText.minuteText(clock(OPEN))];
const [closeH, closeM] = [DateTimeText.hourText(clock(CLOSE)), DateTimeText.minuteText(clock(CLOSE))];

/** One pass over every day and length; returns the number of free cells, so that nothing is optimised away. */
function pass(booked: Record<string, BookedInterval[]>): number {
  let free = 0;
  for (const minutes of LENGTHS) {
    for (const day of days) {
      const slots = TimeCalculation.calculateTimeSlots(openH, openM, closeH, closeM, minutes);
      const entries = booked[day];
      if (Array.isArray(entries)) TimeCalculation.reCalculateTimeSlots(slots, booked, day, closeH, closeM, minutes);
      for (const slot of slots) {
        if (entries === undefined || !TimeCalculation.calculateBookedTime(slot, entries, minutes).includes(slot)) free++;
      }
    }
  }
  return free;
}

/** What this program hands to scripts/bench.mjs. */
export type SlotsSamples = {
  lengths: number[];
  days: number;
  results: Record<string, { opsPerSecond: number[]; freeCellsPerPass: number }>;
};

const results: SlotsSamples['results'] = {};
for (const perDay of BOOKINGS_PER_DAY) {
  const booked = bookedTimeSlots(perDay);
  let free = 0;
  for (let i = 0; i < WARM_UP_PASSES; i++) free = pass(booked);
  const opsPerSecond: number[] = [];
  for (let i = 0; i < PASSES; i++) {
    const start = performance.now();
    if (pass(booked) !== free) throw new Error('the slot computation gave different results on the same data');
    opsPerSecond.push((LENGTHS.length * DAYS) / ((performance.now() - start) / 1000));
  }
  results[String(perDay)] = { opsPerSecond, freeCellsPerPass: free };
}
const samples: SlotsSamples = { lengths: LENGTHS, days: DAYS, results };
writeSamples('slots', samples);
