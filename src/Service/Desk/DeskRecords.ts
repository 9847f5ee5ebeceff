/**
 * What the desk shows, read from the stored documents. Nothing here touches
 * an SDK: the listeners hand over plain data, these readers make it safe to
 * draw (a malformed value is left out or shown empty, never a crash).
 */
import { changeNoticeHoursOf } from '../../Domain/ChangeNotice';
import { reminderSetup, type ReminderSettings } from '../../Domain/ReminderSettings';
import { closedWeekdaysOf } from '../../Domain/ClosedDays';
import { isBookedSlotEntry, type BookedSlotEntry } from '../DateAndTimeCalculation/DaySchedule';
import { DateTimeText } from '../../Domain/DateTimeText';
import { isMap } from '../../Domain/StoredValue';
import { breaksOf, weeklyHoursOf, type RecurringBreak, type WeeklyHours } from '../../Domain/WeeklyHours';
import { dateOf } from './DeliveryRecords';

export {
  APPOINTMENT_STATUSES,
  DESK_STATUSES,
  FREEING_STATUSES,
  type AppointmentStatus,
  type DeskStatus,
} from '../../Domain/AppointmentStatuses';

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
  /** When it was last changed (milliseconds), as the desk saw it; null when never. Sent back with a change. */
  lastChangedAt: number | null;
  /** Who cancelled or rejected it and why, as stored. */
  cancelledBy: string;
  cancelledByName: string;
  cancelReason: string;
  /** When the patient said "I'm coming"; undefined until they did. */
  patientConfirmedAt?: Date;
}

/**
 * The two optional fields are set only when the stored entry holds them as strings, and an empty
 * note counts as none.
 */
export interface DayEntry extends BookedSlotEntry {
  blockedBy?: string;
  note?: string;
}

export interface DeskClinic {
  openingTime: string;
  closingTime: string;
  closedWeekdays: number[];
  /** Weekdays with hours of their own (none when the document names none). */
  weeklyHours: WeeklyHours;
  /** Breaks of every week, by weekday and start. */
  breaks: RecurringBreak[];
  timeZone?: string;
  /** The notice window for patients' changes, in hours (0: none). */
  changeNoticeHours?: number;
  /** Which reminders go out and the quiet hours, and why none goes while the clinic names no valid zone. */
  reminders: ReminderSettings;
  remindersOff?: string;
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

/**
 * Nothing is converted: a stored number 42 gives an empty string, not "42".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The uid of `users/{uid}/appointments/{id}`, from the document's path. */
export function uidOfPath(path: string): string {
  // "users/u1/appointments/a7" splits into four parts and gives "u1". A collection group query
  // matches collections by name under any parent, so a path outside `users` gives an empty uid.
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
    lastChangedAt: millisOf(data.lastChangedAt),
    cancelledBy: text(data.cancelledBy),
    cancelledByName: text(data.cancelledByName),
    cancelReason: text(data.cancelReason),
    ...(dateOf(data.patientConfirmedAt) === undefined ? {} : { patientConfirmedAt: dateOf(data.patientConfirmedAt) }),
  };
}

/** A stored time (anything with `toMillis`) in milliseconds; null otherwise. */
function millisOf(value: unknown): number | null {
  const toMillis = typeof value === 'object' && value !== null ? (value as { toMillis?: unknown }).toMillis : undefined;
  if (typeof toMillis !== 'function') return null;
  const ms: unknown = toMillis.call(value);
  return typeof ms === 'number' && Number.isFinite(ms) ? ms : null;
}

function dayEntry(value: unknown): DayEntry | undefined {
  // The string test on the id comes on top of the shared entry check, because DayEntry copies the
  // id as it stands.
  if (!isBookedSlotEntry(value) || typeof value.appointmentId !== 'string') return undefined;
  const extra = value as unknown as Record<string, unknown>;
  // Built field by field, so other stored fields do not travel on to the screens.
  const entry: DayEntry = { bookedTime: value.bookedTime, forMin: value.forMin, appointmentId: value.appointmentId };
  if (typeof extra.blockedBy === 'string') entry.blockedBy = extra.blockedBy;
  if (typeof extra.note === 'string' && extra.note !== '') entry.note = extra.note;
  return entry;
}

/** The clinic document as the desk uses it; undefined when its hours cannot be read. */
export function toDeskClinic(data: Record<string, unknown> | undefined): DeskClinic | undefined {
  if (data === undefined) return undefined;
  const { openingTime, closingTime, closedWeekdays, weeklyHours, breaks, timeZone, bookedTimeSlots, changeNoticeHours } = data;
  const reminders = reminderSetup(data);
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
    weeklyHours: weeklyHoursOf(weeklyHours),
    breaks: breaksOf(breaks),
    timeZone: typeof timeZone === 'string' ? timeZone : undefined,
    changeNoticeHours: changeNoticeHoursOf(changeNoticeHours),
    reminders: reminders.settings,
    ...(reminders.on ? {} : { remindersOff: reminders.reason }),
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
