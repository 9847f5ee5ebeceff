// The Firestore security rules, against the emulator: no client writes
// anything (bookings go through the booking function), nothing is listed but a
// patient's own appointments, only phone accounts read, and the app's own
// reading paths go through.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  arrayUnion,
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  FieldPath,
  getDoc,
  getDocs,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import { DEMO_CLINIC_ID } from '../../src/SetData/AppSettings';
import { mapKeyPath } from '../../src/Service/Firebase/FirestoreRest';
import { appointmentFields } from './appointmentFixture';
import { emulatorHosts } from './harness';

// Own project id: the rules loaded here never replace the ones the rest of the
// suite runs under.
const PROJECT_ID = 'demo-velmo-rules';
/**
 * Built from this folder, so the rules are found whatever directory the tests are started in.
 */
const RULES_FILE = join(__dirname, '..', '..', 'firestore.rules');
const CLINIC = `clinics/${DEMO_CLINIC_ID}`;
/**
 * Month-day-year without leading zeros, the form of the keys in bookedTimeSlots. The seed has a
 * booking on this day and none on OTHER_DAY, which serves for the first booking of a day.
 */
const DAY = '3-7-2030';
const OTHER_DAY = '3-8-2030';
const BOB_APPT = 'BobAppointment000001';
/**
 * Matches Bob's seeded appointment in time, length and id, so the clinic and the appointment agree
 * before each test.
 */
const bobsEntry = { bookedTime: '10:00', forMin: 45, appointmentId: BOB_APPT };

type Db = Firestore;
type Data = Record<string, unknown>;

/**
 * What a row may change about a booking made by book(). Left empty, it gives a well-formed
 * booking; a row usually sets just the part it is about, so the rest gives no further ground for
 * refusal.
 */
interface Booking {
  /** The appointment's document id; by default one the SDK generates, as the app does. */
  id?: string;
  day?: string;
  time?: string;
  minutes?: number;
  /** Overrides of the appointment's fields; `undefined` removes the field. */
  appointment?: Data;
  /** Overrides of the appended entry; `undefined` removes the field. */
  entry?: Data;
  /** Builds the day's new array from the stored one and the entry; by default the app's arrayUnion. */
  array?: (stored: Data[], entry: Data) => Data[];
  /** Further fields of the clinic document to change in the same update. */
  alsoUpdate?: Data;
  /** Whether to create the appointment document in the transaction. */
  createAppointment?: boolean;
}

/**
 * Set in beforeAll, after the tables below have been built. That is why users and attacks are
 * functions: they reach for it only when a test runs.
 */
let testEnv: RulesTestEnvironment;

/**
 * The testing library types its Firestore as the older namespaced API, while the modular functions
 * used here accept the same object. The cast changes only the type.
 */
function dbOf(ctx: RulesTestContext): Db {
  return ctx.firestore() as unknown as Db;
}

/**
 * Copies the base, so shared objects stay as they were. A key given as undefined is deleted and
 * not stored: { pCity: undefined } yields an appointment without pCity. Left in, the SDK would
 * reject the write itself, and the rules would never be asked.
 */
function patched(base: Data, overrides: Data = {}): Data {
  const out: Data = { ...base, ...overrides };
  for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete out[k];
  return out;
}

/**
 * pTimeStamp is the server's time unless overridden; the seed and the row about the phone's clock
 * put Timestamp.now() in its place.
 */
function appointmentData(id: string, day: string, time: string, minutes: number, overrides?: Data): Data {
  return patched(appointmentFields(id, day, time, minutes, serverTimestamp()), overrides);
}

/**
 * A booking as the app stores it: one transaction that reads the clinic,
 * creates the appointment under a pre-generated id and appends the entry to
 * the day's array.
 */
