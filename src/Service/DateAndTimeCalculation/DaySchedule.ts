import { hasStarted } from '../../Domain/AppointmentStart';
import { dayNumber } from '../../Domain/CalendarDay';
import { closedWeekdaysOf, isFullyBlocked, weekdayOf } from '../../Domain/ClosedDays';
import type { ClinicNow } from '../../Domain/ClinicClock';
import { DateTimeText } from '../../Domain/DateTimeText';
import { TimeCalculation } from './TimeCalculation';
import { isMap } from '../../Domain/StoredValue';
import { isBookedSlotEntry, isDuration, type BookedSlotEntry, type BookedTimeSlots } from '../../Domain/BookedSlots';
import {
  breakEntries,
  breaksOf,
  breaksOfWeekday,
  hoursOfWeekday,
  overlapsBreak,
  weeklyHoursOf,
  type DayHours,
  type RecurringBreak,
  type WeeklyHours,
} from '../../Domain/WeeklyHours';

export { BLOCK_ID_PREFIX, isBlockEntry, WHOLE_DAY } from '../../Domain/ClosedDays';
export { isBookedSlotEntry, type BookedSlotEntry, type BookedTimeSlots } from '../../Domain/BookedSlots';

/** The clinic's hours and booked slots, checked once after reading. */
export interface ClinicSchedule {
  openingHour: string;
  openingMinute: string;
  closingHour: string;
  closingMinute: string;
  /** Weekdays the clinic is closed on, 0 = Sunday; none when the document names none. */
  closedWeekdays: number[];
  /** Weekdays with hours of their own; the others keep the hours above. Missing when the document names none. */
  weeklyHours?: WeeklyHours;
  /** Breaks that recur every week; missing when the document names none. */
  breaks?: readonly RecurringBreak[];
  bookedTimeSlots: BookedTimeSlots;
}

export interface DaySections {
  morningSlots: string[];
  afternoonSlots: string[];
  eveningSlots: string[];
}

/** Checks the clinic's booked slots and hours as read; throws with the reason when they cannot be used. */
export function toClinicSchedule(booked: unknown, hours: unknown): ClinicSchedule {
  if (!isMap(booked)) {
    throw new Error(`the clinic's bookedTimeSlots could not be read (${JSON.stringify(booked)})`);
  }
  const { openingTime, closingTime, closedWeekdays, weeklyHours, breaks } = (hours ?? {}) as {
    openingTime?: unknown;
    closingTime?: unknown;
    closedWeekdays?: unknown;
    weeklyHours?: unknown;
    breaks?: unknown;
  };
  if (!DateTimeText.readsAsTimeText(openingTime) || !DateTimeText.readsAsTimeText(closingTime)) {
    throw new Error(`the clinic's hours are not times of day (${JSON.stringify(hours)})`);
  }
  const weekly = weeklyHoursOf(weeklyHours);
  const recurring = breaksOf(breaks);
  return {
    openingHour: DateTimeText.hourText(openingTime),
    openingMinute: DateTimeText.minuteText(openingTime),
    closingHour: DateTimeText.hourText(closingTime),
    closingMinute: DateTimeText.minuteText(closingTime),
    closedWeekdays: closedWeekdaysOf(closedWeekdays),
    ...(Object.keys(weekly).length > 0 && { weeklyHours: weekly }),
    ...(recurring.length > 0 && { breaks: recurring }),
    bookedTimeSlots: booked as BookedTimeSlots,
  };
}

/** The hours of `day`: its weekday's own, or the clinic's usual ones; undefined when the clinic is closed that weekday. */
export function hoursOfDay(schedule: ClinicSchedule, day: string): DayHours | undefined {
  const usual = {
    openingTime: `${schedule.openingHour}:${schedule.openingMinute}`,
    closingTime: `${schedule.closingHour}:${schedule.closingMinute}`,
  };
  return hoursOfWeekday(usual, schedule.closedWeekdays, schedule.weeklyHours ?? {}, weekdayOf(day));
}

/** The time-text pieces of the hours `day` is judged by; a closed weekday keeps the usual ones (it offers nothing anyway). */
function piecesOfDay(schedule: ClinicSchedule, day: string) {
  const own = schedule.weeklyHours === undefined ? undefined : hoursOfDay(schedule, day);
  if (own === undefined) {
    const { openingHour, openingMinute, closingHour, closingMinute } = schedule;
    return { openingHour, openingMinute, closingHour, closingMinute };
  }
  return {
    openingHour: DateTimeText.hourText(own.openingTime),
    openingMinute: DateTimeText.minuteText(own.openingTime),
    closingHour: DateTimeText.hourText(own.closingTime),
    closingMinute: DateTimeText.minuteText(own.closingTime),
  };
}

