/*
 * Turns an appointment into a calendar entry, passes it to the calendar service and shows a toast
 * only when that did not work. An appointment that gives no entry and a rejected call both end as
 * 'failed'.
 */
import { useCallback } from 'react';
import { addToCalendar } from '../../Service/Calendar/AddToCalendar';
import { calendarAppointment, type CalendarOutcome } from '../../Service/Calendar/CalendarEntry';
import type { AppointmentDoc } from '../../Service/Firebase/ReadAppointments';
import { showToast } from '../../utilites/Toasts';

/**
 * Leaving out 'added' and 'cancelled' keeps those two silent; an outcome newly added to the type
 * won't compile until it has a message here.
 */
const MESSAGES: Readonly<Record<Exclude<CalendarOutcome, 'added' | 'cancelled'>, string>> = {
  unavailable: "This version of the app can't add to your calendar.",
  failed: "The appointment couldn't be added to your calendar.",
};

/** The list's "Add to calendar": the appointment goes to the patient's calendar, in the clinic's zone when it is known. */
export function useAddToCalendar(timeZone: string | undefined): (doc: AppointmentDoc) => void {
  return useCallback(
    (doc: AppointmentDoc) => {
      const entry = calendarAppointment(doc, timeZone);
      const told = (outcome: CalendarOutcome) => {
        if (outcome === 'unavailable' || outcome === 'failed') showToast(MESSAGES[outcome]);
      };
      // Without an entry the calendar is not called at all.
      if (entry === undefined) {
        told('failed');
        return;
      }
      void addToCalendar(entry).then(told, (error: unknown) => {
        console.log('Adding to the calendar failed:', error);
        told('failed');
      });
    },
    [timeZone],
  );
}