async function book(db: Db, uid: string, b: Booking = {}): Promise<string> {
  // doc() on a collection makes an id locally without writing anything, so the entry and the
  // appointment can both carry it within one transaction.
  const apptRef = b.id ? doc(db, 'users', uid, 'appointments', b.id) : doc(collection(db, 'users', uid, 'appointments'));
  const day = b.day ?? DAY;
  // 11:00 for 30 minutes is clear of Bob's 10:00 to 10:45, so a default booking does not overlap
  // his.
  const time = b.time ?? '11:00';
  const minutes = b.minutes ?? 30;
  const clinicRef = doc(db, CLINIC);
  // Firestore wants a transaction's reads before its writes. The read is judged by the rules as
  // well, so a signed-out caller is stopped there, before any write is tried.
  await runTransaction(db, async (tx) => {
    const clinic = await tx.get(clinicRef);
    const slots = (clinic.data()?.bookedTimeSlots ?? {}) as Record<string, Data[]>;
    const stored = slots[day] ?? [];
    // The id comes from the new appointment unless the row overrides it, as the rows do that name
    // Bob's or an earlier appointment.
    const entry = patched({ bookedTime: time, forMin: minutes, appointmentId: apptRef.id }, b.entry);
    // Only an explicit false leaves the appointment out; undefined still creates it.
    if (b.createAppointment !== false) tx.set(apptRef, appointmentData(apptRef.id, day, time, minutes, b.appointment));
    // arrayUnion adds an entry only if no equal one is there, so it cannot store a duplicate or
    // change the order. Rows that need this, or that drop or rewrite Bob's entry, build the whole
    // array with b.array.
    const array = b.array ? b.array(stored, entry) : arrayUnion(entry);
    // update() takes further fields as alternating names and values: { closingTime: '23:00' }
    // becomes 'closingTime', '23:00'. flat() opens one level only, so a value that is itself an
    // array, as in the two-days row, stays whole.
    const extra = Object.entries(b.alsoUpdate ?? {}).flat();
    // FieldPath names the day as a single key, so the update touches that day and leaves the other
    // days in the map alone.
    tx.update(clinicRef, new FieldPath('bookedTimeSlots', day), array, ...extra);
  });
  return apptRef.id;
}

/** A clinic with one earlier booking by Bob on DAY, stored as the app stores it. */
async function seed(): Promise<void> {
  await testEnv.clearFirestore();
  // The rules refuse clients these writes, so the data has to be laid with the rules switched off.
  await testEnv.withSecurityRulesDisabled(async (ctx) => {
    const db = dbOf(ctx);
    // Alice's 15:00 appointment deliberately has no entry here: the row about an appointment
    // created earlier tries to add exactly that one.
    await setDoc(doc(db, CLINIC), {
      openingTime: '09:00',
      closingTime: '18:00',
      bookedTimeSlots: { [DAY]: [bobsEntry] },
    });
    await setDoc(
      doc(db, 'users', 'bob', 'appointments', BOB_APPT),
      appointmentData(BOB_APPT, DAY, '10:00', 45, { pFirstName: 'Bob', pTimeStamp: Timestamp.now() }),
    );
    await setDoc(
      doc(db, 'users', 'alice', 'appointments', 'AliceOldAppointment1'),
      appointmentData('AliceOldAppointment1', DAY, '15:00', 20, { pTimeStamp: Timestamp.now() }),
    );
  });
}

/**
 * The sign_in_provider claim is how the rules can tell a phone account from others. `as const`
 * keeps it the literal type that the token options ask for.
 */
const phone = { firebase: { sign_in_provider: 'phone' as const } };
const alice = (): Db => dbOf(testEnv.authenticatedContext('alice', phone));
/** Alice's account signed in some other way than by phone. */
const aliceBy = (provider: 'anonymous' | 'password' | 'custom'): Db =>
  dbOf(testEnv.authenticatedContext('alice', { firebase: { sign_in_provider: provider } }));
const nobody = (): Db => dbOf(testEnv.unauthenticatedContext());
/** Alice's session from the exchange of a phone's own phone sign-in (a custom token with the claim). */
const exchanged = { firebase: { sign_in_provider: 'custom' as const }, phoneSignIn: true };
/**
 * Takes the whole token, so a row can combine a provider with a claim that does not belong to it,
 * under the same uid.
 */
const aliceWith = (token: Parameters<RulesTestEnvironment['authenticatedContext']>[1]): Db =>
  dbOf(testEnv.authenticatedContext('alice', token));

beforeAll(async () => {
  // Refused writes are the point here; keep the SDK from logging each one.
  setLogLevel('silent');
  // The host arrives as "host:port" in one string, and the test environment wants the port as a
  // number.
  const [host, port] = emulatorHosts().firestoreHost.split(':');
  testEnv = await initializeTestEnvironment({
    projectId: PROJECT_ID,
    firestore: { rules: readFileSync(RULES_FILE, 'utf8'), host, port: Number(port) },
  });
});

