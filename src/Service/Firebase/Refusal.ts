import type { BookingRefusalDetails, BookingRefusalReason } from '../../SetData/BookingRefusal';
import type { PatientField } from '../../Domain/PatientDetailsRules';
import { isMap } from '../../Domain/StoredValue';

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

/** Why the cancel function refused a cancellation. */
export type CancelRefusalReason =
  'not-found' | 'already-cancelled' | 'not-confirmed' | 'started' | 'slot-freed' | 'key-reused' | 'no-clinic' | 'no-slot';

/** What a cancellation came to: "" (cancelled) or "error", with the server's reason when it refused. */
export interface CancelResult {
  result: '' | 'error';
  reason?: CancelRefusalReason;
}

const BOOKING_REASONS: readonly BookingRefusalReason[] = [
  'taken',
  'passed',
  'too-far',
  'closed',
  'cap',
  'field',
  'service',
  'key-reused',
  'full',
  'no-clinic',
  'unreadable',
  'invalid',
];
const CANCEL_REASONS: readonly CancelRefusalReason[] = [
  'not-found',
  'already-cancelled',
  'not-confirmed',
  'started',
  'slot-freed',
  'key-reused',
  'no-clinic',
  'no-slot',
];
const PATIENT_FIELDS: readonly PatientField[] = ['pFirstName', 'pLastName', 'pPhn', 'pDOB', 'pCity'];

/**
 * Servers that name no reason in `details` are read by their error code:
 * a full list of appointments, a day or time gone by, a slot no longer free.
 */
const BOOKING_REASON_BY_CODE: Readonly<Record<string, BookingRefusalReason>> = {
  'functions/resource-exhausted': 'cap',
  'functions/out-of-range': 'passed',
  'functions/failed-precondition': 'taken',
  'functions/invalid-argument': 'invalid',
};

function errorParts(error: unknown): { code: unknown; details: unknown; message: string } {
  const e = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; details?: unknown; message?: unknown };
  return { code: e.code, details: e.details, message: typeof e.message === 'string' ? e.message : '' };
}

function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

function positiveWhole(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

/** The reason in a refused booking's error, or undefined when the error is no refusal (no answer, a server fault). */
export function bookingRefusalOf(error: unknown): BookingRefusal | undefined {
  const { code, details, message } = errorParts(error);
  if (isMap(details) && isOneOf(BOOKING_REASONS, details.reason)) {
    const refusal: BookingRefusal = { reason: details.reason };
    if (isOneOf(PATIENT_FIELDS, details.field)) refusal.field = details.field;
    const limit = positiveWhole(details.limit);
    if (limit !== undefined) refusal.limit = limit;
    return refusal;
  }
  const reason = typeof code === 'string' ? BOOKING_REASON_BY_CODE[code] : undefined;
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
  const { details } = errorParts(error);
  return isMap(details) && isOneOf(CANCEL_REASONS, details.reason) ? details.reason : undefined;
}
