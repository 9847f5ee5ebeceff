/**
 * What the desk shows, read from the stored documents. Nothing here touches
 * an SDK: the listeners hand over plain data, these readers make it safe to
 * draw (a malformed value is left out or shown empty, never a crash).
 */
import { closedWeekdaysOf } from '../../Domain/ClosedDays';
import { isBookedSlotEntry, type BookedSlotEntry } from '../DateAndTimeCalculation/DaySchedule';
import { DateTimeText } from '../../Domain/DateTimeText';
import { isMap } from '../../Domain/StoredValue';

export { APPOINTMENT_STATUSES, FREEING_STATUSES, type AppointmentStatus } from '../../Domain/AppointmentStatuses';

export interface DeskAppointment {
  uid: string;
  appointmentId: string;
  appointmentDate: string;
  appointmentTime: string;
  serviceTimeMin: number;
  appointmentStatus: string;
  serviceName: string;
  patientName: string;
  phone: string;
}

export interface DayEntry extends BookedSlotEntry {
  blockedBy?: string;
  note?: string;
}

export interface DeskClinic {
  openingTime: string;
  closingTime: string;
  closedWeekdays: number[];
  timeZone?: string;
  /** Entries by day, each day's malformed entries left out. */
  bookedTimeSlots: Record<string, DayEntry[]>;
}

export interface DeskMessage {
  messageId: string;
  /** The sender's account; empty on a message stored without one. */
  uid: string;
  subject: string;
  message: string;
  phone: string;
  at: Date | undefined;
  handled: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The uid of `users/{uid}/appointments/{id}`, from the document's path. */
export function uidOfPath(path: string): string {
  const parts = path.split('/');
  return parts.length >= 4 && parts[0] === 'users' ? parts[1] : '';
}

export function toDeskAppointment(path: string, data: Record<string, unknown>): DeskAppointment {
  const minutes = data.serviceTimeMin;
  return {
    uid: uidOfPath(path),
    appointmentId: text(data.appointmentId) || (path.split('/').pop() ?? ''),
    appointmentDate: text(data.appointmentDate),
    appointmentTime: text(data.appointmentTime),
    serviceTimeMin: typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? minutes : 0,
    appointmentStatus: text(data.appointmentStatus),
    serviceName: text(data.serviceName),
    patientName: [text(data.pFirstName), text(data.pLastName)].filter((s) => s !== '').join(' '),
    phone: text(data.pPhn),
  };
}

function dayEntry(value: unknown): DayEntry | undefined {
  if (!isBookedSlotEntry(value) || typeof value.appointmentId !== 'string') return undefined;
  const extra = value as unknown as Record<string, unknown>;
  const entry: DayEntry = { bookedTime: value.bookedTime, forMin: value.forMin, appointmentId: value.appointmentId };
  if (typeof extra.blockedBy === 'string') entry.blockedBy = extra.blockedBy;
  if (typeof extra.note === 'string' && extra.note !== '') entry.note = extra.note;
  return entry;
}

/** The clinic document as the desk uses it; undefined when its hours cannot be read. */
export function toDeskClinic(data: Record<string, unknown> | undefined): DeskClinic | undefined {
  if (data === undefined) return undefined;
  const { openingTime, closingTime, closedWeekdays, timeZone, bookedTimeSlots } = data;
  if (!DateTimeText.isTimeText(openingTime) || !DateTimeText.isTimeText(closingTime)) return undefined;
  const days: Record<string, DayEntry[]> = {};
  if (isMap(bookedTimeSlots)) {
    for (const [day, entries] of Object.entries(bookedTimeSlots)) {
      if (!Array.isArray(entries)) continue;
      days[day] = entries.map(dayEntry).filter((e): e is DayEntry => e !== undefined);
    }
  }
  return {
    openingTime,
    closingTime,
    closedWeekdays: closedWeekdaysOf(closedWeekdays),
    timeZone: typeof timeZone === 'string' ? timeZone : undefined,
    bookedTimeSlots: days,
  };
}

export function toDeskMessage(messageId: string, data: Record<string, unknown>, at: Date | undefined): DeskMessage {
  return {
    messageId,
    uid: text(data.uid),
    subject: text(data.subject),
    message: text(data.message),
    phone: text(data.phone),
    at,
    handled: data.handled === true,
  };
}
