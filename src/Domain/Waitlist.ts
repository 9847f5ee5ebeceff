// The waitlist's own rules, shared by the app and the functions: how many
// entries a patient may keep open, how long a range of days may be, which
// entries still count, and the words the patient sees.
import { dayNumber, dayNumberOf } from './CalendarDay';
import { DateTimeText } from './DateTimeText';
import { isMap } from './StoredValue';

/** Where a patient's entries are kept, under `users/{uid}`. */
export const WAITLIST = 'waitlist';
/** The most entries a patient keeps open at once. */
export const MAX_OPEN_ENTRIES = 3;
/** The most days one entry covers, its first and last day included. */
export const MAX_RANGE_DAYS = 14;

/**
 * Why joining the waitlist was refused; nothing was stored:
 * - `invalid`: a malformed request (clinic, treatment, days, or a last day before the first);
 * - `service`: a treatment and length the app does not offer;
 * - `passed`: the first day is over on the clinic's clock;
 * - `too-long`: the range covers more than MAX_RANGE_DAYS days;
 * - `closed`: the clinic takes no booking on any day of the range;
 * - `limit`: the patient already keeps MAX_OPEN_ENTRIES open entries;
 * - `no-clinic`: there is no such clinic.
 */
export const WAITLIST_REFUSAL_REASONS = ['invalid', 'service', 'passed', 'too-long', 'closed', 'limit', 'no-clinic'] as const;
export type WaitlistRefusalReason = (typeof WAITLIST_REFUSAL_REASONS)[number];

/** An entry as stored under `users/{uid}/waitlist/{entryId}`. */
export interface WaitlistEntry {
  entryId: string;
  clinicId: string;
  serviceName: string;
  serviceTimeMin: number;
  /** M-D-YYYY. */
  firstDay: string;
  /** M-D-YYYY. */
  lastDay: string;
  /** Day numbers of the two, for queries. */
  firstDayNumber: number;
  lastDayNumber: number;
  /** Milliseconds since 1970 the patient joined; the order in which the waiting are told. */
  joinedAtMs: number;
  /** When a time that fits was last found free, and on which day (M-D-YYYY). */
  notifiedAtMs?: number;
  notifiedDay?: string;
}

/** The days from `first` to `last` (date texts), in order; empty when either names no day, or the range is not one entry's. */
export function daysOfRange(first: string, last: string): string[] {
  const from = dayNumberOf(first);
  const to = dayNumberOf(last);
  return from === undefined || to === undefined || to - from >= MAX_RANGE_DAYS ? [] : daysBetween(from, to);
}

/** The date texts of the day numbers `from` to `to`, in order. */
export function daysBetween(from: number, to: number): string[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, k) => dateTextOfDayNumber(from + k));
}

/** The date text (M-D-YYYY) of a day number. */
export function dateTextOfDayNumber(n: number): string {
  const date = new Date(n * 86_400_000);
  return `${date.getUTCMonth() + 1}-${date.getUTCDate()}-${date.getUTCFullYear()}`;
}

/**
 * Why a range of days cannot be waited for, with `today` the clinic's day
 * number; undefined when it can (the clinic's hours are the caller's question).
 */
export function rangeRefusal(first: unknown, last: unknown, today: number): { reason: WaitlistRefusalReason; message: string } | undefined {
  const from = dayNumberOf(first);
  const to = dayNumberOf(last);
  if (from === undefined || to === undefined)
    return { reason: 'invalid', message: 'firstDay and lastDay must be calendar days (M-D-YYYY).' };
  if (to < from) return { reason: 'invalid', message: 'The last day is before the first day.' };
  if (from < today) return { reason: 'passed', message: 'That day is over; choose a day from today on.' };
  if (to - from + 1 > MAX_RANGE_DAYS) return { reason: 'too-long', message: `Choose at most ${MAX_RANGE_DAYS} days.` };
  return undefined;
}

/** True while the entry still counts on the clinic's day `today`: its last day has not passed. */
export function isOpenEntry(entry: Pick<WaitlistEntry, 'lastDayNumber'>, today: number): boolean {
  return entry.lastDayNumber >= today;
}

/** The entry as read from a stored document, or undefined when it cannot be read as one. */
export function waitlistEntryOf(entryId: string, stored: unknown): WaitlistEntry | undefined {
  if (!isMap(stored)) return undefined;
  const { clinicId, serviceName, serviceTimeMin, firstDay, lastDay, joinedAtMs, notifiedAtMs, notifiedDay } = stored;
  const first = dayNumberOf(firstDay);
  const last = dayNumberOf(lastDay);
  if (typeof clinicId !== 'string' || typeof serviceName !== 'string' || typeof serviceTimeMin !== 'number') return undefined;
  if (first === undefined || last === undefined || typeof joinedAtMs !== 'number') return undefined;
  return {
    entryId,
    clinicId,
    serviceName,
    serviceTimeMin,
    firstDay: firstDay as string,
    lastDay: lastDay as string,
    firstDayNumber: first,
    lastDayNumber: last,
    joinedAtMs,
    ...(typeof notifiedAtMs === 'number' ? { notifiedAtMs } : {}),
    ...(DateTimeText.isDateText(notifiedDay) ? { notifiedDay } : {}),
  };
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mon 4 Jan" for a date text (M-D-YYYY); the text itself when it names no day. */
export function shortDayText(date: unknown): string {
  const parts = DateTimeText.dateParts(date);
  if (parts === undefined) return typeof date === 'string' ? date : '';
  const weekday = new Date(Date.UTC(parts.year, parts.month - 1, parts.day)).getUTCDay();
  return `${WEEKDAYS[weekday]} ${parts.day} ${MONTHS[parts.month - 1]}`;
}

/** The message a waiting patient gets: the clinic and the day, nothing about the treatment. */
export function freedTimeText(clinic: string, day: string): string {
  return `${clinic}: A time is free on ${shortDayText(day)}. Open the app to book it.`;
}

/** The dashboard's banner. */
export function freedTimeBanner(day: string): string {
  return `A time is free on ${shortDayText(day)}`;
}

/** "Mon 4 Jan" or "Mon 4 Jan – Fri 8 Jan": the days an entry waits for. */
export function rangeText(first: string, last: string): string {
  return first === last ? shortDayText(first) : `${shortDayText(first)} – ${shortDayText(last)}`;
}

/** Today's day number of a clinic clock reading. */
export const todayNumberOf = (now: { year: number; month: number; day: number }) => dayNumber(now);
