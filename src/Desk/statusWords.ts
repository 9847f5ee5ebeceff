// What the desk offers and asks about a booking's status.
import { ATTENDANCE_STATUSES, NO_SHOW } from '../Domain/AppointmentStatuses';
import { DESK_STATUSES, FREEING_STATUSES } from '../Service/Desk/DeskRecords';

/**
 * The statuses an appointment may be given next: once its time is freed, only
 * those that do not hold one; the day-of statuses (Arrived, Completed,
 * No-show) only when `onTheDay` (its day has come).
 */
export function statusChoices(current: string, onTheDay = false): readonly string[] {
  const all: readonly string[] = onTheDay
    ? DESK_STATUSES
    : DESK_STATUSES.filter((s) => !(ATTENDANCE_STATUSES as readonly string[]).includes(s));
  const known = all.includes(current) ? all : [current, ...all];
  return FREEING_STATUSES.includes(current) ? known.filter((s) => FREEING_STATUSES.includes(s) || s === current) : known;
}

export interface StatusQuestion {
  title: string;
  message: string;
  confirmLabel: string;
  /** A cancel or reject asks why. */
  asksReason: boolean;
}

/** The question before a status that frees the booking's time: who, when, and what it means. */
export function freeingQuestion(status: string, name: string, when: string): StatusQuestion {
  const verb = status === 'Rejected' ? 'Reject' : 'Cancel';
  return {
    title: `${verb} this booking?`,
    message: `${verb} the booking of ${name} on ${when}? The time is freed for other patients at once, and it cannot be given back to this booking.`,
    confirmLabel: `${verb} ${name}\u2019s booking`,
    asksReason: true,
  };
}

/** The question before marking a patient as not come: it counts on them. */
export function noShowQuestion(name: string, when: string): StatusQuestion {
  return {
    title: 'Mark as no-show?',
    message: `Mark that ${name} did not come to the booking on ${when}? It counts as a missed visit on the patient\u2019s record.`,
    confirmLabel: `Mark ${name} as no-show`,
    asksReason: false,
  };
}

/** The question a change from `current` to `choice` asks first, if any. */
export function statusQuestion(current: string, choice: string, name: string, when: string): StatusQuestion | undefined {
  if (FREEING_STATUSES.includes(choice) && !FREEING_STATUSES.includes(current)) return freeingQuestion(choice, name, when);
  if (choice === NO_SHOW && current !== NO_SHOW) return noShowQuestion(name, when);
  return undefined;
}
