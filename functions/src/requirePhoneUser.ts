import type { DecodedIdToken } from 'firebase-admin/auth';
import { HttpsError, type CallableRequest } from 'firebase-functions/v2/https';

/** Document ids the functions accept from a caller: a clinic's or an appointment's (Firestore's auto ids). */
export const DOCUMENT_ID = /^[A-Za-z0-9]{20}$/;
/** A request key made by the app; never shaped like an id Firestore reserves (`__...__`). */
export const REQUEST_KEY = /^(?!__.*__$)[A-Za-z0-9_-]{16,64}$/;

/** True when the caller's ID token says it was signed in with a phone number. */
export function isPhoneSignIn(token: DecodedIdToken | undefined): boolean {
  return token?.firebase?.sign_in_provider === 'phone';
}

/**
 * The uid of a caller signed in with a phone number (a patient). Nobody
 * signed in is `unauthenticated`; any other account is `permission-denied`.
 */
export function requirePhoneUser(request: Pick<CallableRequest, 'auth'>, action: string): string {
  const uid = request.auth?.uid;
  if (typeof uid !== 'string' || uid === '') throw new HttpsError('unauthenticated', `Sign in with your phone number to ${action}.`);
  if (!isPhoneSignIn(request.auth?.token)) {
    throw new HttpsError('permission-denied', `Only an account signed in with a phone number can ${action}.`);
  }
  return uid;
}
