import { DateTimeText } from './DateTimeText';

/**
 * The clinic's wall clock. "Today" and "has this slot started" are questions
 * about the clinic's own time zone (an IANA name such as "Asia/Kolkata"), not the
 * zone of whoever is asking. Without a zone, the asking device's zone is used.
 */
export interface ClinicNow {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** Minutes since the clinic's midnight, 0 to 1439. */
  minutes: number;
  /** The calendar day as a date text (M-D-YYYY). */
  dateText: string;
}

/** The zone where the clock shows the earliest time (UTC-12). */
export const EARLIEST_ZONE = 'Etc/GMT+12';
/** The zone where the clock shows the latest time (UTC+14). */
export const LATEST_ZONE = 'Etc/GMT-14';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (f === undefined) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** True for a zone name this platform knows. */
export function isValidTimeZone(timeZone: unknown): timeZone is string {
  if (typeof timeZone !== 'string' || timeZone.length === 0 || timeZone.length > 64) return false;
  try {
    formatterFor(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** The clinic's calendar day and time of day at `at`, in `timeZone` (device zone when absent or unknown). */
export function clinicNow(timeZone?: string, at: Date = new Date()): ClinicNow {
  if (timeZone === undefined || !isValidTimeZone(timeZone)) {
    const date = new Date(at.getFullYear(), at.getMonth(), at.getDate());
    return {
      year: at.getFullYear(),
      month: at.getMonth() + 1,
      day: at.getDate(),
      minutes: at.getHours() * 60 + at.getMinutes(),
      dateText: DateTimeText.dateText(date),
    };
  }
  const parts: Record<string, number> = {};
  for (const p of formatterFor(timeZone).formatToParts(at)) {
    if (p.type !== 'literal') parts[p.type] = Number.parseInt(p.value, 10);
  }
  const { year, month, day, hour, minute } = parts;
  return {
    year,
    month,
    day,
    minutes: (hour % 24) * 60 + minute,
    dateText: `${month}-${day}-${year}`,
  };
}

/** The clinic's calendar day as a local Date at midnight (for day arithmetic and the date strip). */
export function clinicToday(timeZone?: string, at: Date = new Date()): Date {
  const now = clinicNow(timeZone, at);
  return new Date(now.year, now.month - 1, now.day);
}
