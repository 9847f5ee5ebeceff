// A patient's bookings as their page lists them: what is still ahead, soonest
// first, and what is past, latest first, with the no-shows counted.
import { DateTimeText } from '../Domain/DateTimeText';
import type { ClinicNow } from '../Domain/ClinicClock';
import { noShowCount } from '../Domain/AppointmentStatuses';
import type { DeskAppointment, DeskMessage } from '../Service/Desk/DeskRecords';

export interface PatientHistory {
  upcoming: DeskAppointment[];
  past: DeskAppointment[];
  noShows: number;
  /** The name and number on the latest booking (empty when they have none). */
  name: string;
  phone: string;
}

/** A sortable key of an appointment's start; undefined when its date or time cannot be read. */
function startKey(a: DeskAppointment): number | undefined {
  const parts = DateTimeText.dateParts(a.appointmentDate);
  if (parts === undefined || !DateTimeText.isTimeText(a.appointmentTime)) return undefined;
  return ((parts.year * 100 + parts.month) * 100 + parts.day) * 1440 + DateTimeText.minutesOfDay(a.appointmentTime);
}

type Keyed = { a: DeskAppointment; key: number | undefined };

function nowKey(now: ClinicNow): number {
  const parts = DateTimeText.dateParts(now.dateText);
  return parts === undefined ? 0 : ((parts.year * 100 + parts.month) * 100 + parts.day) * 1440 + now.minutes;
}

/**
 * Splits `appointments` at `now` (the clinic's clock): a booking that has
 * begun is past. A booking whose date or time cannot be read is listed last
 * among the past ones, never dropped.
 */
export function patientHistory(appointments: readonly DeskAppointment[], now: ClinicNow): PatientHistory {
  const at = nowKey(now);
  const keyed: Keyed[] = appointments.map((a) => ({ a, key: startKey(a) }));
  const upcoming = keyed.filter((k) => k.key !== undefined && k.key > at).sort((x, y) => (x.key ?? 0) - (y.key ?? 0));
  // Latest first; one without a readable start (key -1) last.
  const latestFirst = (x: Keyed, y: Keyed) => (y.key ?? -1) - (x.key ?? -1);
  const past = keyed.filter((k) => k.key === undefined || k.key <= at).sort(latestFirst);
  const latest = [...keyed].sort(latestFirst)[0]?.a;
  return {
    upcoming: upcoming.map((k) => k.a),
    past: past.map((k) => k.a),
    noShows: noShowCount(appointments),
    name: latest?.patientName ?? '',
    phone: latest?.phone ?? '',
  };
}

/** Messages newest first; one the server has not dated yet counts as the newest. */
export function newestFirst(messages: readonly DeskMessage[]): DeskMessage[] {
  const time = (m: DeskMessage) => m.at?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...messages].sort((x, y) => time(y) - time(x));
}
