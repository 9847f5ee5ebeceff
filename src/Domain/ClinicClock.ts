import { DateTimeText } from './DateTimeText';

/**
 * The clinic's wall clock. "Today" and "has this slot started" are questions
 * about the clinic's own time zone (an IANA name such as "Asia/Kolkata"), not the
 * zone of whoever is asking.
 *
 * The server side (the functions and the clinic tool) reads it through
 * `clinicClock`, which never looks at the machine's zone. The patient's device
 * reads it through `clinicNow`, which falls back to the device's own zone: the
 * patient's clock lies inside the span `clinicClock` accepts, so the app never
 * offers a slot the booking function refuses as past.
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

/**
 * True for an IANA zone name this platform knows ("Europe/Berlin", "UTC",
 * "Etc/GMT+12"). Every IANA name begins with a letter; an offset such as
 * "+05:30" is refused even where Intl takes it as a zone (newer Node and
 * browsers), so a stored zone means the same thing on every runtime.
 */
export function isValidTimeZone(timeZone: unknown): timeZone is string {
  if (typeof timeZone !== 'string' || timeZone.length > 64 || !/^[A-Za-z]/.test(timeZone)) return false;
  try {
    formatterFor(timeZone);
    return true;
  } catch {
    return false;
  }
}

/**
 * The clinic's calendar day and time of day at `at`, in `timeZone`; when that
 * is absent or unknown, in this device's zone (the patient's own clock).
 */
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

/**
 * The clinic's clock as the server judges a booking, a cancellation or the
 * archive: both ends are the clinic's own clock when it names a valid zone.
 * Without one (or with one no platform knows), the widest span of all zones,
 * so that nothing still ahead for a patient anywhere counts as past: `earliest`
 * (UTC-12) for "today" and "has it started", `latest` (UTC+14) for the last
 * bookable day. The machine's own zone plays no part.
 */
export interface ClinicClock {
  earliest: ClinicNow;
  latest: ClinicNow;
  /** The zone both ends read, when the clinic names a valid one. */
  zone: string | undefined;
}

export function clinicClock(timeZone: unknown, at: Date = new Date()): ClinicClock {
  if (isValidTimeZone(timeZone)) {
    const now = clinicNow(timeZone, at);
    return { earliest: now, latest: now, zone: timeZone };
  }
  return { earliest: clinicNow(EARLIEST_ZONE, at), latest: clinicNow(LATEST_ZONE, at), zone: undefined };
}
