import { clinicStore } from '../../../Service/Clinic/ClinicStore';

/** The clinic's zone as the app knows it once any screen has read the clinic (nothing: the clinic names none). */
export function knowClinicZone(timeZone: string | undefined, changeNoticeHours = 0): void {
  clinicStore.learn({ timeZone, hours: { openingTime: '09:00', closingTime: '18:00' }, changeNoticeHours });
}
