// The times the desk offers for a booking or a move: the time-slot screen's
// own slots of the day (the rule the booking function checks with), without
// those taken or already begun. A move leaves the booking's own time out of
// the way first, as the move function does.
import type { ClinicNow } from '../Domain/ClinicClock';
import type { DeskClinic } from '../Service/Desk/DeskRecords';
import {
  daySlots,
  isClosedDay,
  isFreeSlot,
  isPastSlot,
  toClinicSchedule,
  withoutEntry,
} from '../Service/DateAndTimeCalculation/DaySchedule';

/** The free times of `day` for `minutes`, or why there are none in words. */
export type OfferedSlots = { ok: true; slots: string[] } | { ok: false; message: string };

export function offeredSlots(clinic: DeskClinic, day: string, minutes: number, now: ClinicNow, moving?: string): OfferedSlots {
  try {
    const read = toClinicSchedule(clinic.bookedTimeSlots, clinic);
    const schedule = moving === undefined ? read : withoutEntry(read, moving);
    if (isClosedDay(schedule, day)) return { ok: false, message: 'The clinic is closed that day.' };
    const slots = daySlots(schedule, day, minutes).filter((t) => isFreeSlot(schedule, day, t, minutes) && !isPastSlot(t, day, now));
    return slots.length > 0 ? { ok: true, slots } : { ok: false, message: 'No free time is left that day for this treatment.' };
  } catch {
    return { ok: false, message: 'The day’s schedule cannot be read.' };
  }
}
