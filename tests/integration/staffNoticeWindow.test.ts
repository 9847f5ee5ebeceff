// The desk's notice window through staffSetNoticeWindow, against the Auth,
// Firestore and Functions emulators: staff set 0 to 168 whole hours; anything
// else is refused and changes nothing; nobody but staff may call it.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { DEMO_STAFF } from '../../scripts/emulatorRest.mjs';
import { call, signInAs, type Caller } from './deskCallers';
import { emulatorHosts, resetBackend } from './harness';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
let admin: App;
let db: Firestore;

beforeAll(() => {
  admin = initializeApp({ projectId: emulatorHosts().projectId }, 'staff-notice-window-test');
  db = getFirestore(admin);
});
afterAll(() => deleteApp(admin));
// The seeded 24 is not among the accepted values tested below, so finding one of those proves a
// write, and finding 24 after a refusal proves there was none.
beforeEach(async () => {
  await resetBackend();
  await db.doc(CLINIC).set({ openingTime: '09:00', closingTime: '18:00', changeNoticeHours: 24, bookedTimeSlots: {} });
});

const clinic = async () => (await db.doc(CLINIC).get()).data();
/**
 * Both parameters are unknown so that tests can send text, null or a fraction, which a number type
 * would forbid.
 */
const set = (changeNoticeHours: unknown, clinicId: unknown = DEMO_CLINIC_ID) =>
  call('staffSetNoticeWindow', { clinicId, changeNoticeHours });

// 0 and 168 (7 times 24) are the ends of the range and both count as valid. 0 must be stored as a
// number and not taken for a missing value.
test.each([0, 1, 48, 168])('staff set %p hours: stored, with who changed it', async (hours) => {
  await signInAs('staff', getAuth(admin));
  expect(await set(hours)).toEqual({ data: {} });
  expect(await clinic()).toMatchObject({ changeNoticeHours: hours, lastChangedBy: DEMO_STAFF.email });
});

// 169 and -1 lie one step outside the range. The text '24' equals the stored number once
// converted, so its refusal shows that text is not converted.
test.each([
  ['more than a week', 169, 'invalid-argument', 'invalid'],
  ['fewer than none', -1, 'invalid-argument', 'invalid'],
  ['a part of an hour', 1.5, 'invalid-argument', 'invalid'],
  ['a text', '24', 'invalid-argument', 'invalid'],
  ['nothing', null, 'invalid-argument', 'invalid'],
])('%s is refused and nothing changes', async (_name, hours, code, reason) => {
  await signInAs('staff', getAuth(admin));
  const before = await clinic();
  expect(await set(hours)).toMatchObject({ code, reason });
  expect(await clinic()).toEqual(before);
});

test('no such clinic is refused', async () => {
  await signInAs('staff', getAuth(admin));
  // 12 is a valid number of hours, which leaves the clinic as the only ground for refusal.
  expect(await set(12, 'NoSuchClinic00000001')).toMatchObject({ code: 'not-found', reason: 'no-clinic' });
});

test.each(['patient', 'e-mail account', 'patient with the staff claim', 'nobody'] as Caller[])('%s may not set it', async (who) => {
  await signInAs(who, getAuth(admin));
  const before = await clinic();
  // One pattern serves all four callers: unauthenticated fits the one without an account,
  // permission-denied those signed in. 0 is valid for staff, so the value is not what is refused.
  expect(await set(0)).toMatchObject({ code: expect.stringMatching(/^(permission-denied|unauthenticated)$/) });
  expect(await clinic()).toEqual(before);
});
