import { DateTimeText } from '../../Domain/DateTimeText';

/** What the slot operations read of a booked-slot entry. */
export type BookedInterval = { readonly bookedTime: string; readonly forMin: number };

/**
 * Time-of-day arithmetic on time texts ("09:05") and whole minutes, the
 * generation of a day's slots, and the blocking of slots by earlier bookings.
 * Hours are not wrapped at midnight: 23:50 + 20 is 24:10, 00:10 - 30 is -1:40.
 *
 * Malformed times (not numbers) compare as neither before nor after anything;
 * the slot loops stop on them, and a duration that is not positive generates no
 * further slots, so no input can make a loop run forever.
 */
export class TimeCalculation {
  private constructor() {}

  /** The time `minutes` later. */
  static addTime(time: string, minutes: number): string {
    const { hour, minute, q, r } = parts(time, minutes);
    const b = minute + r;
    return b >= 60 ? DateTimeText.timeText(hour + q + 1, b - 60) : DateTimeText.timeText(hour + q, b);
  }

  /** The time `minutes` earlier; below midnight the hour becomes negative. */
  static subtractime(time: string, minutes: number): string {
    const { hour, minute, q, r } = parts(time, minutes);
    const b = minute - r;
    return b < 0 ? DateTimeText.timeText(hour - q - 1, b + 60) : DateTimeText.timeText(hour - q, b);
  }

  /**
   * The slots of a day: from the opening time on, one every `duration`
   * minutes, each kept while its treatment ends by the closing time. A day
   * too short for one treatment has no slot.
   */
  static calculateTimeSlots(openH: string, openM: string, closeH: string, closeM: string, duration: number): string[] {
    const opening = `${openH}:${openM}`;
    if (!endsByClosing(TimeCalculation.addTime(opening, duration), closeH, closeM)) return [];
    const slots = [opening];
    appendFittingSlots(slots, closeH, closeM, duration);
    return slots;
  }

  /** True when a treatment of `duration` minutes at `start` lies within the opening hours. */
  static isWithinHours(start: string, duration: number, openH: string, openM: string, closeH: string, closeM: string): boolean {
    return compare(`${openH}:${openM}`, start) <= 0 && endsByClosing(TimeCalculation.addTime(start, duration), closeH, closeM);
  }

  /**
   * Shifts the slots after every booking of `day` that ends inside a slot, so
   * that the next slot starts when the booking ends (when its treatment still
   * ends by closing), and regenerates the tail.
   * Changes `slots` in place and returns it.
   */
  static reCalculateTimeSlots(
    slots: string[],
    booked: Readonly<Record<string, readonly BookedInterval[] | undefined>>,
    day: string,
    closeH: string,
    closeM: string,
    duration: number,
  ): string[] {
    const entries = booked[day];
    if (!Array.isArray(entries)) return slots;
    for (const entry of entries) {
      const bookingEnd = TimeCalculation.addTime(entry.bookedTime, entry.forMin);
      for (let i = 0; i < slots.length - 1; i++) {
        const slotEnd = TimeCalculation.addTime(slots[i], duration);
        if (isStrictlyBetween(bookingEnd, slots[i], slotEnd)) {
          slots.length = i + 1;
          // The slot at the booking's end is offered only when its treatment still ends by closing.
          if (endsByClosing(TimeCalculation.addTime(bookingEnd, duration), closeH, closeM)) {
            slots.push(bookingEnd);
            appendFittingSlots(slots, closeH, closeM, duration);
          }
          break;
        }
      }
    }
    return slots;
  }

  /**
   * The slot text once for every entry that a treatment of `duration` minutes
   * started at `slot` would overlap; empty when the slot is free. Touching a
   * booking at either edge is no overlap.
   */
  static calculateBookedTime(slot: string, entries: readonly BookedInterval[], duration: number): string[] {
    const blocked: string[] = [];
    for (const entry of entries) {
      const end = TimeCalculation.addTime(entry.bookedTime, entry.forMin);
      const earliest = TimeCalculation.subtractime(entry.bookedTime, duration);
      if (isStrictlyBetween(slot, earliest, end)) blocked.push(slot);
    }
    return blocked;
  }
}

function parts(time: string, minutes: number) {
  return {
    hour: DateTimeText.hourOf(time),
    minute: DateTimeText.minuteOf(time),
    q: Math.trunc(minutes / 60),
    r: minutes % 60,
  };
}

/** Negative when a is before b, positive when after, 0 when equal, NaN when either is malformed. */
function compare(a: string, b: string): number {
  const byHour = DateTimeText.hourOf(a) - DateTimeText.hourOf(b);
  return byHour !== 0 ? byHour : DateTimeText.minuteOf(a) - DateTimeText.minuteOf(b);
}

function isStrictlyBetween(time: string, from: string, to: string): boolean {
  return compare(from, time) < 0 && compare(time, to) < 0;
}

/** True when `time` is at or before the closing time (false when either is malformed). */
function endsByClosing(time: string, closeH: string, closeM: string): boolean {
  const hour = DateTimeText.hourOf(time);
  const closeHour = Number.parseInt(closeH, 10);
  return hour < closeHour || (hour === closeHour && DateTimeText.minuteOf(time) <= Number.parseInt(closeM, 10));
}

/** Appends slots after the last one while each slot's treatment ends by the closing time. */
function appendFittingSlots(slots: string[], closeH: string, closeM: string, duration: number): void {
  if (!(duration > 0)) return;
  for (;;) {
    const next = TimeCalculation.addTime(slots[slots.length - 1], duration);
    if (!endsByClosing(TimeCalculation.addTime(next, duration), closeH, closeM)) return;
    slots.push(next);
  }
}
