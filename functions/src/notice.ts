// The clinic's notice window as the patient's cancel and move judge it: on the
// clinic's own clock, or without a zone on the earliest clock on Earth, so a
// visit counts as near only once it is near everywhere.
import type { DocumentSnapshot } from 'firebase-admin/firestore';
import { changeNoticeHoursOf, isWithinNotice } from '../../src/Domain/ChangeNotice';
import { clinicClock, EARLIEST_ZONE } from '../../src/Domain/ClinicClock';

/** The clinic's window in hours when the visit on `day` at `time` lies within it at `at`; undefined otherwise. */
export function withinNoticeHours(clinic: DocumentSnapshot, day: string, time: string, at: Date): number | undefined {
  const hours = changeNoticeHoursOf(clinic.get('changeNoticeHours'));
  const zone = clinicClock(clinic.get('timeZone'), at).zone ?? EARLIEST_ZONE;
  return isWithinNotice(day, time, hours, zone, at) ? hours : undefined;
}

export { noticeText as noticeMessage } from '../../src/Domain/ChangeNotice';