/** The recurring breaks that fall on `day`, by start. */
export function breaksOfDay(schedule: ClinicSchedule, day: string): RecurringBreak[] {
  return breaksOfWeekday(schedule.breaks ?? [], weekdayOf(day));
}

/**
 * The day's booked entries with its breaks among them as blocked time;
 * exactly the stored entries on a day without a break. Throws when the
 * stored array is malformed.
 */
export function scheduleEntriesOfDay(schedule: ClinicSchedule, day: string): BookedSlotEntry[] | undefined {
  const stored = entriesOfDay(schedule.bookedTimeSlots, day);
  const breaks = breaksOfDay(schedule, day);
  if (breaks.length === 0) return stored;
  // Each entry re-aligns the slots after it, so they are taken by their ends:
  // a break then never undoes the re-alignment after an earlier booking.
  const end = (e: BookedSlotEntry) => DateTimeText.minutesOfDay(e.bookedTime) + e.forMin;
  return [...(stored ?? []), ...breakEntries(breaks)].sort((a, b) => end(a) - end(b));
}

/**
 * The schedule without the entry of `appointmentId`: how a move judges the
 * times that appointment may take, its own old time out of the way. Days the
 * schedule holds in another form are left as they are.
 */
export function withoutEntry(schedule: ClinicSchedule, appointmentId: string): ClinicSchedule {
  const booked = Object.fromEntries(
    Object.entries(schedule.bookedTimeSlots).map(([day, entries]) => [
      day,
      Array.isArray(entries) ? entries.filter((e) => !(isMap(e) && e.appointmentId === appointmentId)) : entries,
    ]),
  );
  return { ...schedule, bookedTimeSlots: booked as BookedTimeSlots };
}

/** The booked entries of one day; throws when the stored array is malformed. */
export function entriesOfDay(booked: BookedTimeSlots, day: string): BookedSlotEntry[] | undefined {
  if (!Object.prototype.hasOwnProperty.call(booked, day)) return undefined;
  const entries: unknown = booked[day];
  if (!Array.isArray(entries) || !entries.every(isBookedSlotEntry)) {
    throw new Error(`the booked slots of ${day} are malformed (${JSON.stringify(entries)})`);
  }
  return entries;
}

/**
 * True when the clinic takes no booking on `day`: it falls on a closed
 * weekday, or the day's blocks cover all of its hours. Throws when the day's
 * stored entries are malformed.
 */
export function isClosedDay(schedule: ClinicSchedule, day: string): boolean {
  const weekday = weekdayOf(day);
  if (weekday !== undefined && schedule.closedWeekdays.includes(weekday)) return true;
  if (weekday !== undefined && schedule.weeklyHours?.[weekday] === 'closed') return true;
  const entries = scheduleEntriesOfDay(schedule, day);
  const { openingHour, openingMinute, closingHour, closingMinute } = piecesOfDay(schedule, day);
  return entries !== undefined && isFullyBlocked(entries, `${openingHour}:${openingMinute}`, `${closingHour}:${closingMinute}`);
}

/** Splits a day's slots by hour: before 12, 12 to 16, 17 to 23; later hours are shown nowhere. */
export function arrangeTimeSlots(slots: readonly string[]): DaySections {
  const sections: DaySections = { morningSlots: [], afternoonSlots: [], eveningSlots: [] };
  for (const slot of slots) {
    const h = DateTimeText.hourOf(slot);
    if (h < 12) sections.morningSlots.push(slot);
    else if (h <= 16) sections.afternoonSlots.push(slot);
    else if (h <= 23) sections.eveningSlots.push(slot);
  }
  return sections;
}

/** The slots of one day: generated from the hours, then shifted around the day's bookings. */
export function daySlots(schedule: ClinicSchedule, day: string, minutes: number): string[] {
  if (!isDuration(minutes)) throw new Error(`the treatment length ${String(minutes)} is not a positive whole number of minutes`);
  const { openingHour, openingMinute, closingHour, closingMinute } = piecesOfDay(schedule, day);
  const slots = TimeCalculation.calculateTimeSlots(openingHour, openingMinute, closingHour, closingMinute, minutes);
  const entries = scheduleEntriesOfDay(schedule, day);
  if (entries === undefined) return slots;
  return TimeCalculation.reCalculateTimeSlots(slots, { [day]: entries }, day, closingHour, closingMinute, minutes);
}

/**
 * A slot has passed when its day (a date text) is before the clinic's today, or when
 * it is today and its time is not after the clinic's current minute. Later days'
 * slots never have. A day or time that cannot be read counts as passed: it can
 * never be booked.
 */
