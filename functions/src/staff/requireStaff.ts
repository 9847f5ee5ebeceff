import { getAuth } from 'firebase-admin/auth';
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

/**
 * `requireStaff`, and then the account as it is now: an ID token stays valid
 * for up to an hour, so an account that was taken off the staff (`clinic
 * staff remove` clears the claim and revokes its sessions), or disabled,
 * or deleted, meanwhile is refused at once, as `permission-denied`.
 */
export async function requireCurrentStaff(request: Pick<CallableRequest, 'auth'>): Promise<StaffMember> {
  const staff = requireStaff(request);
  const user = await getAuth()
    .getUser(staff.uid)
    .catch((error: unknown) => {
      // A deleted account is no staff; any other failure of the look-up is the server's.
      if ((error as { code?: unknown }).code === 'auth/user-not-found') return undefined;
      throw error;
    });
  const signedInAt = Number(request.auth?.token.auth_time ?? 0) * 1000;
  const validAfter = user?.tokensValidAfterTime ? Date.parse(user.tokensValidAfterTime) : 0;
  if (user === undefined || user.disabled || user.customClaims?.staff !== true || signedInAt < validAfter) {
    throw new HttpsError('permission-denied', 'This account is no longer on the staff, or its session has ended; sign in again.', {
      reason: 'not-staff',
    });
  }
  return staff;
}
