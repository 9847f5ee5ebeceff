import { loadFirebase } from '../Firebase/AuthLoader';
import { rememberSession } from '../../platform/sessionHint';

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
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  loadFirebase().then(
    (sdk) => {
      if (stopped) return;
      unsubscribe = sdk.onAuthStateChanged(
        sdk.firebaseAuth(),
        (user) => {
          rememberSession(user !== null);
          listener(toSignedInUser(user));
        },
        () => listener(null),
      );
    },
    // The SDK could not be loaded (offline at start): as an error on the stream.
    () => stopped || listener(null),
  );
  return () => {
    stopped = true;
    unsubscribe?.();
  };
}
