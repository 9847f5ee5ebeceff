import React, { useEffect, useState } from 'react';
import { watchSignedInUser, type SignedInUser } from './AuthState';
import { hasSessionHint } from '../../platform/sessionHint';

/** The two screens the gate swaps; the route table supplies them. */
export interface GateScreens {
  signedIn: React.ComponentType;
  signedOut: React.ComponentType;
  /** Shown instead of `signedOut` until the first event when the last start here was signed in (web). */
  restoring?: React.ComponentType;
}

/**
 * Route "/": `signedOut` until an auth event carries a user (also before the
 * first event, unless a session is expected: then `restoring`), `signedIn`
 * while one is signed in. Swaps them without navigating.
 */
export function SignInGate({ signedIn: SignedIn, signedOut: SignedOut, restoring: Restoring }: GateScreens) {
  const [user, setUser] = useState<SignedInUser | null | 'restoring'>(() =>
    Restoring !== undefined && hasSessionHint() ? 'restoring' : null,
  );
  useEffect(() => watchSignedInUser(setUser), []);
  if (user === 'restoring' && Restoring !== undefined) return <Restoring />;
  return user !== null && user !== 'restoring' ? <SignedIn /> : <SignedOut />;
}
