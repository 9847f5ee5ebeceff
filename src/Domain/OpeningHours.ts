import { DateTimeText } from './DateTimeText';
import { openStretches, type DayHours, type RecurringBreak } from './WeeklyHours';

/** A time text on the 12-hour clock as the clinic's notices write it: "09:00" is "9 AM", "19:30" is "7:30 PM", "12:00" is "12 PM". */
export function clockText(time: string): string {
  const hour = DateTimeText.hourOf(time);
  const minute = DateTimeText.minuteOf(time);
  const half = hour < 12 ? 'AM' : 'PM';
  const onClock = hour % 12 === 0 ? 12 : hour % 12;
  return minute === 0 ? `${onClock} ${half}` : `${onClock}:${String(minute).padStart(2, '0')} ${half}`;
}

/** The opening hours of a day, e.g. "9 AM - 7 PM". */
export function openingHoursText(openingTime: string, closingTime: string): string {
  return `${clockText(openingTime)} - ${clockText(closingTime)}`;
}

/**
 * A day's hours around its breaks, each open stretch in the form of
 * `openingHoursText`, joined by ", ": "9 AM - 1 PM, 2 PM - 7 PM". Without a
 * break it is exactly `openingHoursText`; undefined when breaks leave nothing open.
 */
export function dayHoursText(hours: DayHours, breaks: readonly RecurringBreak[]): string | undefined {
  const stretches = openStretches(hours, breaks);
  if (stretches.length === 0) return undefined;
  return stretches.map(([from, to]) => openingHoursText(DateTimeText.timeOfMinutes(from), DateTimeText.timeOfMinutes(to))).join(', ');
}
