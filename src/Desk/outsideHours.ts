/**
 * What lies outside the opening hours: a booking or block before opening,
 * after closing, or on a closed weekday. Such entries are still drawn (a
 * patient booked before the hours changed still comes) and marked.
 */
import { DateTimeText } from '../Domain/DateTimeText';
import { isBlockEntry, weekdayOf, WHOLE_DAY } from '../Domain/ClosedDays';
import type { DayEntry } from '../Service/Desk/DeskRecords';

export interface Hours {
  openingTime: string;
  closingTime: string;
  closedWeekdays: readonly number[];
}

export const isWholeDay = (e: Pick<DayEntry, 'bookedTime' | 'forMin'>) =>
  DateTimeText.minutesOfDay(e.bookedTime) === DateTimeText.minutesOfDay(WHOLE_DAY.bookedTime) && e.forMin >= WHOLE_DAY.forMin;

/** True when `entry` of `day` falls (partly) outside `hours`; a whole-day block never does (it closes the day). */
export function isOutsideHours(day: string, entry: Pick<DayEntry, 'bookedTime' | 'forMin' | 'appointmentId'>, hours: Hours): boolean {
  if (isBlockEntry(entry) && isWholeDay(entry)) return false;
  const weekday = weekdayOf(day);
  if (weekday !== undefined && hours.closedWeekdays.includes(weekday)) return true;
  const start = DateTimeText.minutesOfDay(entry.bookedTime);
  return start < DateTimeText.minutesOfDay(hours.openingTime) || start + entry.forMin > DateTimeText.minutesOfDay(hours.closingTime);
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
