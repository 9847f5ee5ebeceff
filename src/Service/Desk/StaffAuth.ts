import type { IdTokenResult, User } from 'firebase/auth';

import { deskAuth } from './DeskFirebase';

/** A signed-in member of staff. */
export interface StaffMember {
  uid: string;
  email: string;
}

/** Why a sign-in to the desk did not go through, in words for the sign-in form. */
export class StaffSignInRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StaffSignInRefused';
  }
}

export const STAFF_REFUSALS = {
  patientAccount: 'This is a patient account. The desk is for the clinic\u2019s staff only.',
  notStaff: 'This account is not a staff account. Ask the clinic to add you as staff.',
  badCredentials: 'The e-mail or the password is wrong.',
  emptyFields: 'Enter your e-mail and your password.',
  tooMany: 'Too many attempts. Wait a few minutes, then try again.',
  network: 'The clinic\u2019s server could not be reached. Check the connection and try again.',
  other: 'Signing in failed. Try again.',
} as const;

/**
 * Why the account may not use the desk, or nothing when it may. A patient's
 * account (signed in, or linked, with a phone number) is never staff, whatever its claims say.
 */
export function staffRefusal(token: Pick<IdTokenResult, 'claims' | 'signInProvider'>, providers: readonly string[]): string | undefined {
  if (token.signInProvider === 'phone' || providers.includes('phone')) return STAFF_REFUSALS.patientAccount;
  if (token.claims.staff !== true) return STAFF_REFUSALS.notStaff;
  return undefined;
}

function signInMessage(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  switch (code) {
    case 'auth/invalid-credential':
    case 'auth/invalid-email':
    case 'auth/user-not-found':
    case 'auth/wrong-password':
    case 'auth/missing-password':
      return STAFF_REFUSALS.badCredentials;
    case 'auth/too-many-requests':
      return STAFF_REFUSALS.tooMany;
    case 'auth/network-request-failed':
      return STAFF_REFUSALS.network;
    default:
      return STAFF_REFUSALS.other;
  }
}

/** The member of staff `user` is, or why not (the account is then signed out of the desk). */
async function checkStaff(user: User): Promise<StaffMember> {
  const token = await user.getIdTokenResult();
  const refusal = staffRefusal(
    token,
    user.providerData.map((p) => p.providerId),
  );
  if (refusal !== undefined) {
    const { auth, sdk } = await deskAuth();
    await sdk.signOut(auth);
    throw new StaffSignInRefused(refusal);
  }
  return { uid: user.uid, email: user.email ?? '' };
}

/** Signs in with e-mail and password; rejects with a StaffSignInRefused that says why when the account may not use the desk. */
export async function signInStaff(email: string, password: string): Promise<StaffMember> {
  if (email.trim() === '' || password === '') throw new StaffSignInRefused(STAFF_REFUSALS.emptyFields);
  const { auth, sdk } = await deskAuth();
  let user: User;
  try {
    user = (await sdk.signInWithCredential(auth, sdk.EmailAuthProvider.credential(email.trim(), password))).user;
  } catch (error) {
    throw new StaffSignInRefused(signInMessage(error));
  }
  return checkStaff(user);
}

export async function signOutStaff(): Promise<void> {
  const { auth, sdk } = await deskAuth();
  await sdk.signOut(auth);
}

/**
 * Follows the desk's session: `onChange` gets the member of staff, or null when
 * nobody (or an account that may not use the desk) is signed in. Returns the
 * function that stops following.
 */
export function watchStaff(onChange: (staff: StaffMember | null) => void): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  deskAuth().then(
    ({ auth, sdk }) => {
      if (stopped) return;
      stop = sdk.onAuthStateChanged(auth, (user) => {
        if (user === null) return onChange(null);
        checkStaff(user).then(onChange, () => onChange(null));
      });
    },
    () => onChange(null),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
