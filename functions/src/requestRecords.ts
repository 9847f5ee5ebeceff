// The records a patient's request keys leave behind (`bookingRequests`,
// `cancelRequests`, `moveRequests` under `users/{uid}`): what a key was sent with, so a
// repeated key gets the first outcome and a reused one is refused, and when
// the record may go (Firestore's TTL policy on `expireAt` deletes it).
import { createHash } from 'node:crypto';
import { Timestamp } from 'firebase-admin/firestore';

/** Days a request record is kept: far longer than any retry of the app. */
export const REQUEST_RECORD_DAYS = 7;

/** When a record written at `at` may be deleted. */
export function expireAt(at: Date = new Date()): Timestamp {
  return Timestamp.fromMillis(at.getTime() + REQUEST_RECORD_DAYS * 24 * 60 * 60 * 1000);
}

/**
 * SHA-256 (hex) of a request's values in a fixed order, as the function
 * stores them: the same request always gives the same hash, any changed
 * value another.
 */
export function payloadHash(values: readonly (string | number)[]): string {
  return createHash('sha256').update(JSON.stringify(values)).digest('hex');
}

/**
 * True when a stored record answers this request: same payload, or a record
 * from before payloads were hashed (its first outcome stands).
 */
export function samePayload(stored: unknown, hash: string): boolean {
  return stored === undefined || stored === hash;
}
