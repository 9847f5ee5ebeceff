// How the functions say no: an HttpsError with a code the SDKs know, a
// sentence for the patient or the desk, and `details` whose `reason` the app
// and the desk read to show what happened and the way out. Nothing is written
// before a refusal.
import { logger } from 'firebase-functions';
import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import type { BookingRefusalDetails, BookingRefusalReason } from '../../src/Domain/Refusals';
import { errorFields } from './errorFields';

/** Refuses the call: nothing was changed. `details` tells the caller why (`reason`) and what else it needs. */
export function refuse(code: FunctionsErrorCode, reason: string, message: string, more: Record<string, unknown> = {}): never {
  throw new HttpsError(code, message, { reason, ...more });
}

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

/** Refuses a booking for `reason`, with its code; `extra` adds the field or the limit. */
export function refuseBooking(reason: BookingRefusalReason, message: string, extra: Omit<BookingRefusalDetails, 'reason'> = {}): never {
  refuse(CODES[reason], reason, message, extra);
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
    logger.warn('A request could not be checked', { error: errorFields(error) });
    return refuseBooking('invalid', 'The request could not be read.');
  }
}

/**
 * Runs a call's work. A refusal or an answer of ours passes through; any
 * other failure (the database unreachable, a write that timed out, a fault of
 * ours) is logged and answered as "unavailable" with a plain sentence, never
 * its own text, and the app asks again under the same key.
 */
export async function unavailableOnFailure<T>(what: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof HttpsError) throw error;
    logger.error(`${what} failed`, { error: errorFields(error) });
    throw new HttpsError('unavailable', `${what} could not be completed just now; try again.`);
  }
}
