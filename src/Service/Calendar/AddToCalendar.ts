import type { CalendarOutcome } from './CalendarEntry';
import { addMinutes, instantOf, startOf, type CalendarAppointment } from './IcsFile';

type CalendarModule = typeof import('expo-calendar/legacy');

/**
 * The native calendar module, or undefined where this build has none (Expo
 * Go): loaded at the first press, as loading it fails where it is missing.
 */
function loadCalendar(): CalendarModule | undefined {
  try {
    return require('expo-calendar/legacy') as CalendarModule;
  } catch (error) {
    console.log('The calendar module is not in this build:', error);
    return undefined;
  }
}

const deviceInstant = (t: { year: number; month: number; day: number; hour: number; minute: number }) =>
  new Date(t.year, t.month - 1, t.day, t.hour, t.minute).getTime();

/**
 * On phones: the system's own "new event" screen opens, filled in, and the
 * patient saves it there. It needs no calendar permission, so none is asked
 * for; nothing happens before the patient presses the button.
 */
export async function addToCalendar(appointment: CalendarAppointment): Promise<CalendarOutcome> {
  const start = startOf(appointment);
  if (start === undefined) return 'failed';
  const end = addMinutes(start, appointment.serviceTimeMin);
  const zone = appointment.timeZone;
  const instant = (t: typeof start) => new Date(zone === undefined ? deviceInstant(t) : instantOf(t, zone));
  const calendar = loadCalendar();
  if (calendar === undefined) return 'unavailable';
  try {
    const result = await calendar.createEventInCalendarAsync({
      title: `${appointment.serviceName} at ${appointment.clinicName}`,
      startDate: instant(start),
      endDate: instant(end),
      timeZone: zone,
      location: `${appointment.clinicName}, ${appointment.clinicAddress}`,
      notes: `${appointment.serviceName}, ${appointment.serviceTimeMin} minutes. To change or cancel, call ${appointment.clinicPhone}.`,
    });
    return result.action === 'canceled' ? 'cancelled' : 'added';
  } catch (error) {
    console.log('Adding the appointment to the calendar failed:', error);
    return 'failed';
  }
}