afterAll(async () => {
  // If the setup failed, testEnv was never set; the `?.` keeps this from adding a second error
  // that hides the first.
  await testEnv?.cleanup();
});

// Runs before each test of the file, so a write that got through in one test cannot change the
// outcome of the next.
beforeEach(seed);

describe('refused', () => {
  // Each attack is a function, since the table is built while the tests are being collected,
  // before the test environment exists. Calling them here would also start all the requests at
  // once.
  const attacks: [string, () => Promise<unknown>][] = [
    // Nobody signed in.
    ['signed out: reading the clinic', () => getDoc(doc(nobody(), CLINIC))],
    ['signed out: reading an appointment', () => getDoc(doc(nobody(), 'users', 'bob', 'appointments', BOB_APPT))],
    ['signed out: booking', () => book(nobody(), 'alice')],
    // Accounts not signed in with a phone number.
    ['an anonymous account reading the clinic', () => getDoc(doc(aliceBy('anonymous'), CLINIC))],
    ['an e-mail account reading the clinic', () => getDoc(doc(aliceBy('password'), CLINIC))],
    ['a custom-token account reading its appointments', () => getDocs(collection(aliceBy('custom'), 'users', 'alice', 'appointments'))],
    ['an account without a provider reading the clinic', () => getDoc(doc(dbOf(testEnv.authenticatedContext('alice')), CLINIC))],
    // The phone sign-in claim counts only on a custom token, and only as true.
    [
      'an e-mail account carrying the phone sign-in claim',
      () => getDoc(doc(aliceWith({ firebase: { sign_in_provider: 'password' }, phoneSignIn: true }), CLINIC)),
    ],
    [
      'an anonymous account carrying the phone sign-in claim',
      () => getDoc(doc(aliceWith({ firebase: { sign_in_provider: 'anonymous' }, phoneSignIn: true }), CLINIC)),
    ],
    ['a custom token with the claim as text', () => getDoc(doc(aliceWith({ ...exchanged, phoneSignIn: 'true' }), CLINIC))],
    [
      "an exchanged phone session reading another user's appointment",
      () => getDoc(doc(aliceWith(exchanged), 'users', 'bob', 'appointments', BOB_APPT)),
    ],
    ['an exchanged phone session booking as the app did', () => book(aliceWith(exchanged), 'alice')],
    // Listing.
    ['listing every clinic', () => getDocs(collection(alice(), 'clinics'))],
    ['listing every appointment of every patient', () => getDocs(query(collectionGroup(alice(), 'appointments')))],
    ['listing the users', () => getDocs(collection(alice(), 'users'))],
    // The app's former booking path, exactly as it stored a booking.
    ['booking as the app did: appointment and entry in one transaction', () => book(alice(), 'alice')],
    ['the first booking of a day, as the app did', () => book(alice(), 'alice', { day: OTHER_DAY, time: '09:00', minutes: 20 })],
    [
      'creating only the appointment, in the stored form',
      () =>
        setDoc(
          doc(alice(), 'users', 'alice', 'appointments', 'AliceNewAppointment1'),
          appointmentData('AliceNewAppointment1', OTHER_DAY, '09:00', 20),
        ),
    ],
    [
      'appending only an entry with arrayUnion',
      () =>
        updateDoc(
          doc(alice(), CLINIC),
          new FieldPath('bookedTimeSlots', OTHER_DAY),
          arrayUnion({ bookedTime: '09:00', forMin: 20, appointmentId: 'AliceNewAppointment1' }),
        ),
    ],
    [
      "writing the booking function's request record",
      () => setDoc(doc(alice(), 'users', 'alice', 'bookingRequests', 'aliceRequestKey00001'), { appointmentId: BOB_APPT }),
    ],
    [
      "reading the booking function's request record",
      () => getDoc(doc(alice(), 'users', 'alice', 'bookingRequests', 'aliceRequestKey00001')),
    ],
    // Other people's appointments.
    ["reading another user's appointment", () => getDoc(doc(alice(), 'users', 'bob', 'appointments', BOB_APPT))],
    [
      "listing another user's appointments",
      () => getDocs(query(collection(alice(), 'users', 'bob', 'appointments'), orderBy('pTimeStamp', 'desc'))),
    ],
    ["booking into another user's appointments", () => book(alice(), 'bob')],
    // The appointment document.
    ['creating with status "Pending"', () => book(alice(), 'alice', { appointment: { appointmentStatus: 'Pending' } })],
    ['creating with a wrong appointmentId', () => book(alice(), 'alice', { appointment: { appointmentId: BOB_APPT } })],
    ["creating with the phone's clock as pTimeStamp", () => book(alice(), 'alice', { appointment: { pTimeStamp: Timestamp.now() } })],
    ['creating without a field', () => book(alice(), 'alice', { appointment: { pCity: undefined } })],
    ['creating with a thirteenth field', () => book(alice(), 'alice', { appointment: { pEmail: 'a@example.com' } })],
    ['creating with serviceTimeMin 0', () => book(alice(), 'alice', { minutes: 0 })],
    ['creating with serviceTimeMin 1.5', () => book(alice(), 'alice', { minutes: 1.5 })],
    [
      'creating with serviceTimeMin as text',
      () => book(alice(), 'alice', { appointment: { serviceTimeMin: '30' }, entry: { forMin: '30' } }),
    ],
    ['creating with a name that is not text', () => book(alice(), 'alice', { appointment: { pLastName: 7 } })],
    [
      'updating a status',
      () => updateDoc(doc(alice(), 'users', 'alice', 'appointments', 'AliceOldAppointment1'), { appointmentStatus: 'Rejected' }),
    ],
    ['deleting an appointment', () => deleteDoc(doc(alice(), 'users', 'alice', 'appointments', 'AliceOldAppointment1'))],
    // The booked slots.
    ["removing another patient's entry", () => book(alice(), 'alice', { array: (_stored, entry) => [entry] })],
    [
      "rewriting another patient's entry",
      () => book(alice(), 'alice', { array: (stored, entry) => [{ ...stored[0], bookedTime: '16:00' }, entry] }),
    ],
    ['putting the new entry before an earlier one', () => book(alice(), 'alice', { array: (stored, entry) => [entry, ...stored] })],
    ['appending the entry twice', () => book(alice(), 'alice', { array: (stored, entry) => [...stored, entry, entry] })],
    [
      'appending to two days at once',
      () =>
        book(alice(), 'alice', {
          alsoUpdate: { [`bookedTimeSlots.${OTHER_DAY}`]: [{ bookedTime: '11:00', forMin: 30, appointmentId: BOB_APPT }] },
        }),
    ],
    ['emptying the booked slots', () => updateDoc(doc(alice(), CLINIC), { bookedTimeSlots: {} })],
    ['an entry without its appointment', () => book(alice(), 'alice', { createAppointment: false })],
    [
      "an entry naming another user's appointment",
      () => book(alice(), 'alice', { createAppointment: false, entry: { appointmentId: BOB_APPT } }),
    ],
    [
      'an entry naming an appointment created earlier',
      () =>
        book(alice(), 'alice', { createAppointment: false, time: '15:00', minutes: 20, entry: { appointmentId: 'AliceOldAppointment1' } }),
    ],
    ["an entry whose time differs from the appointment's", () => book(alice(), 'alice', { entry: { bookedTime: '12:00' } })],
    ["an entry whose length differs from the appointment's", () => book(alice(), 'alice', { entry: { forMin: 5 } })],
    ["a day key that differs from the appointment's date", () => book(alice(), 'alice', { appointment: { appointmentDate: OTHER_DAY } })],
    ['an entry with a malformed time', () => book(alice(), 'alice', { time: '9:00' })],
    ['a day key with a leading zero', () => book(alice(), 'alice', { day: '03-07-2030' })],
    ['an entry naming an appointment id of 200 characters', () => book(alice(), 'alice', { id: 'x'.repeat(200) })],
    ['an entry with a fourth field', () => book(alice(), 'alice', { entry: { pFirstName: 'Alice' } })],
    // The clinic's own fields and documents.
    ['changing openingTime', () => updateDoc(doc(alice(), CLINIC), { openingTime: '07:00' })],
    ['changing closingTime along with a valid booking', () => book(alice(), 'alice', { alsoUpdate: { closingTime: '23:00' } })],
    ['adding a field to the clinic', () => updateDoc(doc(alice(), CLINIC), { note: 'hi' })],
    [
      'creating a clinic',
      () => setDoc(doc(alice(), 'clinics', 'SomeOtherClinic00001'), { openingTime: '09:00', closingTime: '18:00', bookedTimeSlots: {} }),
    ],
    ['deleting the clinic', () => deleteDoc(doc(alice(), CLINIC))],
    // Everything else.
    ['writing a user document', () => setDoc(doc(alice(), 'users', 'alice'), { name: 'Alice' })],
    ['reading a user document', () => getDoc(doc(alice(), 'users', 'alice'))],
    ['reading the clinic tool archive', () => getDoc(doc(alice(), CLINIC, 'bookedTimeSlotsArchive', '3-6-2030'))],
    ['writing another collection', () => setDoc(doc(alice(), 'harness', 'probe'), { text: 'hello' })],
  ];

  test.each(attacks)('%s', async (_name, attack) => {
    // assertFails passes only on a permission error. A request that fails for another reason, such
    // as invalid data caught by the SDK, fails the test and is not counted as a refusal.
    await assertFails(attack());
  });
});

