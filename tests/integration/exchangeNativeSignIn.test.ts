// A phone that verified its number by itself holds a native session only; the
// function exchangeNativeSignIn turns that session's ID token into the app's
// own session. Against the Auth, Functions and Firestore emulators (the Admin
// SDK accepts the Auth emulator's unsigned tokens, so a token can be aged here).
import { getIdTokenResult, signOut } from 'firebase/auth';
import { httpsCallable } from 'firebase/functions';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth as adminAuth } from 'firebase-admin/auth';
import { getFirestore as adminFirestore } from 'firebase-admin/firestore';
import { AuthService } from '../../src/Service/AuthService/AuthService';
import { signInWithNativeIdToken } from '../../src/Service/AuthService/NativeSignInExchange';
import { firebaseAuth } from '../../src/Service/Firebase/FirebaseAppWithAuth';
import { collection, doc, firestore, getDoc, getDocs } from '../../src/Service/Firebase/FirestoreDb';
import { functionsClient } from '../../src/Service/Firebase/FunctionsSdk';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { isPhoneSignIn } from '../../functions/src/requirePhoneUser';
import { emulatorHosts, seedClinic } from './harness';
import { identityToolkit, nativePhoneSession } from './nativeSession';

let admin: App;

/** The same token's claims with `auth_time` (and `iat`) moved `seconds` into the past. */
function aged(idToken: string, seconds: number): string {
  const [header, payload] = idToken.split('.');
  const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString()) as Record<string, number>;
  // With 360 seconds, an auth_time of 1000 becomes 640. The expiry is left as it was, so a refusal
  // comes from the age of the sign-in and not from an expired token.
  const shifted = { ...claims, auth_time: claims.auth_time! - seconds, iat: claims.iat! - seconds };
  // The original signature would no longer fit the changed claims, so the third part is left
  // empty, as in an unsigned token.
  return `${header}.${Buffer.from(JSON.stringify(shifted)).toString('base64url')}.`;
}

/**
 * Calls the function directly and only returns the custom token. Unlike signInWithNativeIdToken,
 * it does not sign the client in.
 */
const exchange = (data: unknown) => httpsCallable<unknown, { customToken: string }>(functionsClient(), 'exchangeNativeSignIn')(data);

beforeAll(() => {
  admin = initializeApp({ projectId: emulatorHosts().projectId }, 'exchange-test');
});

afterAll(async () => {
  await deleteApp(admin);
});

// The tests share one client, so a session left signed in would carry over into the next test.
afterEach(async () => {
  await signOut(firebaseAuth());
});

