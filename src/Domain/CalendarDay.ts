import { DateTimeText, type DateParts } from './DateTimeText';

/**
 * Calendar days as day numbers (days since 1-1-1970), so that days can be
 * compared and counted without any time zone: a day number names a calendar
 * day, not an instant. Date texts are read by DateTimeText.
 */
export type CalendarDayParts = DateParts;

const MS_PER_DAY = 86_400_000;

/** Days since 1-1-1970 of a calendar day. */
export function dayNumber({ year, month, day }: CalendarDayParts): number {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return Math.round(date.getTime() / MS_PER_DAY);
}

/** The day number of a date text, or undefined when it names no real day. */
export function dayNumberOf(text: unknown): number | undefined {
  const parts = DateTimeText.dateParts(text);
  return parts === undefined ? undefined : dayNumber(parts);
}