describe('allowed: the app reading paths', () => {
  // The same reads with both kinds of token: a session from the exchange has the provider "custom"
  // and depends on its phoneSignIn claim.
  test.each([
    ['signed in by phone', phone],
    ['signed in through the exchange of a phone sign-in', exchanged],
  ])('a patient %s gets the clinic and their own appointment', async (_name, token) => {
    const snap = await assertSucceeds(getDoc(doc(aliceWith(token), CLINIC)));
    // Checks a seeded value, because getting a document that does not exist can succeed as well.
    expect(snap.data()?.openingTime).toBe('09:00');
    await assertSucceeds(getDoc(doc(aliceWith(token), 'users', 'alice', 'appointments', 'AliceOldAppointment1')));
  });

  test('a patient lists and gets their own appointments, newest first', async () => {
    await testEnv.withSecurityRulesDisabled(async (ctx) => {
      // Stamped 60 seconds ahead, so it surely sorts above the appointment the seed stamped a
      // moment ago; two nearly equal times would make the order depend on the clock.
      await setDoc(
        doc(dbOf(ctx), 'users', 'alice', 'appointments', 'AliceNewAppointment1'),
        appointmentData('AliceNewAppointment1', OTHER_DAY, '11:00', 30, { pTimeStamp: Timestamp.fromMillis(Date.now() + 60_000) }),
      );
    });
    const db = alice();
    // Rules judge a query by what it could return and do not filter its results, so this list is
    // allowed or refused as a whole.
    const list = await assertSucceeds(getDocs(query(collection(db, 'users', 'alice', 'appointments'), orderBy('pTimeStamp', 'desc'))));
    expect(list.docs.map((d) => d.id)).toEqual(['AliceNewAppointment1', 'AliceOldAppointment1']);
    const own = await assertSucceeds(getDoc(doc(db, 'users', 'alice', 'appointments', 'AliceOldAppointment1')));
    expect(own.data()).toMatchObject({ appointmentId: 'AliceOldAppointment1', appointmentStatus: 'Confirmed' });
  });
});

