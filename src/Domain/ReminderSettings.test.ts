/*
 * Checks how a clinic's stored reminder settings are read, when reminders are on at all, and which
 * minutes count as quiet. Stored data may hold anything, so the first group feeds in wrong types
 * and malformed times and expects usable settings every time. The second puts the same reading
 * together with the clinic's zone, and the third tests the quiet hours on their own, with times
 * given as minutes of the day.
 */
import { DateTimeText } from './DateTimeText';
import {
  DEFAULT_REMINDER_SETTINGS,
  isQuietMinute,
  readReminderSettings,
  reminderSetup,
  REMINDERS_NEED_A_ZONE,
  type ReminderSettings,
} from './ReminderSettings';

/** A stored map unlike the defaults in every member. */
const custom: ReminderSettings = { before48h: false, before24h: false, morningOf: false, quietFrom: '22:30', quietUntil: '07:15' };

describe('readReminderSettings', () => {
  // A list or a Date is an object to `typeof`, yet neither holds the named members, so the result
  // is the defaults here too.
  it.each([
    ['nothing stored', undefined],
    ['null', null],
    ['a text', 'on'],
    ['a number', 1],
    ['a list', [true, true, true]],
    ['a Timestamp-like object', new Date(0)],
    ['an empty map', {}],
  ])('gives the defaults for %s', (_label, stored) => {
    expect(readReminderSettings(stored)).toEqual(DEFAULT_REMINDER_SETTINGS);
  });

  it('keeps a stored map that is valid throughout', () => {
    expect(readReminderSettings({ ...custom })).toEqual(custom);
  });

  // Values are not converted: the text "false" and the number 0 do not switch a reminder off.
  // Times need two-digit hours and minutes within the day, without seconds or spaces.
  it.each<[keyof ReminderSettings, unknown]>([
    ['before48h', 'false'],
    ['before48h', 0],
    ['before24h', null],
    ['morningOf', {}],
    ['quietFrom', '9:00'],
    ['quietFrom', '24:00'],
    ['quietFrom', '21:00:00'],
    ['quietFrom', 2100],
    ['quietUntil', ''],
    ['quietUntil', '08:60'],
    ['quietUntil', ' 08:00'],
  ])('falls back to the default of %s alone when it holds %p', (member, value) => {
    // Because `custom` differs from the defaults in every member, a fallback that also reset a
    // neighbouring member would show.
    expect(readReminderSettings({ ...custom, [member]: value })).toEqual({ ...custom, [member]: DEFAULT_REMINDER_SETTINGS[member] });
  });

  it('ignores members it does not know', () => {
    expect(readReminderSettings({ ...custom, weekly: true })).toEqual(custom);
  });
});

describe('reminderSetup', () => {
  it.each([
    ['without a zone', { reminders: custom }],
    ['with an unknown zone', { timeZone: 'Mars/Olympus_Mons', reminders: custom }],
    ['with an offset for a zone', { timeZone: '+01:00', reminders: custom }],
    ['with a zone that is not a text', { timeZone: 1, reminders: custom }],
  ])('turns reminders off %s and says why', (_label, clinic) => {
    // The stored settings come back even while reminders are off, so they are not lost for want of
    // a zone.
    expect(reminderSetup(clinic)).toEqual({ on: false, reason: REMINDERS_NEED_A_ZONE, settings: custom });
  });

  it.each([undefined, null, 'clinic'])('turns reminders off for a clinic document that is no map (%p)', (clinic) => {
    expect(reminderSetup(clinic)).toEqual({ on: false, reason: REMINDERS_NEED_A_ZONE, settings: DEFAULT_REMINDER_SETTINGS });
  });

  it('turns reminders on with a valid zone, with the stored settings or the defaults', () => {
    expect(reminderSetup({ timeZone: 'Europe/Berlin', reminders: custom })).toEqual({
      on: true,
      timeZone: 'Europe/Berlin',
      settings: custom,
    });
    // Without a stored `reminders` member a valid zone is enough: reminders are on, with the
    // defaults.
    expect(reminderSetup({ timeZone: 'Asia/Kolkata' })).toEqual({
      on: true,
      timeZone: 'Asia/Kolkata',
      settings: DEFAULT_REMINDER_SETTINGS,
    });
  });
});

describe('isQuietMinute', () => {
  const minute = (time: string) => DateTimeText.minutesOfDay(time);
  // Takes just the quiet hours; the switches keep their defaults.
  const hours = (quietFrom: string, quietUntil: string): ReminderSettings => ({ ...DEFAULT_REMINDER_SETTINGS, quietFrom, quietUntil });

  // The start is quiet and the end is not. From 21:00 (1260) until 08:00 (480) the span runs over
  // midnight, so 23:59 and 00:00 are both quiet; from 12:00 until 14:00 it stays within the day.
  // Equal ends give an empty span, not a whole day.
  it.each([
    ['21:00', '08:00', '20:59', false],
    ['21:00', '08:00', '21:00', true],
    ['21:00', '08:00', '23:59', true],
    ['21:00', '08:00', '00:00', true],
    ['21:00', '08:00', '07:59', true],
    ['21:00', '08:00', '08:00', false],
    ['21:00', '08:00', '12:00', false],
    ['12:00', '14:00', '11:59', false],
    ['12:00', '14:00', '12:00', true],
    ['12:00', '14:00', '13:59', true],
    ['12:00', '14:00', '14:00', false],
    ['12:00', '14:00', '23:00', false],
    ['08:00', '08:00', '08:00', false],
    ['08:00', '08:00', '03:00', false],
  ])('quiet from %s until %s: %s is quiet: %p', (from, until, at, quiet) => {
    expect(isQuietMinute(hours(from, until), minute(at))).toBe(quiet);
  });
});
