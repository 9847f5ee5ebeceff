import { clinicNow, type ClinicNow } from './ClinicClock';
import { instantOf, wallTimeOf, type WallTime } from './WallTime';

/**
 * The clinic's notice window: within `changeNoticeHours` (a field of the
 * clinic document) of a visit, the patient can no longer cancel or move it
 * online and calls the clinic instead. Without the field, or with a value
 * that is not a whole number of hours from 0 to a year, there is none (0).
 * The hours are real hours before the visit's start on the clinic's clock,
 * so a night of a change to or from summer time counts as the hours it lasts.
 */
export const NO_CHANGE_NOTICE = 0;
/** The longest window a clinic may set: a year. */
export const MAX_CHANGE_NOTICE_HOURS = 8760;

/** The longest window the desk sets: a week. */
export const DESK_MAX_CHANGE_NOTICE_HOURS = 168;

const HOUR_MS = 3_600_000;

/** The window stored in a clinic document, in hours; 0 when it sets none or one that cannot be read. */
export function changeNoticeHoursOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_CHANGE_NOTICE_HOURS ? value : NO_CHANGE_NOTICE;
}

/** The instant of a wall time in `timeZone`; without a zone, on this device's own clock. */
function instantIn(t: WallTime, timeZone: string | undefined): number {
  return timeZone === undefined ? new Date(t.year, t.month - 1, t.day, t.hour, t.minute).getTime() : instantOf(t, timeZone);
}

/**
 * The instant (ms) from which a visit on `date` at `time` can only be changed
 * by calling the clinic: `hours` before its start in `timeZone` (the device's
 * own zone when undefined). Undefined when the clinic sets no window, or the
 * date or time cannot be placed.
 */
export function changeDeadline(date: unknown, time: unknown, hours: number, timeZone: string | undefined): number | undefined {
  const start = wallTimeOf(date, time);
  if (!(hours > 0) || start === undefined) return undefined;
  return instantIn(start, timeZone) - hours * HOUR_MS;
}

/** True when, at `at`, the visit lies within the clinic's notice window. */
export function isWithinNotice(date: unknown, time: unknown, hours: number, timeZone: string | undefined, at: Date): boolean {
  const deadline = changeDeadline(date, time, hours, timeZone);
  return deadline !== undefined && at.getTime() >= deadline;
}

/** The clinic's wall clock at the deadline of a visit, for saying from when on it needs a call; undefined without a window. */
export function changeDeadlineOnClock(date: unknown, time: unknown, hours: number, timeZone: string | undefined): ClinicNow | undefined {
  const deadline = changeDeadline(date, time, hours, timeZone);
  return deadline === undefined ? undefined : clinicNow(timeZone, new Date(deadline));
}

/** What the patient is told of a change inside the window. */
export function noticeText(hours: number): string {
  return `Changes within ${hours} ${hours === 1 ? 'hour' : 'hours'} of the visit need a call to the clinic.`;
}
