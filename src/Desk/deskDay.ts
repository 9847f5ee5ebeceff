/**
 * The desk's arithmetic of days: moving between days, the day's time axis
 * and the week's figures. Pure functions over the records the listeners hand over.
 */
import { DateTimeText } from '../Domain/DateTimeText';
import type { ClinicNow } from '../Domain/ClinicClock';
import { isBlockEntry, isFullyBlocked, weekdayOf as calendarWeekday, WEEKDAY_NAMES } from '../Domain/ClosedDays';
import { FREEING_STATUSES, type DayEntry, type DeskAppointment, type DeskClinic } from '../Service/Desk/DeskRecords';
import { breakEntries } from '../Domain/WeeklyHours';
import { hoursOfDay, isOutsideHours, isWholeDay } from './outsideHours';

export { WEEKDAY_NAMES, isWholeDay };

function utcOf(day: string): Date {
  const parts = DateTimeText.dateParts(day);
  if (parts === undefined) throw new Error(`"${day}" is not a calendar day`);
  return new Date(Date.UTC(parts.year, parts.month - 1, parts.day));
}

const textOf = (d: Date) => `${d.getUTCMonth() + 1}-${d.getUTCDate()}-${d.getUTCFullYear()}`;

/** The day `n` days after `day` (before it when negative), both date texts. */
export function addDays(day: string, n: number): string {
  const d = utcOf(day);
  d.setUTCDate(d.getUTCDate() + n);
  return textOf(d);
}

/** 0 = Sunday ... 6 = Saturday. */
export function weekdayOf(day: string): number {
  return calendarWeekday(day) ?? utcOf(day).getUTCDay();
}

/** The seven days from `day` on. */
export function weekFrom(day: string): string[] {
  return Array.from({ length: 7 }, (_, i) => addDays(day, i));
}

/** A date text as the date field's value (YYYY-MM-DD), and back (undefined for anything else). */
export function isoOfDay(day: string): string {
  return utcOf(day).toISOString().slice(0, 10);
}
export function dayOfIso(iso: string): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (m === null) return undefined;
  const day = `${Number(m[2])}-${Number(m[3])}-${Number(m[1])}`;
  return DateTimeText.isDateText(day) ? day : undefined;
}

export interface PlacedBooking {
  kind: 'booking';
  entry: DayEntry;
  /** The patient's record; missing while it loads, or for an entry without one. */
  appointment: DeskAppointment | undefined;
  start: number;
  end: number;
  /** Before opening, after closing or on a closed weekday: drawn all the same, and marked. */
  outside: boolean;
}
export interface PlacedBlock {
  kind: 'block';
  entry: DayEntry;
  start: number;
  end: number;
  outside: boolean;
}

export interface DayPlan {
  day: string;
  opening: number;
  closing: number;
  /** Why no slot is offered the whole day, when none is: a closed weekday, or blocks over all the open hours. */
  closed: 'weekday' | 'blocked' | undefined;
  /** The weekday's recurring breaks, by start. */
  breaks: { start: number; end: number }[];
  /** Bookings and blocks that hold time, by start. */
  placed: (PlacedBooking | PlacedBlock)[];
  /** How many of the placed bookings lie outside the opening hours. */
  outsideBookings: number;
  /** The stretch the day's axis shows: the opening hours, widened to every entry outside them (whole-day blocks aside), in whole hours. */
  axis: { from: number; to: number };
  /** Bookings of the day whose time is freed (cancelled, rejected), by time. */
  freed: DeskAppointment[];
}

/** The day on the clinic's time axis: what holds time where, and what was freed. */
export function planDay(clinic: DeskClinic, day: string, appointments: readonly DeskAppointment[]): DayPlan {
  const { hours: own, breaks: ofWeekday } = hoursOfDay(day, clinic);
  const opening = DateTimeText.minutesOfDay((own ?? clinic).openingTime);
  const closing = DateTimeText.minutesOfDay((own ?? clinic).closingTime);
  const breaks = ofWeekday.map((b) => ({ start: DateTimeText.minutesOfDay(b.start), end: DateTimeText.minutesOfDay(b.end) }));
  const entries = clinic.bookedTimeSlots[day] ?? [];
  const ofDay = appointments.filter((a) => a.appointmentDate === day);
  const byId = new Map(ofDay.map((a) => [a.appointmentId, a]));
  const placed = entries
    .map((entry): PlacedBooking | PlacedBlock => {
      const start = DateTimeText.minutesOfDay(entry.bookedTime);
      const span = { entry, start, end: start + entry.forMin, outside: isOutsideHours(day, entry, clinic) };
      return isBlockEntry(entry) ? { kind: 'block', ...span } : { kind: 'booking', ...span, appointment: byId.get(entry.appointmentId) };
    })
    .sort((a, b) => a.start - b.start);
  const freed = ofDay
    .filter((a) => FREEING_STATUSES.includes(a.appointmentStatus))
    .sort((a, b) => a.appointmentTime.localeCompare(b.appointmentTime));
  const closed =
    own === undefined
      ? 'weekday'
      : isFullyBlocked([...entries, ...breakEntries(ofWeekday)], own.openingTime, own.closingTime)
        ? 'blocked'
        : undefined;
  const drawn = placed.filter((p) => !isWholeDay(p.entry));
  const axis = {
    from: Math.floor(Math.min(opening, ...drawn.map((p) => p.start)) / 60) * 60,
    to: Math.min(24 * 60, Math.ceil(Math.max(closing, ...drawn.map((p) => p.end)) / 60) * 60),
  };
  const outsideBookings = placed.filter((p) => p.kind === 'booking' && p.outside).length;
  return { day, opening, closing, closed, breaks, placed, freed, outsideBookings, axis };
}

/** Minutes of [from, to) that none of the stretches covers. */
export function uncoveredMinutes(from: number, to: number, stretches: readonly { start: number; end: number }[]): number {
  let free = 0;
  let at = from;
  for (const s of [...stretches].sort((a, b) => a.start - b.start)) {
    if (s.end <= at) continue;
    if (s.start >= to) break;
    if (s.start > at) free += s.start - at;
    at = Math.max(at, s.end);
    if (at >= to) return free;
  }
  return free + Math.max(0, to - at);
}

export interface DayFigures {
  day: string;
  weekday: string;
  closed: DayPlan['closed'];
  bookings: number;
  outsideBookings: number;
  /** Open minutes still free: none on a past or closed day, only those still ahead today. */
  freeMinutes: number;
}

/** The figures of one day of the week view, at the clinic's `now`. */
export function dayFigures(plan: DayPlan, now: ClinicNow): DayFigures {
  const bookings = plan.placed.filter((p) => p.kind === 'booking').length;
  const today = now.dateText;
  const past = plan.day !== today && utcOf(plan.day) < utcOf(today);
  const from = plan.day === today ? Math.max(plan.opening, now.minutes) : plan.opening;
  const freeMinutes =
    plan.closed !== undefined || past || from >= plan.closing ? 0 : uncoveredMinutes(from, plan.closing, [...plan.placed, ...plan.breaks]);
  return {
    day: plan.day,
    weekday: WEEKDAY_NAMES[weekdayOf(plan.day)],
    closed: plan.closed,
    bookings,
    outsideBookings: plan.outsideBookings,
    freeMinutes,
  };
}

/** "2 h 30 min", "45 min", "0 min". */
export function durationText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0) return `${m} min`;
  return m === 0 ? `${h} h` : `${h} h ${m} min`;
}
