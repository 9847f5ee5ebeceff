// The desk's reminder settings through staffSetReminders, against the Auth,
// Firestore and Functions emulators: staff store which reminders go out and
// the quiet hours, whole; anything unusable is refused and changes nothing;
// nobody but staff may call it; the sweep reads what was stored.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { readReminderSettings, reminderSetup, REMINDERS_NEED_A_ZONE } from '../../src/Domain/ReminderSettings';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { DEMO_STAFF } from '../../scripts/emulatorRest.mjs';
import { call, signInAs, type Caller } from './deskCallers';
import { emulatorHosts, resetBackend } from './harness';

const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
/**
 * The quiet hours run over midnight, from 20:30 to 07:45, so a start later than the end is valid
 * here, unlike opening hours. The refused cases are copies of this object with something spoiled.
 */
const CHOSEN = { before48h: false, before24h: true, morningOf: false, quietFrom: '20:30', quietUntil: '07:45' };
let admin: App;
let db: Firestore;

beforeAll(() => {
  admin = initializeApp({ projectId: emulatorHosts().projectId }, 'staff-reminders-test');
  db = getFirestore(admin);
});
afterAll(() => deleteApp(admin));
// The clinic starts without reminders, so whatever is found there later was written by the call.
// The valid zone is needed for reminderSetup to report the reminders as on.
beforeEach(async () => {
  await resetBackend();
  await db.doc(CLINIC).set({ openingTime: '09:00', closingTime: '18:00', timeZone: 'Europe/Berlin', bookedTimeSlots: {} });
});

const clinic = async () => (await db.doc(CLINIC).get()).data();
/**
 * Settings are sent flat beside clinicId, though the clinic stores them together under reminders.
 */
const set = (settings: Record<string, unknown>, clinicId: unknown = DEMO_CLINIC_ID) => call('staffSetReminders', { clinicId, ...settings });

test('staff store the settings whole, with who changed them, and the clinic reads them back as stored', async () => {
  await signInAs('staff', getAuth(admin));
  expect(await set(CHOSEN)).toEqual({ data: {} });
  const stored = await clinic();
  expect(stored).toMatchObject({ reminders: CHOSEN, lastChangedBy: DEMO_STAFF.email });
  // Reads the stored value through the domain's own functions, so what the callable writes and
  // what those functions accept cannot drift apart unnoticed.
  expect(readReminderSettings(stored?.reminders)).toEqual(CHOSEN);
  expect(reminderSetup(stored)).toEqual({ on: true, timeZone: 'Europe/Berlin', settings: CHOSEN });
});

// Each case spoils CHOSEN in one respect. Leaving out a single reminder is enough for a refusal:
// the settings are taken whole, and nothing is filled in from defaults or earlier values. 24:00 is
// refused because the last minute of a day is 23:59.
test.each([
  ['a reminder left out', { ...CHOSEN, morningOf: undefined }],
  ['a reminder as text', { ...CHOSEN, before24h: 'yes' }],
  ['quiet hours without a colon', { ...CHOSEN, quietFrom: '2030' }],
  ['quiet hours past the day', { ...CHOSEN, quietUntil: '24:00' }],
  ['no quiet hours at all', { ...CHOSEN, quietFrom: null, quietUntil: null }],
])('%s is refused and nothing changes', async (_name, settings) => {
  await signInAs('staff', getAuth(admin));
  const before = await clinic();
  expect(await set(settings)).toMatchObject({ code: 'invalid-argument', reason: 'invalid' });
  expect(await clinic()).toEqual(before);
});

test('no such clinic is refused', async () => {
  await signInAs('staff', getAuth(admin));
  expect(await set(CHOSEN, 'NoSuchClinic00000001')).toMatchObject({ code: 'not-found', reason: 'no-clinic' });
});

test.each(['patient', 'e-mail account', 'patient with the staff claim', 'nobody'] as Caller[])('%s may not set them', async (who) => {
  await signInAs(who, getAuth(admin));
  const before = await clinic();
  // The settings are the ones staff can store, so only the caller explains the refusal.
  expect(await set(CHOSEN)).toMatchObject({ code: expect.stringMatching(/^(permission-denied|unauthenticated)$/) });
  expect(await clinic()).toEqual(before);
});

test('a clinic without a valid zone keeps its settings but sends none, and says why', async () => {
  // Not a time zone that exists. update changes this field alone and leaves the rest of the seeded
  // clinic in place.
  await db.doc(CLINIC).update({ timeZone: 'Mars/Olympus' });
  await signInAs('staff', getAuth(admin));
  expect(await set(CHOSEN)).toEqual({ data: {} });
  // Saving does not depend on the zone; it is judged when the setup is read. The settings come
  // back even while reminders are off, so staff need not enter them again once the zone is valid.
  expect(reminderSetup(await clinic())).toEqual({ on: false, reason: REMINDERS_NEED_A_ZONE, settings: CHOSEN });
});
