// Which times of a day a treatment could be booked at, judged by the time-slot
// screen's own rule (the clinic's hours and closed days, the day's bookings
// and blocks, the clinic's clock), so the waitlist hears of exactly the times
// the screen would offer.
import type { DocumentData } from 'firebase-admin/firestore';
import { hasStarted } from '../../../src/Domain/AppointmentStart';
import type { ClinicNow } from '../../../src/Domain/ClinicClock';
import { daySlots, isClosedDay, isFreeSlot, toClinicSchedule } from '../../../src/Service/DateAndTimeCalculation/DaySchedule';

/** The free slots of `day` for a treatment of `minutes` in the clinic `clinic` at `now`; none when its schedule cannot be read. */
export function freeSlotsOf(clinic: DocumentData | undefined, day: string, minutes: number, now: ClinicNow): string[] {
  try {
    const schedule = toClinicSchedule(clinic?.bookedTimeSlots ?? {}, clinic);
    if (isClosedDay(schedule, day)) return [];
    return daySlots(schedule, day, minutes).filter((time) => isFreeSlot(schedule, day, time, minutes) && !hasStarted(day, time, now));
  } catch {
    return [];
  }
}

/** True when the clinic takes no booking on any of `days` (a schedule that cannot be read takes none). */
export function closedOnAll(clinic: DocumentData | undefined, days: readonly string[]): boolean {
  try {
    const schedule = toClinicSchedule(clinic?.bookedTimeSlots ?? {}, clinic);
    return days.every((day) => isClosedDay(schedule, day));
  } catch {
    return true;
  }
}
