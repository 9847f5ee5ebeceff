import { isValidTimeZone } from './ClinicClock';
import { DateTimeText } from './DateTimeText';
import { isMap } from './StoredValue';

/**
 * The clinic's reminder settings, stored in its document as an optional map
 * `reminders`: which reminders go out and the quiet hours, during which none
 * is sent. A clinic document without the map, or with a member that is
 * missing or malformed, gets the default of that member; reading never throws.
 */
export interface ReminderSettings {
  /** The reminder two days before the visit. */
  before48h: boolean;
  /** The reminder the day before the visit. */
  before24h: boolean;
  /** The reminder on the morning of a visit later in the day. */
  morningOf: boolean;
  /** Quiet hours begin (HH:MM, clinic time); a reminder due from then on waits. */
  quietFrom: string;
  /** Quiet hours end (HH:MM, clinic time); a waiting reminder goes then. Equal to `quietFrom`: no quiet hours. */
  quietUntil: string;
}

export const DEFAULT_REMINDER_SETTINGS: Readonly<ReminderSettings> = Object.freeze({
  before48h: true,
  before24h: true,
  morningOf: true,
  quietFrom: '21:00',
  quietUntil: '08:00',
});

/** Shown by the desk while the clinic names no zone the platform knows. */
export const REMINDERS_NEED_A_ZONE =
  "Reminders are off: the clinic's time zone is not set. Set it (an IANA name such as Europe/Berlin) to send them.";

function flag(stored: Record<string, unknown>, key: 'before48h' | 'before24h' | 'morningOf'): boolean {
  const value = stored[key];
  return typeof value === 'boolean' ? value : DEFAULT_REMINDER_SETTINGS[key];
}

function time(stored: Record<string, unknown>, key: 'quietFrom' | 'quietUntil'): string {
  const value = stored[key];
  return DateTimeText.isTimeText(value) ? value : DEFAULT_REMINDER_SETTINGS[key];
}

/** The settings in a stored `reminders` value, whatever it holds. */
export function readReminderSettings(stored: unknown): ReminderSettings {
  const map = isMap(stored) ? stored : {};
  return {
    before48h: flag(map, 'before48h'),
    before24h: flag(map, 'before24h'),
    morningOf: flag(map, 'morningOf'),
    quietFrom: time(map, 'quietFrom'),
    quietUntil: time(map, 'quietUntil'),
  };
}

/**
 * Whether a clinic document lets reminders go out, read from its `timeZone`
 * and `reminders`. Every reminder is set on the clinic's wall clock, so without
 * a valid IANA zone none is sent, and the desk shows `reason`.
 */
export type ReminderSetup =
  { on: true; timeZone: string; settings: ReminderSettings } | { on: false; reason: string; settings: ReminderSettings };

export function reminderSetup(clinic: unknown): ReminderSetup {
  const doc = isMap(clinic) ? clinic : {};
  const settings = readReminderSettings(doc.reminders);
  const timeZone = doc.timeZone;
  return isValidTimeZone(timeZone) ? { on: true, timeZone, settings } : { on: false, reason: REMINDERS_NEED_A_ZONE, settings };
}

/** Whether the clinic-time minute of day `minutes` lies in the quiet hours [quietFrom, quietUntil), which may span midnight. */
export function isQuietMinute(settings: ReminderSettings, minutes: number): boolean {
  const from = DateTimeText.minutesOfDay(settings.quietFrom);
  const until = DateTimeText.minutesOfDay(settings.quietUntil);
  if (from === until) return false;
  return from < until ? minutes >= from && minutes < until : minutes >= from || minutes < until;
}
