import { clinicNow } from './ClinicClock';
import { DateTimeText } from './DateTimeText';

/**
 * A time on a clinic's wall clock (its calendar day, hour and minute) and the
 * instants it names in an IANA zone. Summer time makes the map uneven: a wall
 * time in the spring gap names no instant and is read as the one the clock
 * shows after the gap (02:30 as 03:30); one in the autumn overlap names two and
 * is read as the later (the second 02:30).
 */
export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The wall time `minutes` after `t`, across midnight and month ends. */
export function addMinutes(t: WallTime, minutes: number): WallTime {
  const d = new Date(Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute + minutes));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

/** Minutes east of UTC of `timeZone` at `instant` (ms). */
export function zoneOffsetMinutes(timeZone: string, instant: number): number {
  const wall = clinicNow(timeZone, new Date(instant));
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, 0, wall.minutes);
  return Math.round((asUtc - Math.floor(instant / 60_000) * 60_000) / 60_000);
}

/** The instant (ms) that shows wall time `t` in `timeZone`. */
export function instantOf(t: WallTime, timeZone: string): number {
  const wall = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute);
  let instant = wall - zoneOffsetMinutes(timeZone, wall) * 60_000;
  // Once more, for a wall time on the other side of a change of offset from the first guess.
  instant = wall - zoneOffsetMinutes(timeZone, instant) * 60_000;
  return instant;
}

/** The wall time of a stored day (M-D-YYYY) and time (HH:MM), or undefined when either is not in the app's form. */
export function wallTimeOf(date: unknown, time: unknown): WallTime | undefined {
  const day = DateTimeText.dateParts(date);
  if (day === undefined || !DateTimeText.readsAsTimeText(time)) return undefined;
  const minutes = DateTimeText.minutesOfDay(time);
  return { ...day, hour: Math.floor(minutes / 60), minute: minutes % 60 };
}
