// Phones only (and the service tests): the web never has a native session to carry over.
import { signInWithCustomToken } from 'firebase/auth';
import { firebaseAuth } from '../Firebase/FirebaseAppWithAuth';
import { callFunction } from '../Firebase/FunctionsClient';

/** How long the exchange may take before the sign-in counts as failed. */
export const EXCHANGE_TIMEOUT_MS = 20_000;

/**
 * Signs the app's JavaScript SDK in as the account the phone's native SDK
 * signed in by phone number, given that native session's ID token: the
 * function `exchangeNativeSignIn` checks the token and answers a custom token
 * for the same account, so Firestore and the functions see the same user.
 */
export async function signInWithNativeIdToken(idToken: string): Promise<void> {
  const { customToken } = await callFunction<{ customToken: string }>('exchangeNativeSignIn', { idToken }, EXCHANGE_TIMEOUT_MS);
  await signInWithCustomToken(firebaseAuth(), customToken);
}
