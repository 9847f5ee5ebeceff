import { getAuth, type DecodedIdToken } from 'firebase-admin/auth';
import { HttpsError } from 'firebase-functions/v2/https';
import { isMap } from '../../src/Domain/StoredValue';
import { callable } from './callable';
import { PHONE_SIGN_IN_CLAIM } from './requirePhoneUser';
import { functionOptions } from './settings';

/** How long after the phone's own sign-in its ID token may still be exchanged. */
export const EXCHANGE_WINDOW_SECONDS = 5 * 60;
/** Leeway for a phone whose clock runs ahead of the server's. */
const CLOCK_SKEW_SECONDS = 60;

async function decode(idToken: string): Promise<DecodedIdToken> {
  try {
    // Also refuses the token of an account deleted, disabled or signed out everywhere since.
    return await getAuth().verifyIdToken(idToken, true);
  } catch {
    throw new HttpsError('unauthenticated', 'The sign-in of this phone could not be verified.');
  }
}

/**
 * The custom token for the account behind `idToken`: only for a token the
 * phone's native SDK got from a phone-number sign-in moments ago, of an
 * account that still exists, is enabled and holds that number.
 */
export async function customTokenFor(idToken: unknown, nowSeconds = Math.floor(Date.now() / 1000)): Promise<string> {
  if (typeof idToken !== 'string' || idToken === '' || idToken.length > 8192) {
    throw new HttpsError('invalid-argument', 'idToken must be the ID token of the phone sign-in.');
  }
  const token = await decode(idToken);
  if (token.firebase?.sign_in_provider !== 'phone' || typeof token.phone_number !== 'string') {
    throw new HttpsError('permission-denied', 'Only a sign-in with a phone number can be exchanged.');
  }
  const age = nowSeconds - token.auth_time;
  if (!(age <= EXCHANGE_WINDOW_SECONDS && age >= -CLOCK_SKEW_SECONDS)) {
    throw new HttpsError('unauthenticated', 'The sign-in of this phone is too old; sign in again.');
  }
  const user = await getAuth()
    .getUser(token.uid)
    .catch(() => undefined);
  if (user === undefined || user.disabled || user.phoneNumber !== token.phone_number) {
    throw new HttpsError('permission-denied', 'This account can no longer sign in.');
  }
  return getAuth().createCustomToken(token.uid, { [PHONE_SIGN_IN_CLAIM]: true });
}

/**
 * `exchangeNativeSignIn({ idToken })`: when the phone verified the number by
 * itself (no code to type), its native SDK is signed in, not the app's
 * JavaScript SDK. This turns the native session's fresh ID token into a custom
 * token for the same account, marked as a phone sign-in, which the app signs
 * in with. Answers `{ customToken }`.
 */
export const exchangeNativeSignIn = callable(
  'The sign-in exchange',
  async (request) => {
    // Only the request's own member counts: a "__proto__" member decodes as the object's prototype, not as a value.
    const data: unknown = request.data;
    const idToken = isMap(data) && Object.hasOwn(data, 'idToken') ? data.idToken : undefined;
    return { customToken: await customTokenFor(idToken) };
  },
  { ...functionOptions(), timeoutSeconds: 20 },
);
