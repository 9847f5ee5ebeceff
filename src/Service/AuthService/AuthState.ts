import { onAuthStateChanged } from 'firebase/auth';
import { firebaseAuth } from '../Firebase/FirebaseApp';

/** What the screens may know about the signed-in user. */
export interface SignedInUser {
  uid: string;
  phoneNumber: string | null;
}

export function toSignedInUser(user: { uid: string; phoneNumber: string | null } | null): SignedInUser | null {
  return user === null ? null : { uid: user.uid, phoneNumber: user.phoneNumber };
}

/**
 * Follows the authentication state: calls `listener` with the current user (or
 * null) on subscription and after every sign-in and sign-out. An error on the
 * stream counts as "no user". Returns the unsubscribe function.
 */
export function watchSignedInUser(listener: (user: SignedInUser | null) => void): () => void {
  return onAuthStateChanged(
    firebaseAuth(),
    (user) => listener(toSignedInUser(user)),
    () => listener(null),
  );
}
