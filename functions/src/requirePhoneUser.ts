import type { DecodedIdToken } from 'firebase-admin/auth';
import { HttpsError, type CallableRequest } from 'firebase-functions/v2/https';

/** A request key made by the app; never shaped like an id Firestore reserves (`__...__`). */
export const REQUEST_KEY = /^(?!__.*__$)[A-Za-z0-9_-]{16,64}$/;

/**
 * The claim of a custom token minted by `exchangeNativeSignIn` for a phone
 * that verified its number by itself. Only the Admin SDK can mint one.
 */
export const PHONE_SIGN_IN_CLAIM = 'phoneSignIn';

/**
 * True when the caller's ID token says it was signed in with a phone number:
 * directly, or through the exchange of a phone's own phone sign-in (a custom
 * token with the claim; custom claims set on any other account do not count).
 */
export function isPhoneSignIn(token: DecodedIdToken | undefined): boolean {
  const provider = token?.firebase?.sign_in_provider;
  return provider === 'phone' || (provider === 'custom' && token?.[PHONE_SIGN_IN_CLAIM] === true);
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
