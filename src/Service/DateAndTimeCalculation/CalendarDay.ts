/**
 * Calendar days as date texts (M-D-YYYY, no leading zeros) and as day numbers
 * (days since 1-1-1970), so that days can be checked, compared and counted
 * without any time zone: a day number names a calendar day, not an instant.
 */
export interface CalendarDayParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const DATE_TEXT = /^([1-9]|1[0-2])-([1-9]|[12][0-9]|3[01])-([1-9][0-9]{3})$/;
const MS_PER_DAY = 86_400_000;

/** The parts of a date text naming a real calendar day (2-30-2030 is none); undefined otherwise. */
export function parseDateText(text: unknown): CalendarDayParts | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TEXT.exec(text);
  if (m === null) return undefined;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/** Days since 1-1-1970 of a calendar day. */
export function dayNumber({ year, month, day }: CalendarDayParts): number {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return Math.round(date.getTime() / MS_PER_DAY);
}

/** The day number of a date text, or undefined when it names no real day. */
export function dayNumberOf(text: unknown): number | undefined {
  const parts = parseDateText(text);
  return parts === undefined ? undefined : dayNumber(parts);
}
