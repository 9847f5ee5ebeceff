import { DateTimeText } from '../Domain/DateTimeText';
import type { DayEntry } from '../Service/Desk/DeskRecords';

/** The mark of a booking or block outside the opening hours. */
export const OUTSIDE_HOURS = 'Outside the opening hours';

/** "10:00–10:30": an entry's start and end, 24-hour. */
export function entryTimes(entry: Pick<DayEntry, 'bookedTime' | 'forMin'>): string {
  return `${entry.bookedTime}–${DateTimeText.timeOfMinutes(DateTimeText.minutesOfDay(entry.bookedTime) + entry.forMin)}`;
}
