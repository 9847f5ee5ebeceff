// What the desk offers and asks about a booking's status.
import { APPOINTMENT_STATUSES, FREEING_STATUSES } from '../Service/Desk/DeskRecords';

/** The statuses an appointment may be given next: once its time is freed, only those that do not hold one. */
export function statusChoices(current: string): readonly string[] {
  const known = (APPOINTMENT_STATUSES as readonly string[]).includes(current) ? APPOINTMENT_STATUSES : [current, ...APPOINTMENT_STATUSES];
  return FREEING_STATUSES.includes(current) ? known.filter((s) => FREEING_STATUSES.includes(s) || s === current) : known;
}

/** The question before a status that frees the booking's time: who, when, and what it means. */
export function freeingQuestion(status: string, name: string, when: string): { title: string; message: string; confirmLabel: string } {
  const verb = status === 'Rejected' ? 'Reject' : 'Cancel';
  return {
    title: `${verb} this booking?`,
    message: `${verb} the booking of ${name} on ${when}? The time is freed for other patients at once, and it cannot be given back to this booking.`,
    confirmLabel: `${verb} ${name}\u2019s booking`,
  };
}
