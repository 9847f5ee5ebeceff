import React, { useEffect, useState } from 'react';
import { HomeScreen } from '../../Screen/HomeScreen';
import { LoginPage } from '../../Screen/LoginPage';
import { watchSignedInUser, type SignedInUser } from './AuthService';

/**
 * Route "/": the login screen until an auth event carries a user (also before
 * the first event), the home dashboard while one is signed in. Swaps the two
 * without navigating.
 */
export function SignInGate() {
  const [user, setUser] = useState<SignedInUser | null>(null);
  useEffect(() => watchSignedInUser(setUser), []);
  return user !== null ? <HomeScreen /> : <LoginPage />;
}
