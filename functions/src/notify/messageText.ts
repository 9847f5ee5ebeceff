// The texts patients get: the clinic's name, the day and the time of the
// visit, and what to do next; never the treatment or anything else about
// their health (an SMS or a lock-screen notification is read by others).
import type { ReminderKind } from '../../../src/Domain/ReminderPlan';
import { isMap } from '../../../src/Domain/StoredValue';
import { shortDayText } from '../../../src/Domain/Waitlist';

/** Why a message goes: a booking, the patient's cancellation, a move to another time, a status the clinic set, or a reminder. */
export type MessageKind = 'booked' | 'cancelled' | 'moved' | 'status' | ReminderKind;

const NAME_LIMIT = 60;
export const DEFAULT_CLINIC_NAME = 'Your dental clinic';

/** "Tue 5 Jan" for a date text (M-D-YYYY); the text itself when it names no day. */
export const dayText = shortDayText;

/** The clinic document's `name`, else the functions' `VELMO_CLINIC_NAME`, else a plain phrase. */
export function clinicName(clinic: unknown, fallback = process.env.VELMO_CLINIC_NAME): string {
  const name = isMap(clinic) ? clinic.name : undefined;
  if (typeof name === 'string' && name.trim() !== '' && name.length <= NAME_LIMIT) return name.trim();
  return fallback !== undefined && fallback.trim() !== '' ? fallback.trim().slice(0, NAME_LIMIT) : DEFAULT_CLINIC_NAME;
}

const STATUS_TEXT: Record<string, (when: string) => string> = {
  Confirmed: (when) => `Your visit on ${when} is confirmed.`,
  Pending: (when) => `Your visit on ${when} is waiting for the clinic's confirmation.`,
  Reschedule: (when) => `Please choose a new time for your visit on ${when}.`,
  Rejected: (when) => `The clinic cannot see you on ${when}. Please choose another time.`,
  Cancelled: (when) => `The clinic cancelled your visit on ${when}.`,
};

/** The text of a message of `kind` about a visit on `date` at `time`; `status` for a status the clinic set. */
export function messageText(clinic: string, kind: MessageKind, date: unknown, time: unknown, status?: string): string {
  const when = `${dayText(date)} at ${typeof time === 'string' ? time.slice(0, 5) : ''}`;
  let text: string;
  if (kind === 'booked') text = `Your visit on ${when} is booked.`;
  else if (kind === 'cancelled') text = `Your visit on ${when} is cancelled.`;
  else if (kind === 'moved') text = `Your visit is now on ${when}.`;
  else if (kind === 'status') text = (STATUS_TEXT[status ?? ''] ?? ((w: string) => `Your visit on ${w} has changed.`))(when);
  else text = `Reminder: your visit is on ${when}.`;
  return `${clinic}: ${text}`;
}