describe('a phone sign-in made by the native SDK', () => {
  test('becomes the app session of the same account and number, marked as a phone sign-in', async () => {
    const native = await nativePhoneSession('+15555550160');
    await signInWithNativeIdToken(native.idToken);
    const user = firebaseAuth().currentUser!;
    expect({ uid: user.uid, phoneNumber: user.phoneNumber }).toEqual({ uid: native.localId, phoneNumber: '+15555550160' });
    const { claims, signInProvider } = await getIdTokenResult(user);
    // Signing in with a custom token makes the provider 'custom', so the token no longer says
    // 'phone' by itself. The phoneSignIn claim carries that fact over, and the functions' phone
    // check depends on it.
    expect([signInProvider, claims.phoneSignIn]).toEqual(['custom', true]);
    // The functions' phone check, on the token as the Admin SDK decodes it.
    expect(isPhoneSignIn(await adminAuth(admin).verifyIdToken(await user.getIdToken()))).toBe(true);
  });

  test('the exchanged session reads the clinic and its own appointments, not anyone else’s', async () => {
    await seedClinic();
    const native = await nativePhoneSession('+15555550161');
    const db = adminFirestore(admin);
    // Written with the Admin SDK, which is not bound by the security rules. The reads below use
    // the exchanged session, so the rules decide on them.
    await db.doc(`users/${native.localId}/appointments/MineAppointment00001`).set({ appointmentStatus: 'Confirmed' });
    await db.doc('users/someone-else/appointments/OtherAppointment0001').set({ appointmentStatus: 'Confirmed' });
    await signInWithNativeIdToken(native.idToken);

    expect((await getDoc(doc(firestore(), 'clinics', DEMO_CLINIC_ID))).exists()).toBe(true);
    const own = await getDocs(collection(firestore(), 'users', native.localId, 'appointments'));
    expect(own.docs.map((d) => d.id)).toEqual(['MineAppointment00001']);
    await expect(getDocs(collection(firestore(), 'users', 'someone-else', 'appointments'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('refused', () => {
  // Each row holds a name, a function that makes the token, and the expected code without its
  // "functions/" prefix. The tokens are made inside the test because the table is built while the
  // file loads, before beforeAll has set up the admin app.
  const cases: [string, () => Promise<unknown>, string][] = [
    [
      'an e-mail account',
      async () => (await identityToolkit('signUp', { email: 'desk@example.com', password: 'secret123' })).idToken,
      'permission-denied',
    ],
    ['an anonymous account', async () => (await identityToolkit('signUp', {})).idToken, 'permission-denied'],
    ['a phone sign-in of six minutes ago', async () => aged((await nativePhoneSession('+15555550162')).idToken, 6 * 60), 'unauthenticated'],
    [
      'a session that came from an exchange itself',
      async () => {
        // The token returned here belongs to the exchanged session, so its provider is 'custom',
        // not 'phone'. Refusing it means that an exchange cannot be used to obtain the next one.
        await signInWithNativeIdToken((await nativePhoneSession('+15555550163')).idToken);
        return firebaseAuth().currentUser!.getIdToken();
      },
      'permission-denied',
    ],
    [
      'a phone account deleted since',
      async () => {
        // The token is issued before the account is deleted, so it is fresh and well formed. The
        // missing account is the only reason left to refuse it.
        const native = await nativePhoneSession('+15555550164');
        await adminAuth(admin).deleteUser(native.localId);
        return native.idToken;
      },
      'unauthenticated',
    ],
    ['garbage', async () => 'not.a.token', 'unauthenticated'],
    ['no token', async () => undefined, 'invalid-argument'],
  ];

  test.each(cases)('%s', async (_name, idToken, code) => {
    const token = await idToken();
    // Making the token may have signed the client in, as the row with the exchanged session does.
    // Without this sign-out, the check for no current user would fail on that session and say
    // nothing about the refused call.
    await signOut(firebaseAuth());
    await expect(exchange({ idToken: token })).rejects.toMatchObject({ code: `functions/${code}` });
    expect(AuthService.currentUser()).toBeNull();
  });

  test('a token sent inside a "__proto__" member, over plain HTTP, is not read through the prototype', async () => {
    const native = await nativePhoneSession('+15555550166');
    const region = process.env.VELMO_FUNCTIONS_REGION ?? 'us-central1';
    const url = `http://${process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST}/${emulatorHosts().projectId}/${region}/exchangeNativeSignIn`;
    // JSON.stringify of an object literal would drop the member: it is written out by hand.
    const body = `{"data":{"__proto__":{"idToken":${JSON.stringify(native.idToken)}}}}`;
    const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    const answer = (await res.json()) as { result?: unknown; error?: { status: string } };
    // Status 400 with INVALID_ARGUMENT is how a callable function reports 'invalid-argument' over
    // HTTP, the same answer as in the 'no token' row.
    expect({ status: res.status, result: answer.result, error: answer.error?.status }).toEqual({
      status: 400,
      result: undefined,
      error: 'INVALID_ARGUMENT',
    });
  });

  // The counterpart of the six-minute row: 240 seconds pass and 360 do not, so the limit lies
  // between the two.
  test('a phone sign-in of four minutes ago is still exchanged', async () => {
    const native = await nativePhoneSession('+15555550165');
    const { data } = await exchange({ idToken: aged(native.idToken, 4 * 60) });
    // A custom token is not an ID token, and verifyIdToken would reject it. It is first traded for
    // one through the Auth emulator, and then the uid can be compared.
    expect(
      (await adminAuth(admin).verifyIdToken((await identityToolkit('signInWithCustomToken', { token: data.customToken })).idToken)).uid,
    ).toBe(native.localId);
  });
});

describe("the functions' phone check", () => {
  const custom = (claims: object) => ({ firebase: { sign_in_provider: 'custom' }, ...claims });
  // The claim counts only together with the 'custom' provider, and only as the boolean true. On a
  // password or anonymous sign-in it changes nothing, and a missing token gives false instead of
  // throwing.
  test.each<[string, object | undefined, boolean]>([
    ['a phone sign-in', { firebase: { sign_in_provider: 'phone' } }, true],
    ['an exchanged phone sign-in', custom({ phoneSignIn: true }), true],
    ['a custom token without the claim', custom({}), false],
    ['a custom token with the claim as text', custom({ phoneSignIn: 'true' }), false],
    ['an e-mail account carrying the claim', { firebase: { sign_in_provider: 'password' }, phoneSignIn: true }, false],
    ['an anonymous account carrying the claim', { firebase: { sign_in_provider: 'anonymous' }, phoneSignIn: true }, false],
    ['nobody', undefined, false],
  ])('%s', (_name, token, accepted) => {
    // The cast lets the table pass partial tokens and undefined where the parameter's type expects
    // a full decoded token.
    expect(isPhoneSignIn(token as never)).toBe(accepted);
  });
});