// The time-slot screen reads the clinic through the REST API with a field mask;
// the same rules judge it. Tokens as the emulator takes them (unsigned), like the
// test contexts above.
describe('the masked get of the clinic through the REST API', () => {
  // Without a provider the claim is left out altogether, which is the case of the account without
  // one. The result ends in a dot: the signature, the third part of a JWT, is empty.
  const token = (provider?: string): string => {
    const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
    // JWT times are in seconds, hence the division. The refused rows build their tokens while the
    // tests are collected, so the hour until exp has to last until those rows run.
    const now = Math.floor(Date.now() / 1000);
    const firebase = provider ? { sign_in_provider: provider, identities: {} } : { identities: {} };
    // The project in iss and aud is the one in the request's URL, and sub becomes the uid the
    // rules see, so this is the same Alice as in the tests above.
    const claims = {
      iss: `https://securetoken.google.com/${PROJECT_ID}`,
      aud: PROJECT_ID,
      iat: now,
      exp: now + 3600,
      auth_time: now,
      sub: 'alice',
      user_id: 'alice',
      firebase,
    };
    return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
  };
  const maskedGet = (path: string, bearer?: string) => {
    // Each path goes in a parameter of its own, encoded separately. A key such as 3-7-2030 starts
    // with a digit and has hyphens, so it cannot stand bare in a REST field path; mapKeyPath
    // builds the path to it.
    const mask = ['openingTime', mapKeyPath('bookedTimeSlots', DAY)].map((p) => `mask.fieldPaths=${encodeURIComponent(p)}`).join('&');
    const url = `http://${emulatorHosts().firestoreHost}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}?${mask}`;
    // Without a token no header is sent at all, and the rules see a request with nobody signed in.
    return fetch(url, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });
  };

  test('a patient gets only the masked fields', async () => {
    const res = await maskedGet(CLINIC, token('phone'));
    expect(res.status).toBe(200);
    const body = (await res.json()) as { fields: Record<string, unknown> };
    // The seeded clinic also has closingTime; its absence here shows that the mask was applied.
    expect(Object.keys(body.fields).sort()).toEqual(['bookedTimeSlots', 'openingTime']);
    // REST wraps each value in its type, so searching the text for the id saves unpacking the
    // nested map and array.
    expect(JSON.stringify(body.fields.bookedTimeSlots)).toContain(BOB_APPT);
  });

  test.each<[string, string, string | undefined]>([
    ['nobody signed in', CLINIC, undefined],
    ['an anonymous account', CLINIC, token('anonymous')],
    ['an e-mail account', CLINIC, token('password')],
    ['an account without a provider', CLINIC, token()],
    ["a patient, another user's appointment", `users/bob/appointments/${BOB_APPT}`, token('phone')],
    ['a patient, the archive', `${CLINIC}/bookedTimeSlotsArchive/${DAY}`, token('phone')],
  ])('refused: %s', async (_name, path, bearer) => {
    const res = await maskedGet(path, bearer);
    // No archive document is seeded, yet that row expects 403 and not 404: a refused caller does
    // not learn whether the document exists.
    expect(res.status).toBe(403);
    expect(await res.text()).not.toContain(BOB_APPT);
  });
});

