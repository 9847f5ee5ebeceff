// The weekly hours as the desk's form edits them, and back to what is stored.
import { BLOCK_STEP_MINUTES, isOnBlockGrid } from '../Domain/BlockGrid';
import { WEEKDAY_NAMES } from '../Domain/ClosedDays';
import { DateTimeText } from '../Domain/DateTimeText';
import type { RecurringBreak } from '../Domain/WeeklyHours';
import type { DeskClinic } from '../Service/Desk/DeskRecords';

/**
 * These texts are both the choices shown and the values compared in the code, so rewording one
 * means changing the comparisons too.
 */
export const DAY_MODES = ['Usual hours', 'Own hours', 'Closed'] as const;
export type DayMode = (typeof DAY_MODES)[number];

/**
 * Times are kept as typed, so they may be empty or half-written until `fieldsOfDraft` checks them.
 */
export interface DayDraft {
  mode: DayMode;
  opening: string;
  closing: string;
}

export interface BreakDraft {
  weekday: number;
  start: string;
  end: string;
}

export interface WeeklyDraft {
  /** By weekday, 0 = Sunday. */
  days: DayDraft[];
  breaks: BreakDraft[];
}

/**
 * A weekday missing from `weeklyHours` follows the usual hours; there is no stored value for that
 * mode.
 */
export interface WeeklyFields {
  weeklyHours: Record<string, { openingTime: string; closingTime: string } | { closed: true }>;
  breaks: RecurringBreak[];
}

/** The form's first state: the stored weekly hours and breaks; a weekday without its own shows the usual hours. */
export function draftOf(clinic: DeskClinic): WeeklyDraft {
  const days = WEEKDAY_NAMES.map((_, weekday): DayDraft => {
    const own = clinic.weeklyHours[weekday];
    // The usual hours fill the fields even on a closed day, so switching it to "Own hours" starts
    // from filled-in times.
    if (own === 'closed') return { mode: 'Closed', opening: clinic.openingTime, closing: clinic.closingTime };
    if (own !== undefined) return { mode: 'Own hours', opening: own.openingTime, closing: own.closingTime };
    return { mode: 'Usual hours', opening: clinic.openingTime, closing: clinic.closingTime };
  });
  // Each break is copied so that edits to the draft leave the clinic's own objects alone.
  return { days, breaks: clinic.breaks.map((b) => ({ ...b })) };
}

/**
 * Strict, so equal times fail as well. Both texts must have passed `isTimeText` first, as the
 * callers below ensure.
 */
const before = (a: string, b: string) => DateTimeText.minutesOfDay(a) < DateTimeText.minutesOfDay(b);

/** What the form would store, or why it cannot be sent. */
export function fieldsOfDraft(draft: WeeklyDraft): WeeklyFields | { problem: string } {
  // The first problem found ends the check, weekdays before breaks, so one message is shown at a
  // time.
  const weeklyHours: WeeklyFields['weeklyHours'] = {};
  for (const [weekday, day] of draft.days.entries()) {
    const name = WEEKDAY_NAMES[weekday];
    if (day.mode === 'Closed') weeklyHours[String(weekday)] = { closed: true };
    // Closed days are already written by now and usual days are left out, so text left in their
    // time fields is never checked.
    if (day.mode !== 'Own hours') continue;
    if (!DateTimeText.isTimeText(day.opening) || !DateTimeText.isTimeText(day.closing))
      return { problem: `Enter ${name}'s opening and closing time (HH:MM).` };
    if (!before(day.opening, day.closing)) return { problem: `On ${name} the clinic must close after it opens.` };
    weeklyHours[String(weekday)] = { openingTime: day.opening, closingTime: day.closing };
  }
  for (const b of draft.breaks) {
    const name = WEEKDAY_NAMES[b.weekday];
    if (!DateTimeText.isTimeText(b.start) || !DateTimeText.isTimeText(b.end))
      return { problem: `Enter when ${name}'s break starts and ends (HH:MM).` };
    if (!before(b.start, b.end)) return { problem: `${name}'s break at ${b.start} must end after it starts.` };
    // With a step of 5, a break from 12:02 to 13:00 passes the order check and is refused here.
    // Opening hours have no such grid check.
    if (!isOnBlockGrid(b.start) || !isOnBlockGrid(b.end))
      return { problem: `Breaks start and end on a multiple of ${BLOCK_STEP_MINUTES} minutes (12:00, 12:05 …).` };
  }
  return { weeklyHours, breaks: draft.breaks.map((b) => ({ weekday: b.weekday, start: b.start, end: b.end })) };
}
