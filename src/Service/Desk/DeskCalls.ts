// Every change staff make goes through a callable function, which checks the
// staff claim and records who changed what.
import { callableErrorOf } from '../Firebase/CallableError';
import { requestKey } from '../Firebase/FunctionsClient';
import type { ReminderSettings } from '../../Domain/ReminderSettings';
import type { DeskStatus } from './DeskRecords';
import { deskFunctions } from './DeskFirebase';
import { deskSentence, REFUSAL_WORDS } from './DeskWords';

/**
 * Twenty seconds per call; when they run out the SDK rejects with the deadline code, which
 * deskCallFailure turns into the "did not answer in time" text.
 */
const TIMEOUT_MS = 20000;

/** A change the server refused or could not make, with its words for the desk. */
export class DeskCallFailed extends Error {
  constructor(
    message: string,
    readonly reason: string | undefined,
  ) {
    super(message);
    this.name = 'DeskCallFailed';
  }
}

/** The desk's words for a failed call: the server's own message for a refusal, a plain one otherwise. */
export function deskCallFailure(error: unknown): DeskCallFailed {
  const { kind, message, reason } = callableErrorOf(error);
  const own = reason === undefined ? undefined : REFUSAL_WORDS[reason];
  if (kind === 'refused' && own !== undefined) return new DeskCallFailed(own, reason);
  if (kind === 'refused' && deskSentence(message) !== '') return new DeskCallFailed(deskSentence(message), reason);
  if (kind === 'signed-out') return new DeskCallFailed('The session has ended. Sign in again.', reason);
  if (kind === 'no-answer') {
    return new DeskCallFailed('The clinic\u2019s server did not answer in time. Check the connection and try again.', reason);
  }
  return new DeskCallFailed('The change could not be made. Try again.', reason);
}

async function call<T>(name: string, data: object): Promise<T> {
  // Loading the SDK lies inside the `try` too, so a failed load reaches the caller as a
  // DeskCallFailed, just like a refused call.
  try {
    const { functions, sdk } = await deskFunctions();
    const result = await sdk.httpsCallable<object, T>(functions, name, { timeout: TIMEOUT_MS })(data);
    return result.data;
  } catch (error) {
    throw deskCallFailure(error);
  }
}

export interface BookingRef {
  clinicId: string;
  uid: string;
  appointmentId: string;
  /** When the booking was last changed as the desk saw it (milliseconds, or null): a change made since is refused. */
  lastChangedAt?: number | null;
}

/** A booking's place after a move. */
export interface MovedBooking {
  appointmentDate: string;
  appointmentTime: string;
  appointmentStatus: string;
  calendarSequence: number;
}

/** A booking the desk makes for a caller: the patient's details and either their number (E.164) or their account. */
export interface CallerBooking {
  clinicId: string;
  pFirstName: string;
  pLastName: string;
  pDOB: string;
  pCity: string;
  serviceName: string;
  serviceTimeMin: number;
  appointmentTime: string;
  appointmentDate: string;
  patient: { phoneNumber: string } | { uid: string };
}

export const deskCalls = {
  /** Books for a caller in the patient's own commit; one key per booking, so a repeat books once. */
  bookForCaller: ({ patient, ...booking }: CallerBooking, key: string = requestKey()) =>
    call<{ appointmentId: string }>('staffBookAppointment', { ...booking, ...patient, requestKey: key }),
  /** Moves a booking to `time` on `day` (M-D-YYYY) in one commit; the old time is freed. One key per move, so a repeat does not move twice. */
  moveBooking: (ref: BookingRef, day: string, time: string, key: string = requestKey()) =>
    call<MovedBooking>('staffMoveAppointment', { ...ref, appointmentDate: day, appointmentTime: time, requestKey: key }),
  /** Sets the status; a cancel or reject may carry the reason. */
  setStatus: (ref: BookingRef, status: DeskStatus, reason?: string) =>
    call<{ appointmentStatus: string }>('staffSetStatus', {
      ...ref,
      status,
      ...(reason !== undefined && reason.trim() !== '' ? { reason } : {}),
    }),
  /** Rejects every booking of `day` and blocks it, in one commit; `bookings` are those the desk listed, with the change time it saw. */
  closeDay: (clinicId: string, day: string, bookings: Record<string, number | null>) =>
    call<{ blockId: string; rejected: string[] }>('staffCloseDay', { clinicId, day, bookings }),
  blockTime: (clinicId: string, day: string, stretch: { from: string; to: string } | undefined, note: string) =>
    call<{ blockId: string }>('staffBlockTime', { clinicId, day, ...stretch, ...(note.trim() !== '' ? { note: note.trim() } : {}) }),
  unblockTime: (clinicId: string, day: string, blockId: string) => call<object>('staffUnblockTime', { clinicId, day, blockId }),
  /** With `weekly`, also the weekdays' own hours (stored form, "0" to "6") and the breaks of every week. */
  setHours: (
    clinicId: string,
    openingTime: string,
    closingTime: string,
    closedWeekdays: number[],
    weekly?: { weeklyHours: Record<string, unknown>; breaks: readonly unknown[] },
  ) => call<object>('staffSetHours', { clinicId, openingTime, closingTime, closedWeekdays, ...weekly }),
  setNoticeHours: (clinicId: string, changeNoticeHours: number) => call<object>('staffSetNoticeWindow', { clinicId, changeNoticeHours }),
  /** Which reminders go out and the quiet hours, stored whole. */
  setReminders: (clinicId: string, settings: ReminderSettings) => call<object>('staffSetReminders', { clinicId, ...settings }),
  markMessage: (clinicId: string, messageId: string, handled: boolean) =>
    call<object>('staffMarkMessage', { clinicId, messageId, handled }),
};
