import { DateTimeText } from './DateTimeText';
import { isMap } from './StoredValue';

/**
 * Time the clinic has blocked (a break, a day off) is stored as an entry of
 * the day in `bookedTimeSlots`, like a booking, whose `appointmentId` starts
 * with this prefix. The slot arithmetic treats it as taken like any booking.
 */
export const BLOCK_ID_PREFIX = 'block_';

/** A block of the whole day. */
export const WHOLE_DAY = { bookedTime: '00:00', forMin: 24 * 60 } as const;

/** Weekdays as `closedWeekdays` numbers them: 0 = Sunday ... 6 = Saturday. */
export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** True for an entry of `bookedTimeSlots` that is blocked time, not a patient's booking. */
export function isBlockEntry(entry: unknown): boolean {
  return isMap(entry) && typeof entry.appointmentId === 'string' && entry.appointmentId.startsWith(BLOCK_ID_PREFIX);
}

/** True for a weekday number, 0 to 6. */
export function isWeekday(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6;
}

/**
 * The clinic's closed weekdays as stored, sorted and each once. A missing
 * field is no closed day; members that are not weekdays are left out.
 */
export function closedWeekdaysOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return [...new Set(value.filter(isWeekday))].sort((a, b) => a - b);
}

/** The weekday (0 = Sunday) of a date text, or undefined when it names no calendar day. */
export function weekdayOf(day: string): number | undefined {
  const parts = DateTimeText.dateParts(day);
  return parts === undefined ? undefined : new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay();
}

/** The minutes [from, to) of a day that an entry holds. */
function spanOf(entry: { bookedTime: string; forMin: number }): [number, number] {
  const from = DateTimeText.minutesOfDay(entry.bookedTime);
  return [from, from + entry.forMin];
}

/**
 * True when the day's blocks together cover every minute from `openingTime`
 * to `closingTime`: nothing of the day can be booked.
 */
export function isFullyBlocked(
  entries: readonly { bookedTime: string; forMin: number }[],
  openingTime: string,
  closingTime: string,
): boolean {
  const spans = entries
    .filter(isBlockEntry)
    .map(spanOf)
    .sort((a, b) => a[0] - b[0]);
  if (spans.length === 0) return false;
  let covered = DateTimeText.minutesOfDay(openingTime);
  const end = DateTimeText.minutesOfDay(closingTime);
  for (const [from, to] of spans) {
    if (from > covered) break;
    covered = Math.max(covered, to);
  }
  return covered >= end;
}
