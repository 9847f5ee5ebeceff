import { DateTimeText } from './DateTimeText';
import { TimeCalculation, type BookedInterval } from './TimeCalculation';

/**
 * One day's slots as the time-slot screen offers them, from a clinic's stored
 * hours and booked entries. The booking function checks a requested slot with
 * the same code, so the server accepts exactly what the screen offers.
 */

/** The clinic's hours and booked slots, checked once after reading. */
export interface ClinicSchedule {
  openingHour: string;
  openingMinute: string;
  closingHour: string;
  closingMinute: string;
  /** Date text to the day's entries as stored; a day is checked when it is used. */
  bookedTimeSlots: Readonly<Record<string, unknown>>;
}

const timeForm = /^([01]\d|2[0-3]):[0-5]\d/;

function isTimeText(value: unknown): value is string {
  return typeof value === 'string' && timeForm.test(value);
}

function isDuration(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

function isBookedInterval(value: unknown): value is BookedInterval {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return isTimeText(entry.bookedTime) && isDuration(entry.forMin);
}

/** Checks what the two readers returned; throws with the reason when it cannot be used. */
export function toClinicSchedule(booked: unknown, hours: unknown): ClinicSchedule {
  if (typeof booked !== 'object' || booked === null || Array.isArray(booked)) {
    throw new Error(`the clinic's bookedTimeSlots could not be read (${JSON.stringify(booked)})`);
  }
  const { openingTime, closingTime } = (hours ?? {}) as { openingTime?: unknown; closingTime?: unknown };
  if (!isTimeText(openingTime) || !isTimeText(closingTime)) {
    throw new Error(`the clinic's hours are not times of day (${JSON.stringify(hours)})`);
  }
  return {
    openingHour: DateTimeText.hourText(openingTime),
    openingMinute: DateTimeText.minuteText(openingTime),
    closingHour: DateTimeText.hourText(closingTime),
    closingMinute: DateTimeText.minuteText(closingTime),
    bookedTimeSlots: booked as Record<string, unknown>,
  };
}

/** The booked entries of one day; throws when the stored array is malformed. */
export function entriesOfDay(booked: Readonly<Record<string, unknown>>, day: string): BookedInterval[] | undefined {
  if (!Object.prototype.hasOwnProperty.call(booked, day)) return undefined;
  const entries: unknown = booked[day];
  if (!Array.isArray(entries) || !entries.every(isBookedInterval)) {
    throw new Error(`the booked slots of ${day} are malformed (${JSON.stringify(entries)})`);
  }
  return entries;
}

/** The slots of one day: generated from the hours, then shifted around the day's bookings. */
export function daySlots(schedule: ClinicSchedule, day: string, minutes: number): string[] {
  if (!isDuration(minutes)) throw new Error(`the treatment length ${String(minutes)} is not a positive whole number of minutes`);
  const { openingHour, openingMinute, closingHour, closingMinute, bookedTimeSlots } = schedule;
  const slots = TimeCalculation.calculateTimeSlots(openingHour, openingMinute, closingHour, closingMinute, minutes);
  const entries = entriesOfDay(bookedTimeSlots, day);
  if (entries === undefined) return slots;
  return TimeCalculation.reCalculateTimeSlots(slots, { [day]: entries }, day, closingHour, closingMinute, minutes);
}

/** True when an appointment of `minutes` starting at `slot` would overlap one of the day's bookings. */
export function isBlockedSlot(slot: string, entries: readonly BookedInterval[] | undefined, minutes: number): boolean {
  return entries !== undefined && TimeCalculation.calculateBookedTime(slot, entries, minutes).includes(slot);
}

/**
 * True when the screen would offer `time` on `day` for a treatment of
 * `minutes` as a free slot (the clock aside: whether it has started is the
 * caller's question). Throws when the day's stored entries are malformed.
 */
export function isFreeSlot(schedule: ClinicSchedule, day: string, time: string, minutes: number): boolean {
  return daySlots(schedule, day, minutes).includes(time) && !isBlockedSlot(time, entriesOfDay(schedule.bookedTimeSlots, day), minutes);
}
