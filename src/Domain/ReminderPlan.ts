import { APPOINTMENT_STATUSES, FREEING_STATUSES } from './AppointmentStatuses';
import { clinicNow, isValidTimeZone } from './ClinicClock';
import { DateTimeText } from './DateTimeText';
import { isQuietMinute, type ReminderSettings } from './ReminderSettings';
import { addMinutes, instantOf, type WallTime } from './WallTime';

/**
 * When an appointment's reminders go out, on the clinic's wall clock.
 *
 * - `before48h`: two days before, at the visit's time of day; only when the
 *   booking was made before that moment (booked more than 48 hours ahead).
 * - `before24h`: the day before, at the visit's time of day.
 * - `morningOf`: at 08:00 on the day of a visit that begins after 11:00.
 *
 * "48 hours" and "24 hours" before are counted on the wall clock: a visit at
 * 09:30 is reminded at 09:30 the day before, even when summer time begins or
 * ends in between (then 23 or 25 hours pass). That is the time a patient
 * expects "the day before" to be, and it keeps each reminder out of the night.
 *
 * A reminder never goes during the clinic's quiet hours: one that falls in them
 * waits until they end. It never goes at or after the start of the visit, nor
 * before the booking was made (the confirmation said it all then). A patient
 * gets at most one reminder per clinic day: when waiting moves one onto the day
 * of another, the later of the two is left out (so a reminder that went at
 * 08:00 on the day of the visit may be the `before24h` one: its text should
 * name the day of the visit, not "tomorrow").
 *
 * Only appointments that hold their time and still stand get reminders: none
 * for a cancelled or rejected one, nor for one the clinic asked to reschedule
 * (its patient was told to choose a new time), nor for a status it cannot read.
 */
export const REMINDER_KINDS = ['before48h', 'before24h', 'morningOf'] as const;
export type ReminderKind = (typeof REMINDER_KINDS)[number];

export interface PlannedReminder {
  kind: ReminderKind;
  sendAt: Date;
}

export interface ReminderPlan {
  /** The start of the visit, when the appointment names a day and time in a valid zone. */
  visitAt: Date | undefined;
  /** In the order they go out. */
  reminders: PlannedReminder[];
}

/** The stored fields a plan reads, and when the booking was made (or last moved). */
export interface RemindedAppointment {
  appointmentDate: unknown;
  appointmentTime: unknown;
  appointmentStatus: unknown;
  bookedAt: Date;
}

/** The clinic time of the morning reminder. */
export const MORNING_AT = '08:00';
/** A visit gets a morning reminder when it begins after this clinic time. */
export const MORNING_VISITS_AFTER = '11:00';

const MINUTES_PER_DAY = 1440;

/** Statuses under which an appointment still stands as booked. */
export const REMINDED_STATUSES: readonly string[] = APPOINTMENT_STATUSES.filter(
  (status) => !FREEING_STATUSES.includes(status) && status !== 'Reschedule',
);

function visitWallTime(date: unknown, time: unknown): WallTime | undefined {
  const day = DateTimeText.dateParts(date);
  if (day === undefined || !DateTimeText.readsAsTimeText(time)) return undefined;
  return { ...day, hour: DateTimeText.hourOf(time), minute: DateTimeText.minuteOf(time) };
}

/** The wall time `minutes` after the start of `t`'s day. */
function onDayOf(t: WallTime, minutes: number): WallTime {
  return addMinutes({ year: t.year, month: t.month, day: t.day, hour: 0, minute: 0 }, minutes);
}

/** `at`, or the end of the quiet hours that hold it. */
function outsideQuietHours(at: number, timeZone: string, settings: ReminderSettings): number {
  const wall = clinicNow(timeZone, new Date(at));
  if (!isQuietMinute(settings, wall.minutes)) return at;
  const until = DateTimeText.minutesOfDay(settings.quietUntil);
  const end = onDayOf({ ...wall, hour: 0, minute: 0 }, wall.minutes < until ? until : MINUTES_PER_DAY + until);
  return Math.max(at, instantOf(end, timeZone));
}

/** The reminders `appointment` gets from a clinic in `timeZone` with `settings`, in the order they go out. */
export function reminderPlan(appointment: RemindedAppointment, timeZone: string, settings: ReminderSettings): ReminderPlan {
  const visit = visitWallTime(appointment.appointmentDate, appointment.appointmentTime);
  if (visit === undefined || !isValidTimeZone(timeZone)) return { visitAt: undefined, reminders: [] };
  const visitAt = instantOf(visit, timeZone);
  const status = appointment.appointmentStatus;
  if (typeof status !== 'string' || !REMINDED_STATUSES.includes(status)) return { visitAt: new Date(visitAt), reminders: [] };

  const nominal: [ReminderKind, WallTime][] = [];
  if (settings.before48h) nominal.push(['before48h', addMinutes(visit, -2 * MINUTES_PER_DAY)]);
  if (settings.before24h) nominal.push(['before24h', addMinutes(visit, -MINUTES_PER_DAY)]);
  if (settings.morningOf && visit.hour * 60 + visit.minute > DateTimeText.minutesOfDay(MORNING_VISITS_AFTER)) {
    nominal.push(['morningOf', onDayOf(visit, DateTimeText.minutesOfDay(MORNING_AT))]);
  }

  const bookedAt = appointment.bookedAt.getTime();
  const reminders: PlannedReminder[] = [];
  let lastDay: string | undefined;
  for (const [kind, wall] of nominal) {
    const at = instantOf(wall, timeZone);
    // A booking made at or after this moment is too late for this reminder (NaN: not known, none left out).
    if (at <= bookedAt) continue;
    const sendAt = outsideQuietHours(at, timeZone, settings);
    if (sendAt >= visitAt) continue;
    const day = clinicNow(timeZone, new Date(sendAt)).dateText;
    if (day === lastDay) continue;
    lastDay = day;
    reminders.push({ kind, sendAt: new Date(sendAt) });
  }
  return { visitAt: new Date(visitAt), reminders };
}

/** A reminder a sweep should send now; `late` when its time had come by the previous sweep. */
export interface DueReminder extends PlannedReminder {
  late: boolean;
}

/**
 * The reminder a sweep at `now` should send, the previous one having run at
 * `lastSweep`: the latest of the plan's reminders whose time has come, while
 * the visit is still ahead. It is on time when its time lies in
 * (lastSweep, now]; earlier, it is `late` (a sweep was missed or its send
 * failed) and still worth sending, since the visit has not begun. An earlier
 * reminder that a later one has overtaken is not sent any more: the later one
 * says the same, nearer the visit. Whether a reminder went already is for the
 * caller's record of sent reminders to tell.
 */
export function dueReminder(plan: ReminderPlan, lastSweep: Date, now: Date): DueReminder | undefined {
  if (plan.visitAt === undefined || !(now < plan.visitAt)) return undefined;
  const passed = plan.reminders.filter((r) => r.sendAt <= now);
  const latest = passed[passed.length - 1];
  if (latest === undefined) return undefined;
  return { ...latest, late: !(latest.sendAt > lastSweep) };
}
