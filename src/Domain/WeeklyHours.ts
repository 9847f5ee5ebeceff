// A clinic's own hours for each weekday and its breaks that recur every week,
// read from the optional clinic-document fields `weeklyHours` and `breaks`.
//
//   weeklyHours: { "1": { openingTime: "08:00", closingTime: "17:00" }, "6": { closed: true } }
//   breaks: [{ weekday: 1, start: "12:30", end: "13:15" }]
//
// A weekday without its own member keeps the clinic's `openingTime` and
// `closingTime`; a clinic without either field has the same hours every open
// day and no break. A malformed member is left out and the rest still apply.
import { BLOCK_ID_PREFIX, isWeekday } from './ClosedDays';
import { DateTimeText } from './DateTimeText';
import { isMap } from './StoredValue';

/** One day's opening and closing time (HH:MM, opening first). */
export interface DayHours {
  readonly openingTime: string;
  readonly closingTime: string;
}

/** A weekday's own hours, or closed all day. */
export type WeekdayHours = DayHours | 'closed';

/** The weekdays (0 = Sunday ... 6 = Saturday) that have hours of their own. */
export type WeeklyHours = Readonly<Partial<Record<number, WeekdayHours>>>;

/** A stretch of a weekday, every week, when no appointment may run. */
export interface RecurringBreak {
  readonly weekday: number;
  readonly start: string;
  readonly end: string;
}

/** Entries that stand for a break among a day's booked entries carry ids that start with this. */
export const BREAK_ID_PREFIX = `${BLOCK_ID_PREFIX}break_`;

const minutes = DateTimeText.minutesOfDay;

/** True for an opening and closing time, both HH:MM, the opening first. */
export function isDayHours(openingTime: unknown, closingTime: unknown): boolean {
  return DateTimeText.isTimeText(openingTime) && DateTimeText.isTimeText(closingTime) && minutes(openingTime) < minutes(closingTime);
}

function weekdayHoursOf(value: unknown): WeekdayHours | undefined {
  if (!isMap(value)) return undefined;
  if (value.closed === true) return 'closed';
  const { openingTime, closingTime } = value;
  return isDayHours(openingTime, closingTime) ? { openingTime: openingTime as string, closingTime: closingTime as string } : undefined;
}

/** The stored `weeklyHours` as read: a missing or malformed field is none, a malformed weekday's member is left out. */
export function weeklyHoursOf(value: unknown): WeeklyHours {
  if (!isMap(value)) return {};
  const weekly: Partial<Record<number, WeekdayHours>> = {};
  for (const [key, member] of Object.entries(value)) {
    const weekday = /^[0-6]$/.test(key) ? Number(key) : undefined;
    const hours = weekdayHoursOf(member);
    if (weekday !== undefined && hours !== undefined) weekly[weekday] = hours;
  }
  return weekly;
}

/** True for a break as stored: a weekday and a start before its end, both HH:MM. */
export function isRecurringBreak(value: unknown): value is RecurringBreak {
  return isMap(value) && isWeekday(value.weekday) && isDayHours(value.start, value.end);
}

/** The stored `breaks` as read, by weekday and start, each once; malformed members are left out. */
export function breaksOf(value: unknown): RecurringBreak[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const breaks: RecurringBreak[] = [];
  for (const member of value) {
    if (!isRecurringBreak(member)) continue;
    const key = `${member.weekday} ${member.start} ${member.end}`;
    if (seen.has(key)) continue;
    seen.add(key);
    breaks.push({ weekday: member.weekday, start: member.start, end: member.end });
  }
  return breaks.sort((a, b) => a.weekday - b.weekday || minutes(a.start) - minutes(b.start) || minutes(a.end) - minutes(b.end));
}

/**
 * The hours of `weekday`: its own when it has them, else `usual`; undefined
 * when the clinic is closed that weekday (a closed weekday, or own hours that say closed).
 */
export function hoursOfWeekday(
  usual: DayHours,
  closedWeekdays: readonly number[],
  weekly: WeeklyHours,
  weekday: number | undefined,
): DayHours | undefined {
  if (weekday === undefined) return usual;
  if (closedWeekdays.includes(weekday)) return undefined;
  const own = weekly[weekday];
  return own === 'closed' ? undefined : (own ?? usual);
}

/** The breaks of `weekday`, by start. */
export function breaksOfWeekday(breaks: readonly RecurringBreak[], weekday: number | undefined): RecurringBreak[] {
  return weekday === undefined ? [] : breaks.filter((b) => b.weekday === weekday);
}

/**
 * The breaks of a weekday as entries of the day's booked slots (blocked
 * time), so that the slot arithmetic keeps every treatment out of them as it
 * keeps them out of a block.
 */
export function breakEntries(breaks: readonly RecurringBreak[]): { bookedTime: string; forMin: number; appointmentId: string }[] {
  return breaks.map((b) => ({
    bookedTime: b.start,
    forMin: minutes(b.end) - minutes(b.start),
    appointmentId: `${BREAK_ID_PREFIX}${b.weekday}_${b.start}`,
  }));
}

/** The stretches [from, to) in minutes of the day that `hours` leave open around `breaks`, in order. */
export function openStretches(hours: DayHours, breaks: readonly RecurringBreak[]): [number, number][] {
  const stretches: [number, number][] = [];
  let at = minutes(hours.openingTime);
  const closing = minutes(hours.closingTime);
  for (const b of [...breaks].sort((x, y) => minutes(x.start) - minutes(y.start))) {
    const [from, to] = [minutes(b.start), minutes(b.end)];
    if (from > at) stretches.push([at, Math.min(from, closing)]);
    at = Math.max(at, to);
    if (at >= closing) break;
  }
  if (at < closing) stretches.push([at, closing]);
  return stretches.filter(([from, to]) => to > from);
}

/** True when an entry of `forMin` minutes from `bookedTime` overlaps one of `breaks` (touching is no overlap). */
export function overlapsBreak(bookedTime: string, forMin: number, breaks: readonly RecurringBreak[]): boolean {
  const from = minutes(bookedTime);
  return breaks.some((b) => from < minutes(b.end) && from + forMin > minutes(b.start));
}
