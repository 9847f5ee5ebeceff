import { ClinicProfile } from '../../SetData/ClinicProfile';
import type { AppointmentDoc } from '../Firebase/ReadAppointments';
import type { CalendarAppointment } from './IcsFile';

/** What adding an appointment to the patient's calendar came to. */
export type CalendarOutcome = 'added' | 'cancelled' | 'unavailable' | 'failed';

/**
 * An appointment of the list as a calendar entry, with the clinic's name,
 * address and phone, and as many updates as it was moved (`calendarSequence`);
 * undefined when the stored appointment lacks its id or length.
 */
export function calendarAppointment(doc: AppointmentDoc, timeZone: string | undefined): CalendarAppointment | undefined {
  const { appointmentId, serviceTimeMin } = doc;
  if (typeof appointmentId !== 'string' || appointmentId === '' || typeof serviceTimeMin !== 'number') return undefined;
  return {
    appointmentId,
    appointmentDate: doc.appointmentDate,
    appointmentTime: doc.appointmentTime,
    serviceName: doc.serviceName,
    serviceTimeMin,
    clinicName: ClinicProfile.clinicName,
    clinicAddress: ClinicProfile.streetAddress,
    clinicPhone: ClinicProfile.phoneNumber,
    timeZone,
    sequence: typeof doc.calendarSequence === 'number' ? doc.calendarSequence : 0,
  };
}