export function isPastSlot(slot: string, day: string, now: ClinicNow): boolean {
  return hasStarted(day, slot, now);
}

/** True when an appointment of `minutes` starting at `slot` would overlap one of the day's bookings. */
export function isBlockedSlot(slot: string, entries: BookedSlotEntry[] | undefined, minutes: number): boolean {
  return entries !== undefined && TimeCalculation.calculateBookedTime(slot, entries, minutes).includes(slot);
}

/**
 * True when the screen would offer `time` on `day` for a treatment of
 * `minutes` as a free slot (the clock aside: whether it has started is the
 * caller's question). The booking function checks a requested slot with this,
 * so the server accepts exactly what the screen offers. Throws when the day's
 * stored entries are malformed.
 */
export function isFreeSlot(schedule: ClinicSchedule, day: string, time: string, minutes: number): boolean {
  if (isClosedDay(schedule, day)) return false;
  return daySlots(schedule, day, minutes).includes(time) && !isBlockedSlot(time, scheduleEntriesOfDay(schedule, day), minutes);
}

/**
 * True when a treatment of `minutes` at `time` lies within the clinic's
 * hours: it starts at or after opening and ends by closing. A slot outside
 * them is never offered, whatever the day holds. With `day`, that day's own
 * hours apply (its weekday may have hours of its own).
 */
export function isWithinHours(schedule: ClinicSchedule, time: string, minutes: number, day?: string): boolean {
  const { openingHour, openingMinute, closingHour, closingMinute } = day === undefined ? schedule : piecesOfDay(schedule, day);
  return TimeCalculation.isWithinHours(time, minutes, openingHour, openingMinute, closingHour, closingMinute);
}

/** True when a treatment of `minutes` at `time` on `day` would run into one of the day's recurring breaks. */
export function isInBreak(schedule: ClinicSchedule, day: string, time: string, minutes: number): boolean {
  return overlapsBreak(time, minutes, breaksOfDay(schedule, day));
}

/** One day as the time-slot screen shows it: its sections, the slots they show, and the day's bookings. */
export interface DayView {
  sections: DaySections;
  /** Every slot the sections show, in order. */
  slots: string[];
  /** The day's bookings and blocks, and its breaks as blocked time. */
  entries: BookedSlotEntry[] | undefined;
  /** The clinic is closed that day (see `isClosedDay`): no slots. */
  closed: boolean;
}

/**
 * The day's slots, generated and shifted with `generationMinutes`, split into sections
 * (none on a closed day); throws when the day's stored entries are malformed.
 */
export function dayView(schedule: ClinicSchedule, day: string, generationMinutes: number): DayView {
  const entries = scheduleEntriesOfDay(schedule, day);
  if (isClosedDay(schedule, day)) {
    return { sections: { morningSlots: [], afternoonSlots: [], eveningSlots: [] }, slots: [], entries, closed: true };
  }
  const sections = arrangeTimeSlots(daySlots(schedule, day, generationMinutes));
  return { sections, slots: [...sections.morningSlots, ...sections.afternoonSlots, ...sections.eveningSlots], entries, closed: false };
}

/** The slots of `view` that cannot be booked for `minutes` on `day` at `now`: passed, or overlapping a booking. */
export function unavailableSlots(view: DayView, day: string, minutes: number, now: ClinicNow): Set<string> {
  return new Set(view.slots.filter((slot) => isPastSlot(slot, day, now) || isBlockedSlot(slot, view.entries, minutes)));
}

/** `dayView`, or the reason it could not be made (the day's stored entries are malformed). */
export type DayResult = { ok: true; view: DayView } | { ok: false; error: unknown };

export function tryDayView(schedule: ClinicSchedule, day: string, generationMinutes: number): DayResult {
  try {
    return { ok: true, view: dayView(schedule, day, generationMinutes) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** True when `slot` is one the view shows and not among the `unavailable` ones: it can be chosen. */
export function isChoosableSlot(view: DayView | undefined, unavailable: ReadonlySet<string>, slot: string): boolean {
  return view !== undefined && view.slots.includes(slot) && !unavailable.has(slot);
}

function localDayNumber(date: Date): number {
  return dayNumber({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/**
 * The selected day of a strip of days that starts at `today` (local midnights):
 * the day chosen, unless there is none or it is no longer after today (a midnight
 * passed), then today; `index` is its place on the strip, in calendar days.
 */
export function selectedStripDay(chosen: Date | undefined, today: Date): { day: Date; index: number } {
  const day = chosen !== undefined && chosen.getTime() > today.getTime() ? chosen : today;
  return { day, index: localDayNumber(day) - localDayNumber(today) };
}
