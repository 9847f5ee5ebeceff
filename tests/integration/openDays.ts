// Days for tests from the clinic's own calendar: the open days ahead on its
// clock, judged by the schedule code the screen and the functions share.
import { clinicNow } from '../../src/Domain/ClinicClock';
import { isClosedDay, toClinicSchedule } from '../../src/Service/DateAndTimeCalculation/DaySchedule';

export interface ClinicHoursFields {
  openingTime: string;
  closingTime: string;
  closedWeekdays?: number[];
}

/** The first `count` days the clinic is open, from `from` days ahead on its clock (in `timeZone`) on. */
export function openDays(clinic: ClinicHoursFields, timeZone: string, count: number, from = 1, at = new Date()): string[] {
  const schedule = toClinicSchedule({}, clinic);
  const days: string[] = [];
  for (let n = from; days.length < count; n++) {
    const day = clinicNow(timeZone, new Date(at.getTime() + n * 86_400_000)).dateText;
    if (!isClosedDay(schedule, day) && !days.includes(day)) days.push(day);
  }
  return days;
}
