import { PATIENT_FIELDS } from '../../Domain/PatientFields';
import {
  BOOKING_REFUSAL_REASONS,
  CANCEL_REFUSAL_REASONS,
  MOVE_REFUSAL_REASONS,
  type BookingRefusalDetails,
  type BookingRefusalReason,
  type CancelRefusalReason,
  type MoveRefusalReason,
} from '../../Domain/Refusals';
import { callableErrorOf } from './CallableError';

export type { CancelRefusalReason, MoveRefusalReason } from '../../Domain/Refusals';

/** Why the booking function refused a booking, as the app reads it from the function's error. */
export type BookingRefusal = BookingRefusalDetails;

/**
 * What a booking came to. `result` is "" (stored) or "error" (not stored);
 * with "error", `refusal` says why the server refused it, and is absent when
 * no answer came (unreachable, timed out, failed on the server).
 */
export interface BookingResult {
  result: '' | 'error';
  refusal?: BookingRefusal;
}

/** What a cancellation came to: "" (cancelled) or "error", with the server's reason when it refused. */
export interface CancelResult {
  result: '' | 'error';
  reason?: CancelRefusalReason;
  /** With `notice`: the clinic's notice window in hours. */
  hours?: number;
}

/** Why the server refused a move, and with `notice` the clinic's window in hours. */
export interface MoveRefusal {
  reason: MoveRefusalReason;
  hours?: number;
}

/**
 * Servers that name no reason in `details` are read by their error code:
 * a full list of appointments, a day or time gone by, a slot no longer free.
 */
const BOOKING_REASON_BY_CODE: ReadonlyMap<string, BookingRefusalReason> = new Map([
  ['resource-exhausted', 'cap'],
  ['out-of-range', 'passed'],
  ['failed-precondition', 'taken'],
  ['invalid-argument', 'invalid'],
]);

function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

function positiveWhole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** The reason in a refused booking's error, or undefined when the error is no refusal (no answer, a server fault). */
export function bookingRefusalOf(error: unknown): BookingRefusal | undefined {
  const { code, details, message } = callableErrorOf(error);
  if (details !== undefined && isOneOf(BOOKING_REFUSAL_REASONS, details.reason)) {
    const refusal: BookingRefusal = { reason: details.reason };
    if (isOneOf(PATIENT_FIELDS, details.field)) refusal.field = details.field;
    const limit = positiveWhole(details.limit);
    if (limit !== undefined) refusal.limit = limit;
    return refusal;
  }
  const reason = code === undefined ? undefined : BOOKING_REASON_BY_CODE.get(code);
  if (reason === undefined) return undefined;
  if (reason === 'invalid') {
    const field = PATIENT_FIELDS.find((f) => new RegExp(`\\b${f}\\b`).test(message));
    return field === undefined ? { reason } : { reason: 'field', field };
  }
  if (reason !== 'cap') return { reason };
  // "You already hold 4 upcoming appointments, ...": the number the patient holds, which is the limit.
  const held = positiveWhole(Number(/\b(\d+)\b/.exec(message)?.[1]));
  return held === undefined ? { reason } : { reason, limit: held };
}

/** The reason in a refused cancellation's error, or undefined when the error is no refusal. */
export function cancelRefusalOf(error: unknown): CancelRefusalReason | undefined {
  const { reason } = callableErrorOf(error);
  return isOneOf(CANCEL_REFUSAL_REASONS, reason) ? reason : undefined;
}

/** The notice window (hours) a refused change names in its details, when it names one. */
export function noticeHoursOf(error: unknown): number | undefined {
  const hours = callableErrorOf(error).details?.hours;
  return typeof hours === 'number' && Number.isInteger(hours) && hours >= 0 ? hours : undefined;
}

/** The reason in a refused move's error, or undefined when the error is no refusal (no answer, a server fault). */
export function moveRefusalOf(error: unknown): MoveRefusal | undefined {
  const { reason } = callableErrorOf(error);
  if (!isOneOf(MOVE_REFUSAL_REASONS, reason)) return undefined;
  const hours = noticeHoursOf(error);
  return hours === undefined ? { reason } : { reason, hours };
}
