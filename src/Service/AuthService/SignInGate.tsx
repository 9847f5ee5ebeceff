import React, { useEffect, useState } from 'react';
import { watchSignedInUser, type SignedInUser } from './AuthState';

/** The two screens the gate swaps; the route table supplies them. */
export interface GateScreens {
  signedIn: React.ComponentType;
  signedOut: React.ComponentType;
}

/**
 * Route "/": `signedOut` until an auth event carries a user (also before the
 * first event), `signedIn` while one is signed in. Swaps the two without
 * navigating.
 */
export function SignInGate({ signedIn: SignedIn, signedOut: SignedOut }: GateScreens) {
  const [user, setUser] = useState<SignedInUser | null>(null);
  useEffect(() => watchSignedInUser(setUser), []);
  return user !== null ? <SignedIn /> : <SignedOut />;
}
