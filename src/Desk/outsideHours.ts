/**
 * What lies outside the opening hours: a booking or block before opening,
 * after closing (of its weekday's own hours, when it has them), or on a
 * closed weekday, and a booking that runs into a break. Such entries are
 * still drawn (a patient booked before the hours changed still comes) and marked.
 */
import { DateTimeText } from '../Domain/DateTimeText';
import { isBlockEntry, weekdayOf, WHOLE_DAY } from '../Domain/ClosedDays';
import {
  breaksOfWeekday,
  hoursOfWeekday,
  overlapsBreak,
  type DayHours,
  type RecurringBreak,
  type WeeklyHours,
} from '../Domain/WeeklyHours';
import type { DayEntry } from '../Service/Desk/DeskRecords';

export interface Hours {
  openingTime: string;
  closingTime: string;
  closedWeekdays: readonly number[];
  weeklyHours?: WeeklyHours;
  breaks?: readonly RecurringBreak[];
}

/** The hours of `day` (its weekday's own, or the usual ones) and its breaks; no hours on a closed weekday. */
export function hoursOfDay(day: string, hours: Hours): { hours: DayHours | undefined; breaks: RecurringBreak[] } {
  const weekday = weekdayOf(day);
  return {
    hours: hoursOfWeekday(hours, hours.closedWeekdays, hours.weeklyHours ?? {}, weekday),
    breaks: breaksOfWeekday(hours.breaks ?? [], weekday),
  };
}

export const isWholeDay = (e: Pick<DayEntry, 'bookedTime' | 'forMin'>) =>
  DateTimeText.minutesOfDay(e.bookedTime) === DateTimeText.minutesOfDay(WHOLE_DAY.bookedTime) && e.forMin >= WHOLE_DAY.forMin;

/** True when `entry` of `day` falls (partly) outside `hours`; a whole-day block never does (it closes the day). */
export function isOutsideHours(day: string, entry: Pick<DayEntry, 'bookedTime' | 'forMin' | 'appointmentId'>, hours: Hours): boolean {
  if (isBlockEntry(entry) && isWholeDay(entry)) return false;
  const { hours: own, breaks } = hoursOfDay(day, hours);
  if (own === undefined) return true;
  const start = DateTimeText.minutesOfDay(entry.bookedTime);
  if (start < DateTimeText.minutesOfDay(own.openingTime) || start + entry.forMin > DateTimeText.minutesOfDay(own.closingTime)) return true;
  return !isBlockEntry(entry) && overlapsBreak(entry.bookedTime, entry.forMin, breaks);
}

const dayNumber = (day: string) => {
  const p = DateTimeText.dateParts(day);
  return p === undefined ? undefined : p.year * 10000 + p.month * 100 + p.day;
};

export interface OutsideBooking {
  day: string;
  entry: DayEntry;
}

/** The bookings (not blocks) from `today` on that `hours` would leave outside, by day and time. */
export function bookingsOutside(bookedTimeSlots: Record<string, readonly DayEntry[]>, hours: Hours, today: string): OutsideBooking[] {
  const from = dayNumber(today) ?? 0;
  const found: (OutsideBooking & { n: number })[] = [];
  for (const [day, entries] of Object.entries(bookedTimeSlots)) {
    const n = dayNumber(day);
    if (n === undefined || n < from) continue;
    for (const entry of entries) if (!isBlockEntry(entry) && isOutsideHours(day, entry, hours)) found.push({ day, entry, n });
  }
  return found.sort((a, b) => a.n - b.n || a.entry.bookedTime.localeCompare(b.entry.bookedTime)).map(({ day, entry }) => ({ day, entry }));
}
