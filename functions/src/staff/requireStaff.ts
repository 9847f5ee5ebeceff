import { HttpsError, type CallableRequest } from 'firebase-functions/v2/https';
import { isPhoneSignIn } from '../requirePhoneUser';

/** A member of the clinic's staff, as their ID token names them. */
export interface StaffMember {
  uid: string;
  email: string;
}

/**
 * The caller, when they are staff: an e-mail account whose token carries the
 * claim `staff: true` (set only with the Admin SDK, by the clinic tool). A
 * patient's account is never staff, whatever its claims. Nobody signed in is
 * `unauthenticated`; any other account is `permission-denied`.
 */
export function requireStaff(request: Pick<CallableRequest, 'auth'>): StaffMember {
  const auth = request.auth;
  const uid = auth?.uid;
  if (auth === undefined || typeof uid !== 'string' || uid === '') {
    throw new HttpsError('unauthenticated', 'Sign in with your staff account first.', { reason: 'unauthenticated' });
  }
  const email = auth.token.email;
  if (isPhoneSignIn(auth.token) || auth.token.staff !== true || typeof email !== 'string' || email === '') {
    throw new HttpsError('permission-denied', 'Only the clinic staff may do this; this account is not a staff account.', {
      reason: 'not-staff',
    });
  }
  return { uid, email };
}