// What the clinic's desk reads, by who is asking: only staff (an e-mail
// account with the claim `staff: true` and a record `staff/{uid}`) read it
// all; staff write nothing. A member whose record is gone (taken off the
// staff while their token still carries the claim) reads nothing.
describe('the desk', () => {
  const MESSAGE = `${CLINIC}/messages/PatientMessage000001`;
  // Shared by "desk" and "removed", so the two differ only in uid, and with it in whether a staff
  // record exists.
  const staffToken = { staff: true, email: 'desk@norvani.example', firebase: { sign_in_provider: 'password' as const } };
  // The near misses each lack one thing: "removed" has no record, Alice with the claim and a
  // record signed in by phone, and the desk's text 'true' is not the boolean. The keys serve as
  // test names and as lookups in `allowed`.
  const as: Record<string, () => Db> = {
    staff: () => dbOf(testEnv.authenticatedContext('desk', staffToken)),
    'staff without a record': () => dbOf(testEnv.authenticatedContext('removed', staffToken)),
    'a patient': alice,
    'another patient': () => dbOf(testEnv.authenticatedContext('bob', phone)),
    'an e-mail account without the claim': () => aliceBy('password'),
    'a patient with the staff claim': () => dbOf(testEnv.authenticatedContext('alice', { ...phone, staff: true })),
    'a claim that is not true': () => dbOf(testEnv.authenticatedContext('desk', { ...staffToken, staff: 'true' })),
    nobody,
  };
  // Each read takes the database of whoever asks, so the same request is made for every kind of
  // user.
  const reads: Record<string, (db: Db) => Promise<unknown>> = {
    'the clinic': (db) => getDoc(doc(db, CLINIC)),
    'the list of clinics': (db) => getDocs(collection(db, 'clinics')),
    "every patient's appointments of a day": (db) =>
      getDocs(query(collectionGroup(db, 'appointments'), where('appointmentDate', '==', DAY))),
    "one patient's appointment": (db) => getDoc(doc(db, 'users', 'bob', 'appointments', BOB_APPT)),
    'the messages, newest first': (db) => getDocs(query(collection(db, CLINIC, 'messages'), orderBy('at', 'desc'))),
    'a message': (db) => getDoc(doc(db, MESSAGE)),
    'an archived day': (db) => getDoc(doc(db, CLINIC, 'bookedTimeSlotsArchive', '3-6-2030')),
    'a staff record': (db) => getDoc(doc(db, 'staff', 'desk')),
    'the staff records': (db) => getDocs(collection(db, 'staff')),
  };
  // Refused even to staff, so the filter below takes them out of what staff may read.
  const staffRecords = ['a staff record', 'the staff records'];
  // Names only what is permitted; a user missing here may read nothing. A new entry in `reads` is
  // expected to be open to staff unless it is added to staffRecords, and refused to the others
  // unless listed here.
  const allowed: Record<string, string[]> = {
    staff: Object.keys(reads).filter((what) => !staffRecords.includes(what)),
    'a patient': ['the clinic'],
    // Bob: the appointment read is his own.
    'another patient': ['the clinic', "one patient's appointment"],
    // A patient still, with a patient's reads only.
    'a patient with the staff claim': ['the clinic'],
  };
  // Pairs each user with each read: 8 users and 9 reads give 72 cases, of which 11 are allowed (7
  // for staff, 1 for a patient, 2 for Bob, 1 for the patient with the claim). The other 61 must be
  // refused.
  const cases = Object.keys(as).flatMap((who) =>
    Object.keys(reads).map((what) => [who, what, (allowed[who] ?? []).includes(what)] as const),
  );

  // Runs after the file's own beforeEach, which clears the database; in the other order these
  // records would be wiped before the test.
  beforeEach(async () => {
    await testEnv.withSecurityRulesDisabled(async (ctx) => {
      // What the clinic tool's `staff add` writes; Alice, a patient, was given one too.
      for (const uid of ['desk', 'alice']) await setDoc(doc(dbOf(ctx), 'staff', uid), { email: `${uid}@norvani.example` });
      // Gives the message reads something to find and the staff write tests an existing message to
      // change or delete.
      await setDoc(doc(dbOf(ctx), MESSAGE), {
        subject: 'Parking',
        message: 'Is there parking?',
        uid: 'bob',
        at: Timestamp.now(),
        handled: false,
      });
    });
  });

  test.each(cases)('%s reading %s: allowed %s', async (who, what, ok) => {
    // The request starts here, once, and the same promise goes to whichever assertion applies.
    const read = reads[what](as[who]());
    // The archived day is not seeded: reading a missing document still succeeds when the rules
    // permit it, so this proves the permission and not the content.
    if (ok) await assertSucceeds(read);
    else await assertFails(read);
  });

  test('staff see every patient of the day through the collection group', async () => {
    const snap = await getDocs(query(collectionGroup(as.staff(), 'appointments'), where('appointmentDate', '==', DAY)));
    // Both seeded appointments fall on DAY. The full paths show that they come from two patients;
    // sorting keeps the check independent of the order returned.
    expect(snap.docs.map((d) => d.ref.path).sort()).toEqual([
      'users/alice/appointments/AliceOldAppointment1',
      `users/bob/appointments/${BOB_APPT}`,
    ]);
  });

  test.each<[string, (db: Db) => Promise<unknown>]>([
    ['changing the hours', (db) => updateDoc(doc(db, CLINIC), { openingTime: '07:00' })],
    [
      'blocking time directly',
      (db) =>
        updateDoc(
          doc(db, CLINIC),
          new FieldPath('bookedTimeSlots', DAY),
          arrayUnion({ bookedTime: '13:00', forMin: 60, appointmentId: 'block_x' }),
        ),
    ],
    ['setting a status', (db) => updateDoc(doc(db, 'users', 'bob', 'appointments', BOB_APPT), { appointmentStatus: 'Reschedule' })],
    ['marking a message', (db) => updateDoc(doc(db, MESSAGE), { handled: true })],
    ['writing a message', (db) => setDoc(doc(db, CLINIC, 'messages', 'StaffMessage00000001'), { subject: 'x', message: 'y' })],
    ['deleting a message', (db) => deleteDoc(doc(db, MESSAGE))],
    ['deleting their own staff record', (db) => deleteDoc(doc(db, 'staff', 'desk'))],
  ])('staff write nothing directly: %s', async (_name, write) => {
    // This user has the claim, the record and the right provider, so the refusal is about writing
    // and not about who asks.
    await assertFails(write(as.staff()));
  });

  test.each(Object.keys(as))('%s cannot make themselves staff by writing a record', async (who) => {
    // The record is for the uid "removed". For the user without a record it is their own, and
    // writing it would give them back the desk's reads, since their token still carries the claim.
    await assertFails(setDoc(doc(as[who](), 'staff', 'removed'), { email: 'removed@norvani.example' }));
  });
});
