// How the booking function says no: an HttpsError with a code the SDKs know,
// a sentence for the patient, and `details` the app reads to show the reason
// and the way out. Nothing is written before a refusal.
import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import type { BookingRefusalDetails, BookingRefusalReason } from '../../src/SetData/BookingRefusal';

const CODES: Record<BookingRefusalReason, FunctionsErrorCode> = {
  taken: 'failed-precondition',
  passed: 'out-of-range',
  'too-far': 'out-of-range',
  closed: 'failed-precondition',
  cap: 'resource-exhausted',
  field: 'invalid-argument',
  service: 'invalid-argument',
  'key-reused': 'invalid-argument',
  full: 'resource-exhausted',
  'no-clinic': 'not-found',
  unreadable: 'failed-precondition',
  invalid: 'invalid-argument',
};

/** The error a refusal of `reason` is answered with; `extra` adds the field or the limit. */
export function bookingRefusal(
  reason: BookingRefusalReason,
  message: string,
  extra: Omit<BookingRefusalDetails, 'reason'> = {},
): HttpsError {
  const details: BookingRefusalDetails = { reason, ...extra };
  return new HttpsError(CODES[reason], message, details);
}

export function refuse(reason: BookingRefusalReason, message: string, extra?: Omit<BookingRefusalDetails, 'reason'>): never {
  throw bookingRefusal(reason, message, extra);
}

/** The refusal reason an error carries, when it is one of ours. */
export function refusalReason(error: unknown): BookingRefusalReason | undefined {
  if (!(error instanceof HttpsError)) return undefined;
  const details = error.details as Partial<BookingRefusalDetails> | undefined;
  return typeof details?.reason === 'string' ? details.reason : undefined;
}

/**
 * Runs the checks of a request. A refusal passes through; anything else a
 * check throws (a value no check foresaw) is answered as a malformed request,
 * never as a server failure, so the app does not take it for a lost answer.
 */
export function checked<T>(check: () => T): T {
  try {
    return check();
  } catch (error) {
    if (error instanceof HttpsError) throw error;
    console.warn('A request could not be checked:', error);
    throw bookingRefusal('invalid', 'The request could not be read.');
  }
}

/**
 * Runs a call's work. A refusal or an answer of ours passes through; any
 * other failure (the database unreachable, a write that timed out) is
 * answered as "unavailable", which the app asks again under the same key.
 */
export async function unavailableOnFailure<T>(what: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof HttpsError) throw error;
    console.error(`${what} failed:`, error);
    throw new HttpsError('unavailable', `${what} could not reach the clinic's calendar; try again.`);
  }
}
