import type { CalendarOutcome } from './CalendarEntry';
import { icsFile, icsFileName, type CalendarAppointment } from './IcsFile';

/** In the browser: the appointment downloads as an .ics file, which the patient's calendar opens. */
export async function addToCalendar(appointment: CalendarAppointment): Promise<CalendarOutcome> {
  const text = icsFile(appointment);
  if (text === undefined) return 'failed';
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = icsFileName(appointment);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'added';
  } finally {
    // After the click has started the download.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
